import { chevronDown, chevronUp, qrCodeOutline, search, shareSocialOutline } from 'ionicons/icons';
import { registerAssetIcons } from '../../views/image/assets';

// The icons of the invitation page's buttons and of the section strips'
// open and close marks, registered when those screens' code loads so that
// the start-up chunk carries none of them.
registerAssetIcons({
  'images/search.png': { kind: 'icon', icon: search },
  'images/qrcode.png': { kind: 'icon', icon: qrCodeOutline },
  'images/share.png': { kind: 'icon', icon: shareSocialOutline },
  'images/open.png': { kind: 'icon', icon: chevronDown },
  'images/close.png': { kind: 'icon', icon: chevronUp },
});
