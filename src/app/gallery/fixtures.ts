/*
 * Builds made-up friends, avatars and a group chat room in memory for gallery sections to draw.
 * The helpers share one list, FRIENDS: a row can be picked from it by state or by id, and the
 * group room turns the whole list into members. Building a room also writes the signed-in member's
 * id into Globals, so it changes app-wide state.
 */
import { Globals } from '../state/globals';
import { ChatRoomView } from '../../store/chat-room-view';
import { ChatRoomMemberRow } from '../../store/rows/chat-room-member-row';
import { ChatRoomRow } from '../../store/rows/chat-room-row';
import { FriendRow } from '../../store/rows/friend-row';

/** A small drawn avatar, so the gallery needs no network. */
export function avatarDataUrl(hue: number, letter: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="hsl(${hue},55%,62%)"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="white" font-family="sans-serif">${letter}</text></svg>`;
  // The encoding is needed because the drawing holds % signs of its own in hsl(), which a URL
  // would read as the start of an escape.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

export const GALLERY_SELF_ID = 1;

export const FRIENDS: FriendRow[] = [
  new FriendRow({ memberId: 2, userName: 'Amy Chen', avatarPath: avatarDataUrl(20, 'A'), state: 'CONFIRMED', inviteCode: 'AMY01' }),
  new FriendRow({ memberId: 3, userName: 'ZoRu', avatarPath: avatarDataUrl(190, 'Z'), state: 'CONFIRMED', type: 'OFFICIAL' }),
  new FriendRow({ memberId: 4, userName: 'Bo-Wei Lin', avatarPath: avatarDataUrl(120, 'B'), state: 'BEINVITED' }),
  new FriendRow({ memberId: 5, userName: 'Chloe', avatarPath: '', state: 'BLOCK' }),
  new FriendRow({ memberId: 6, userName: 'Daniel with a rather long display name', avatarPath: avatarDataUrl(280, 'D'), state: 'INVITED' }),
  new FriendRow({ memberId: 7, userName: 'Eve', avatarPath: avatarDataUrl(330, 'E'), state: 'CONFIRMED' }),
  new FriendRow({ memberId: 8, userName: 'Fang', avatarPath: avatarDataUrl(60, 'F'), state: 'CONFIRMED' }),
];

export const FRIEND_LOOKUP = { findFriend: (id: number) => FRIENDS.find((f) => f.memberId === id) };

export function friend(state: string, official = false): FriendRow {
  // The first match wins: 'CONFIRMED' gives Amy Chen, or ZoRu when official is set. With no match
  // the first row comes back, so the result is never undefined.
  return FRIENDS.find((f) => f.state === state && (f.type === 'OFFICIAL') === official) ?? FRIENDS[0];
}

export function groupRoom(selfState: string, name?: string): ChatRoomView {
  // Must be the id of the first member row below, which makes that row the user's own; no entry in
  // FRIENDS has id 1.
  Globals.myMemberId = GALLERY_SELF_ID;
  return new ChatRoomView(new ChatRoomRow({ chatRoomId: 70, type: 'MANY', chatRoomName: name, avatarPath: avatarDataUrl(40, 'G') }), [
    new ChatRoomMemberRow({ chatRoomId: 70, memberId: GALLERY_SELF_ID, roomState: selfState }),
    ...FRIENDS.map((f) => new ChatRoomMemberRow({ chatRoomId: 70, memberId: f.memberId, roomState: 'NORMAL' })),
  ]);
}
