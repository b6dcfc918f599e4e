import addOutline from 'ionicons-svg/add-outline.svg?url';
import chevronDown from 'ionicons-svg/chevron-down.svg?url';
import chevronForward from 'ionicons-svg/chevron-forward.svg?url';
import chevronUp from 'ionicons-svg/chevron-up.svg?url';
import glassesOutline from 'ionicons-svg/glasses-outline.svg?url';
import imagesOutline from 'ionicons-svg/images-outline.svg?url';
import locationOutline from 'ionicons-svg/location-outline.svg?url';
import { registerAssetIcons } from '../../../views/image/assets';

// The create forms' and the event list's plain icons, registered by their
// pages when their code loads, so that the start-up chunk carries none of them.

export function registerEventFormIcons(): void {
  registerAssetIcons({
    'images/photo_add.png': { kind: 'icon', icon: imagesOutline },
    'images/next.png': { kind: 'icon', icon: chevronForward },
    'images/anonymous.png': { kind: 'icon', icon: glassesOutline },
    'images_map/open.png': { kind: 'icon', icon: chevronDown },
    'images_map/close.png': { kind: 'icon', icon: chevronUp },
    'images_map/add.png': { kind: 'icon', icon: addOutline },
    'images_event/location.png': { kind: 'icon', icon: locationOutline },
  });
}
