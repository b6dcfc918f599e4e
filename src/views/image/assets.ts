import addCircleOutline from 'ionicons-svg/add-circle-outline.svg?url';
import alertCircle from 'ionicons-svg/alert-circle.svg?url';
import arrowUndoOutline from 'ionicons-svg/arrow-undo-outline.svg?url';
import ban from 'ionicons-svg/ban.svg?url';
import banOutline from 'ionicons-svg/ban-outline.svg?url';
import calendarClearOutline from 'ionicons-svg/calendar-clear-outline.svg?url';
import camera from 'ionicons-svg/camera.svg?url';
import chatbubbleEllipsesOutline from 'ionicons-svg/chatbubble-ellipses-outline.svg?url';
import checkboxOutline from 'ionicons-svg/checkbox-outline.svg?url';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg?url';
import checkmarkCircleOutline from 'ionicons-svg/checkmark-circle-outline.svg?url';
import chevronBack from 'ionicons-svg/chevron-back.svg?url';
import chevronBackCircle from 'ionicons-svg/chevron-back-circle.svg?url';
import chevronDown from 'ionicons-svg/chevron-down.svg?url';
import chevronForward from 'ionicons-svg/chevron-forward.svg?url';
import chevronUp from 'ionicons-svg/chevron-up.svg?url';
import chevronForwardCircle from 'ionicons-svg/chevron-forward-circle.svg?url';
import close from 'ionicons-svg/close.svg?url';
import closeCircle from 'ionicons-svg/close-circle.svg?url';
import createOutline from 'ionicons-svg/create-outline.svg?url';
import earthOutline from 'ionicons-svg/earth-outline.svg?url';
import enterOutline from 'ionicons-svg/enter-outline.svg?url';
import exitOutline from 'ionicons-svg/exit-outline.svg?url';
import expandOutline from 'ionicons-svg/expand-outline.svg?url';
import flagOutline from 'ionicons-svg/flag-outline.svg?url';
import helpCircleOutline from 'ionicons-svg/help-circle-outline.svg?url';
import image from 'ionicons-svg/image.svg?url';
import locationOutline from 'ionicons-svg/location-outline.svg?url';
import lockClosedOutline from 'ionicons-svg/lock-closed-outline.svg?url';
import lockOpenOutline from 'ionicons-svg/lock-open-outline.svg?url';
import notificationsOffOutline from 'ionicons-svg/notifications-off-outline.svg?url';
import notificationsOutline from 'ionicons-svg/notifications-outline.svg?url';
import pencil from 'ionicons-svg/pencil.svg?url';
import refreshCircle from 'ionicons-svg/refresh-circle.svg?url';
import peopleCircleOutline from 'ionicons-svg/people-circle-outline.svg?url';
import personAdd from 'ionicons-svg/person-add.svg?url';
import personAddOutline from 'ionicons-svg/person-add-outline.svg?url';
import search from 'ionicons-svg/search.svg?url';
import send from 'ionicons-svg/send.svg?url';
import settingsOutline from 'ionicons-svg/settings-outline.svg?url';
import timeOutline from 'ionicons-svg/time-outline.svg?url';
import chatbubbleOutline from 'ionicons-svg/chatbubble-outline.svg?url';
import ellipsisHorizontal from 'ionicons-svg/ellipsis-horizontal.svg?url';
import eyeOutline from 'ionicons-svg/eye-outline.svg?url';
import peopleOutline from 'ionicons-svg/people-outline.svg?url';
import personCircleOutline from 'ionicons-svg/person-circle-outline.svg?url';
import sunnyOutline from 'ionicons-svg/sunny-outline.svg?url';

/** A picture the app names by its asset path: one of our own drawings, or a plain UI icon. */
export type AssetSource = { kind: 'svg'; url: string } | { kind: 'icon'; icon: string; colour?: string };

