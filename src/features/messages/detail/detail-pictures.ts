import { DEFAULT_IMAGE } from '../../../views/image/AvatarView';
import { OFFICIAL_BADGE } from '../../../views/dialogs/member-card';

/** The pictures a post's first screen draws, by their role: named once here, for the screen and for its preload. */
export const DETAIL_PICTURE = {
  face: DEFAULT_IMAGE,
  official: OFFICIAL_BADGE,
  sharedAll: 'images_detail/friend.png',
  sharedDesignated: 'images_detail/designated.png',
  sharedPrivate: 'images_detail/lock.png',
  sharedPublic: 'images_detail/earth.png',
  place: 'images_detail/pin.png',
  views: 'images_detail/read.png',
  likes: 'images/sun.png',
  comments: 'images_sub/chat.png',
  time: 'images_detail/time.png',
  growth: 'images_map/bud.png',
  openComments: 'images/chat.png',
  notice: 'images/notice.png',
  more: 'images/more.png',
  less: 'images/less.png',
} as const;

/** Every picture of a post's first screen, whatever the post: what the app makes ahead of its first open. */
export const DETAIL_PICTURES: readonly string[] = Object.values(DETAIL_PICTURE);
