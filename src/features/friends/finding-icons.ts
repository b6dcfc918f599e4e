import chevronDown from 'ionicons-svg/chevron-down.svg?url';
import chevronUp from 'ionicons-svg/chevron-up.svg?url';
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg?url';
import search from 'ionicons-svg/search.svg?url';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg?url';
import { registerAssetIcons } from '../../views/image/assets';

// The icons of the invitation page's buttons and of the section strips'
// open and close marks, registered by those screens when their code loads so
// that the start-up chunk carries none of them.
export function registerFindingIcons(): void {
  registerAssetIcons({
    'images/search.png': { kind: 'icon', icon: search },
    'images/qrcode.png': { kind: 'icon', icon: qrCodeOutline },
    'images/share.png': { kind: 'icon', icon: shareSocialOutline },
    'images/open.png': { kind: 'icon', icon: chevronDown },
    'images/close.png': { kind: 'icon', icon: chevronUp },
  });
}
