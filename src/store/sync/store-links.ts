import { logMessage } from '../../app/kernel/log';
import type { Member } from '../../model/member';
import type { ChatRoomView } from '../chat-room-view';
import type { FriendRow } from '../rows/friend-row';

// What the synchronisation needs of the app-wide friend and chat lists, which
// are view-models above the store. The app root implements both over its
// view-models and installs them at start-up; a test hands in its own.
//
// A link reads the list's current state and asks for changes through the
// view-model's events, so a change shows with the list's next state (a new
// one: a state the list has emitted is never changed). Adding a need of the
// store means a member here, its implementation in the app root, and a case
// in the app root's test of the links.

/** The friend list as the synchronisation sees it. */
export interface FriendListLink {
  /** Whether the list has loaded its rows; before that nothing is found and nothing is asked of it. */
  readonly loaded: boolean;
  /** The loaded list's row of a member, if it holds one. */
  findFriend(memberId: number | undefined): FriendRow | undefined;
  /** Asks the list to read the Friend table again. */
  reload(): void;
  /** Asks the list to store the member's newer data as its row, then read the table again. */
  refreshMember(member: Member): void;
}

/** The chat list as the synchronisation sees it. */
export interface ChatListLink {
  /** Whether the list has loaded its rooms; before that nothing is found and nothing is asked of it. */
  readonly loaded: boolean;
  /** The loaded list's view of a room, if it holds one. */
  findRoom(chatRoomId: number | undefined): ChatRoomView | undefined;
  /** Asks the list to take a room it does not hold yet. */
  addRoom(view: ChatRoomView): void;
  /** Asks the list to give its view of that room the new view's room and member rows, and its messages on top of those it holds. */
  replaceRoom(view: ChatRoomView): void;
}

/** Both links, as the app root installs them. */
export interface StoreLinks {
  readonly friendList: FriendListLink;
  readonly chatList: ChatListLink;
}

function warn(what: string): void {
  logMessage(`[DbSyncService][WARN] no store links installed: ${what} goes nowhere`);
}

/** Until the app root installs its own: lists that never load, and say so when asked for a change. */
const NOT_INSTALLED: StoreLinks = {
  friendList: {
    loaded: false,
    findFriend: () => undefined,
    reload: () => warn('a friend list reload'),
    refreshMember: (member) => warn(`a refresh of member ${member.memberId}`),
  },
  chatList: {
    loaded: false,
    findRoom: () => undefined,
    addRoom: (view) => warn(`room ${view.room.chatRoomId}`),
    replaceRoom: (view) => warn(`room ${view.room.chatRoomId}`),
  },
};

let installed: StoreLinks = NOT_INSTALLED;

/** Sets the links the app's callers of the synchronisation pass (start-up, test pages, benches). */
export function installStoreLinks(links: StoreLinks | undefined): void {
  installed = links ?? NOT_INSTALLED;
}

/** The installed links: what a view-model passes to the synchronisation for the app-wide lists. */
export function storeLinks(): StoreLinks {
  return installed;
}