const OWN_DRAWINGS = import.meta.glob('../../assets/**/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

// The filter strip's sample photos, drawn by scripts/build/filter-samples.ts.
const OWN_PHOTOS = import.meta.glob('../../assets/**/*.jpg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

const RED = '#ea3629';

// Plain UI icons; the app tints most of them with the theme's icon colour.
// Ionicons' own files, emitted beside our drawings and drawn as the shapes of pictures (AssetImage),
// each loaded once by the browser: inlined, every one would ship inside the start-up JavaScript.
const ICONS: Record<string, AssetSource> = {
  'images/back.png': { kind: 'icon', icon: chevronBack },
  'images/cross.png': { kind: 'icon', icon: close },
  'images/solid_cross.png': { kind: 'icon', icon: closeCircle },
  'images/block.png': { kind: 'icon', icon: banOutline },
  'images_red/block.png': { kind: 'icon', icon: ban, colour: RED },
  'images/unblock.png': { kind: 'icon', icon: lockOpenOutline },
  'images/invite.png': { kind: 'icon', icon: personAddOutline },
  'images/circle_check.png': { kind: 'icon', icon: checkmarkCircleOutline },
  // The plain bubble of the card buttons; "images/chat.png" is the chat tab's own drawing.
  'images/chat_bubble.png': { kind: 'icon', icon: chatbubbleEllipsesOutline },
  'images/leave.png': { kind: 'icon', icon: exitOutline },
  'images/join.png': { kind: 'icon', icon: enterOutline },
  'images/date.png': { kind: 'icon', icon: calendarClearOutline },
  'images/time.png': { kind: 'icon', icon: timeOutline },
  'images_select/date.png': { kind: 'icon', icon: calendarClearOutline },
  'images_select/time.png': { kind: 'icon', icon: timeOutline },
  'images_sub/search.png': { kind: 'icon', icon: search },
  'images/camera.png': { kind: 'icon', icon: camera },
  'images/photo.png': { kind: 'icon', icon: image },
  'images/reply.png': { kind: 'icon', icon: arrowUndoOutline },
  'images/friend_invite.png': { kind: 'icon', icon: personAddOutline },
  'images/nav_back.png': { kind: 'icon', icon: chevronBack },
  'images/nav_cancel_white.png': { kind: 'icon', icon: close, colour: '#ffffff' },
  'images/setting.png': { kind: 'icon', icon: settingsOutline },
  'images/notice.png': { kind: 'icon', icon: alertCircle, colour: RED },
  'images/content_down.png': { kind: 'icon', icon: chevronDown },
  // The composer, the place picker and the create chooser.
  'images/content_send.png': { kind: 'icon', icon: send, colour: '#ee9647' },
  'images/pin.png': { kind: 'icon', icon: locationOutline },
  'images/pre.png': { kind: 'icon', icon: chevronForward },
  'images/earth.png': { kind: 'icon', icon: earthOutline },
  'images/lock.png': { kind: 'icon', icon: lockClosedOutline },
  'images/full.png': { kind: 'icon', icon: expandOutline, colour: '#ffffff' },
  'images/prop_add.png': { kind: 'icon', icon: addCircleOutline, colour: '#ee9647' },
  'images/flag.png': { kind: 'icon', icon: flagOutline },
  'images/vote.png': { kind: 'icon', icon: checkboxOutline },
  'images/qa.png': { kind: 'icon', icon: helpCircleOutline },
  'images_white/pre.png': { kind: 'icon', icon: chevronBack, colour: '#ffffff' },
  'images_white/post.png': { kind: 'icon', icon: createOutline, colour: '#ffffff' },
  'images_white/event.png': { kind: 'icon', icon: peopleCircleOutline, colour: '#ffffff' },
  // The group settings page: its edit marks, the add row's icon and the mute toggle.
  'images/edit.png': { kind: 'icon', icon: pencil },
  'images_white/edit.png': { kind: 'icon', icon: pencil, colour: '#ffffff' },
  'images/friend_add_white.png': { kind: 'icon', icon: personAdd, colour: '#ffffff' },
  'images/nav_notification_on.png': { kind: 'icon', icon: notificationsOutline },
  'images/nav_notification_off.png': { kind: 'icon', icon: notificationsOffOutline },
  // A located message's detail: its menu, share scopes, place pin and counters.
  'images/more.png': { kind: 'icon', icon: ellipsisHorizontal },
  'images_detail/earth.png': { kind: 'icon', icon: earthOutline },
  'images_detail/friend.png': { kind: 'icon', icon: peopleOutline },
  'images_detail/designated.png': { kind: 'icon', icon: personCircleOutline },
  'images_detail/lock.png': { kind: 'icon', icon: lockClosedOutline },
  'images_detail/pin.png': { kind: 'icon', icon: locationOutline },
  'images_detail/read.png': { kind: 'icon', icon: eyeOutline },
  'images_detail/time.png': { kind: 'icon', icon: timeOutline },
  'images/sun.png': { kind: 'icon', icon: sunnyOutline },
  'images_sub/chat.png': { kind: 'icon', icon: chatbubbleOutline },
  // The map event pages: the participants' count, the count card's arrow and the member sections' arrows.
  'images_event/join.png': { kind: 'icon', icon: peopleOutline },
  'images_event/next.png': { kind: 'icon', icon: chevronForward },
  'images/open.png': { kind: 'icon', icon: chevronDown },
  'images/close.png': { kind: 'icon', icon: chevronUp },
  // The photo editors: the arrows between photos, the selected tile's mark and the turn button, white over the photo.
  'images/solid_back.png': { kind: 'icon', icon: chevronBackCircle, colour: '#ffffff' },
  'images/solid_pre.png': { kind: 'icon', icon: chevronForwardCircle, colour: '#ffffff' },
  'images/content_fliter_selected.png': { kind: 'icon', icon: checkmarkCircle, colour: '#ffffff' },
  'images/avatar_edit_turn.png': { kind: 'icon', icon: refreshCircle, colour: '#ffffff' },
};

/** Icons a feature registers as its code loads: they stay out of the start-up chunk with the screens that draw them. */
const FEATURE_ICONS: Record<string, AssetSource> = {};

/** Adds a feature's icons under their asset names; a name the table already has keeps its icon. */
export function registerAssetIcons(icons: Readonly<Record<string, AssetSource>>): void {
  for (const [name, source] of Object.entries(icons)) if (!ICONS[name]) FEATURE_ICONS[name] = source;
}

/** The drawing for an asset name such as "images/default.png", or none for a name the app has no picture of. */
export function assetSource(name: string): AssetSource | undefined {
  const icon = ICONS[name] ?? FEATURE_ICONS[name];
  if (icon) return icon;
  const photo = OWN_PHOTOS[`../../assets/${name}`];
  if (photo) return { kind: 'svg', url: photo };
  const key = `../../assets/${name.replace(/\.(png|jpe?g|webp)$/i, '.svg')}`;
  const url = OWN_DRAWINGS[key];
  return url ? { kind: 'svg', url } : undefined;
}

/** Every asset name that resolves, for the gallery. */
export function knownAssetNames(): string[] {
  const own = Object.keys(OWN_DRAWINGS).map((k) => k.replace('../../assets/', '').replace(/\.svg$/, '.png'));
  own.push(...Object.keys(OWN_PHOTOS).map((k) => k.replace('../../assets/', '')));
  return [...Object.keys(ICONS), ...Object.keys(FEATURE_ICONS), ...own].sort();
}
