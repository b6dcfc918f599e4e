import callOutline from 'ionicons-svg/call-outline.svg?url';
import contrastOutline from 'ionicons-svg/contrast-outline.svg?url';
import idCardOutline from 'ionicons-svg/id-card-outline.svg?url';
import locationOutline from 'ionicons-svg/location-outline.svg?url';
import mailOutline from 'ionicons-svg/mail-outline.svg?url';
import shieldCheckmarkOutline from 'ionicons-svg/shield-checkmark-outline.svg?url';
import starOutline from 'ionicons-svg/star-outline.svg?url';
import { type AssetSource, registerAssetIcons } from '../../views/image/assets';

// The settings list's icons, registered when the profile's code loads so the
// start-up chunk carries none of them. The rows tint the plain ones; the two
// social marks at the bottom keep their own colours, drawn here.

const drawn = (body: string): AssetSource => ({
  kind: 'svg',
  url: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">${body}</svg>`)}`,
});

const FACEBOOK_GRAY = drawn(
  '<circle cx="15" cy="15" r="14" fill="#9e9e9e"/>' +
    '<path d="M16.4 24v-7.6h2.6l.4-3h-3v-1.9c0-.9.3-1.5 1.5-1.5h1.6V7.3c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2h-2.6v3h2.6V24z" fill="#fff"/>',
);

const INSTAGRAM = drawn(
  '<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#f9a23c"/><stop offset=".5" stop-color="#e8365d"/><stop offset="1" stop-color="#8a3ab9"/></linearGradient></defs>' +
    '<rect x="1" y="1" width="28" height="28" rx="8" fill="url(#g)"/>' +
    '<rect x="7" y="7" width="16" height="16" rx="5" fill="none" stroke="#fff" stroke-width="2"/>' +
    '<circle cx="15" cy="15" r="3.8" fill="none" stroke="#fff" stroke-width="2"/><circle cx="20" cy="10" r="1.2" fill="#fff"/>',
);

/** Registers the settings list's icons; the profile's pages call it when their module loads. */
export function registerProfileIcons(): void {
  registerAssetIcons({
    'images/id.png': { kind: 'icon', icon: idCardOutline },
    'images_setting/phone.png': { kind: 'icon', icon: callOutline },
    'images/mail.png': { kind: 'icon', icon: mailOutline },
    'images/theme.png': { kind: 'icon', icon: contrastOutline },
    'images/location.png': { kind: 'icon', icon: locationOutline },
    'images/evaluation.png': { kind: 'icon', icon: starOutline },
    'images/privacy.png': { kind: 'icon', icon: shieldCheckmarkOutline },
    'images/facebook_gray.png': FACEBOOK_GRAY,
    'images/instagram.png': INSTAGRAM,
  });
}
