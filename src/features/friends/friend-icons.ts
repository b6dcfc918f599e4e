import chatbubbleEllipsesOutline from 'ionicons-svg/chatbubble-ellipses-outline.svg?url';
import checkmarkCircleOutline from 'ionicons-svg/checkmark-circle-outline.svg?url';
import personAddOutline from 'ionicons-svg/person-add-outline.svg?url';
import { type AssetSource, registerAssetIcons } from '../../views/image/assets';

// The friend screens' own icons, registered by the screens when their code
// loads so that the start-up chunk carries none of them. The plain shapes are drawn
// here (their callers tint them); the white pictures on the accent colour
// take the shapes of the member card's buttons.

const drawn = (body: string): AssetSource => ({
  kind: 'svg',
  url: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`,
});
const STROKE = 'fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/** Registers the friend screens' icons; the screens call it when their module loads. */
export function registerFriendIcons(): void {
  registerAssetIcons({
    'images/more.png': drawn('<circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/>'),
    'images/friend.png': drawn(
      `<circle cx="9" cy="8" r="3.5" ${STROKE}/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" ${STROKE}/>` +
        `<circle cx="17" cy="9" r="2.6" ${STROKE}/><path d="M16.5 14.2c2.9-.2 5 1.8 5 4.8" ${STROKE}/>`,
    ),
    'images/content_reload.png': drawn(`<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" ${STROKE}/><path d="M18 3.5v3.7h-3.7" ${STROKE}/>`),
    'images_white/invite.png': { kind: 'icon', icon: personAddOutline },
    'images_white/circle_check.png': { kind: 'icon', icon: checkmarkCircleOutline },
    'images_white/chat.png': { kind: 'icon', icon: chatbubbleEllipsesOutline },
  });
}
