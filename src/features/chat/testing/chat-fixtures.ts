/*
 * Builds the rows and views the chat tests start from, with defaults that a test overrides field
 * by field. Messages go into a room view along with its members, and friends go into a loaded
 * friends state. Times are counted from the fixed T0, so results do not depend on the clock.
 */
import { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import { ChatRoomRow, type ChatRoomRowFields } from '../../../store/rows/chat-room-row';
import { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded } from '../../friends/FriendBloc';

/** The signed-in member of the chat tests. */
export const ME = 1;
export const T0 = 1_700_000_000_000;

/**
 * Shared by every message built in the same module instance, so unsent messages get distinct local
 * ids: 1000, 1001 and so on.
 */
let nextLocalId = 1000;

/** A message row: confirmed under `id` (1 and above), or sending (-1) and failed (-2) with a local id. */
export function message(chatRoomId: number, id: number, fields: Partial<ChatMessageRow> = {}): ChatMessageRow {
  // For room 5 and id 3 this gives content m3, uuid u5-3 and a time of T0 + 3000. The absolute
  // value keeps ids -1 and -2 after T0 too. Two sending messages of one room share a uuid unless
  // the test passes its own.
  const row = new ChatMessageRow({
    chatRoomId, chatRoomMessageId: id, memberId: 2, type: 'TEXT', content: `m${id}`, createTime: T0 + Math.abs(id) * 1000, read: true, uuid: `u${chatRoomId}-${id}`,
  });
  if (id < 1) row._id = nextLocalId++;
  // The fields go on last, so they can replace any default, the local id included.
  return Object.assign(row, fields);
}

/** A room view with its members (own member first unless left out) and messages. */
export function roomView(
  chatRoomId: number,
  options: { type?: 'ONE' | 'MANY'; members?: [number, string][]; messages?: ChatMessageRow[]; room?: Partial<ChatRoomRowFields> } = {},
): ChatRoomView {
  // A given member list replaces the default pair entirely; the own member is not added to it.
  const members = (options.members ?? [[ME, 'NORMAL'], [2, 'NORMAL']]).map(
    ([memberId, roomState]) => new ChatRoomMemberRow({ chatRoomId, memberId, roomState, stateUpdateTime: T0 }),
  );
  const room = new ChatRoomRow({
    chatRoomId, chatRoomName: '', type: options.type ?? 'ONE', state: 'NORMAL', countUnread: 0, createTime: T0, top: false, mute: false, ...options.room,
  });
  const view = new ChatRoomView(room, members);
  view.putMessages(options.messages ?? []);
  return view;
}

export function friend(memberId: number, userName: string, fields: Partial<FriendRow> = {}): FriendRow {
  // The default type is not the official one, so a test wanting the badge must set it.
  return new FriendRow({ memberId, userName, state: 'CONFIRMED', type: 'CLIENT', avatarPath: '', ...fields });
}

export function friendsOf(...rows: FriendRow[]): FriendLoaded {
  return new FriendLoaded(rows, T0);
}
