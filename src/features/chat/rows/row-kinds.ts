/** The three lists that draw chat message rows. */
export type RowCaller = 'chatRoom' | 'adminChat' | 'eventChat';

/** The builders of the rows, one per look. */
export type RowBuilder = 'text' | 'image' | 'dateDivider' | 'labelDivider' | 'leftNotice' | 'joinedNotice' | 'hiddenMessage' | 'kickedNotice' | 'empty';

const SHARED: Readonly<Record<string, RowBuilder>> = {
  TEXT: 'text',
  IMAGE: 'image',
  TIME: 'dateDivider',
  UNREAD: 'labelDivider',
  LEAVE: 'leftNotice',
  ACCEPT: 'joinedNotice',
};

/** Kinds the chat room page never shows: a member's messages hidden, and a member put out by the event's administrator. */
const EVENT_ONLY: Readonly<Record<string, RowBuilder>> = {
  MUTE: 'hiddenMessage',
  BLOCKED_BY_ADMIN: 'kickedNotice',
};

/** The builder of a row's type for a caller; every other type ("INVITE", "CREATE" and the rest) is an empty row. */
export function rowBuilderOf(type: string | undefined, caller: RowCaller): RowBuilder {
  const shared = SHARED[type ?? ''];
  if (shared) return shared;
  const eventOnly = EVENT_ONLY[type ?? ''];
  return eventOnly && caller !== 'chatRoom' ? eventOnly : 'empty';
}

/** The items of the long-press menu, by their text keys. */
export type MenuItem = 'mute' | 'unmute' | 'copy';

export interface MenuRequest {
  readonly caller: RowCaller;
  readonly own: boolean;
  readonly type: string | undefined;
  /** The row is a member's hidden message: the menu shows them again. */
  readonly muted?: boolean;
  readonly official?: boolean;
  /** False: the viewer may not hide or show members here. */
  readonly mayMute?: boolean;
}

/**
 * The menu's items, in order: Mute for someone else's (not official) message
 * in the admin chat or an event chat; then Unmute for a hidden message,
 * otherwise Copy for a text. A hidden message offers Unmute alone, in both
 * chats: its sender is muted already. Where the viewer may not mute (an event
 * chat they did not create), neither Mute nor Unmute shows.
 */
export function messageMenuItems(request: MenuRequest): MenuItem[] {
  const items: MenuItem[] = [];
  const groupChat = request.caller === 'eventChat' || request.caller === 'adminChat';
  const mayMute = request.mayMute !== false;
  if (groupChat && mayMute && !request.muted && !request.own && !request.official) items.push('mute');
  if (request.muted) {
    if (mayMute) items.push('unmute');
  } else if (request.type === 'TEXT') items.push('copy');
  return items;
}

/** Whether a row is the signed-in member's own. */
export function isOwnRow(row: { readonly memberId?: number }, myMemberId: number | undefined): boolean {
  return row.memberId !== undefined && row.memberId === myMemberId;
}
