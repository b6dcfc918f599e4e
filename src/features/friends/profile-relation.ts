import type { AppTexts } from '../../app/state/texts';

// What a member's profile shows and does for each relation state.

export type RelationLook = 'plain' | 'accent' | 'blocked';
export type RelationTap = 'none' | 'invite' | 'accept';

export interface RelationButton {
  /** The text of the label; none for a state the app does not know. */
  readonly label?: (texts: AppTexts) => string;
  readonly icon?: string;
  readonly look: RelationLook;
  readonly tap: RelationTap;
}

const INVITE: RelationButton = { label: (t) => t.sendFriendRequest, icon: 'images_white/invite.png', look: 'accent', tap: 'invite' };
const ACCEPT: RelationButton = { label: (t) => t.acceptFriendRequest, icon: 'images_white/circle_check.png', look: 'accent', tap: 'accept' };

const BUTTONS: Readonly<Record<string, RelationButton>> = {
  CONFIRMED: { label: (t) => t.friend, icon: 'images/friend.png', look: 'plain', tap: 'none' },
  INIT: INVITE,
  UNFRIEND: INVITE,
  INVITED: { label: (t) => t.alreadySentFriendRequest, icon: 'images/time.png', look: 'plain', tap: 'none' },
  BEINVITED: ACCEPT,
  REINVITED: ACCEPT,
  BLOCK: { label: (t) => t.blocked, icon: 'images_red/block.png', look: 'blocked', tap: 'none' },
};

/** An unknown state, or none: an empty button that still invites. */
const UNKNOWN: RelationButton = { look: 'plain', tap: 'invite' };

export function relationButtonOf(state: string | undefined): RelationButton {
  return (state !== undefined && BUTTONS[state]) || UNKNOWN;
}

/** Only a friend can be chatted with from the profile. */
export const hasChatButton = (state: string | undefined): boolean => state === 'CONFIRMED';

/** The menu blocks a friend or unblocks a blocked member; no other relation has it. */
export const hasMemberMenu = (state: string | undefined): boolean => state === 'CONFIRMED' || state === 'BLOCK';

/** A blocked member's posts are not counted for the member who blocked them. */
export function shownPostCount(row: { state?: string; postCount?: number }): number {
  return row.state === 'BLOCK' ? 0 : (row.postCount ?? 0);
}

/** The header's column under the top bar, and the notice bar a blocked member adds above it. */
export const HEADER_COLUMN_HEIGHT = 264;
export const NOTICE_BAR_HEIGHT = 33;
export const TAB_STRIP_HEIGHT = 47;

/** The header's full height: the top bar with the status bar, the column, and the notice bar when blocked. */
export function expandedHeight(state: string | undefined, topBarHeight: number, topInset: number): number {
  return topBarHeight + topInset + HEADER_COLUMN_HEIGHT + (state === 'BLOCK' ? NOTICE_BAR_HEIGHT : 0);
}
