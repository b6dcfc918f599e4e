import { Globals } from '../app/state/globals';
import { NAME_SEPARATOR } from '../model/name-list';
import { RoomState } from '../model/room-state';
import { CHAT_MESSAGE_FAILED, CHAT_MESSAGE_SENDING, SENDING_TIMEOUT_MS, type ChatMessageRow } from './rows/chat-message-row';
import type { ChatRoomMemberRow } from './rows/chat-room-member-row';
import { ChatRoomRow } from './rows/chat-room-row';
import type { FriendRow } from './rows/friend-row';
import { OwnMessages } from './own-messages';

/** A view after its sending rows were failed, and how many were. */
export interface ChatMessageFailure {
  readonly view: ChatRoomView;
  readonly failed: number;
}

/** What the view needs of the friends' loaded state. */
export interface FriendLookup {
  findFriend(memberId: number): FriendRow | undefined;
}

/**
 * The key of a message row. Rows the server confirmed (id 1 and above) are
 * keyed by the server's id, the others by their local row id; the two live in
 * separate key spaces, because server id 5 and local row 5 are different
 * messages and a received message must never replace or delete an unsent row.
 */
export type ChatMessageKey = `server:${number}` | `local:${number | 'none'}`;

export function messageKeyOf(row: ChatMessageRow): ChatMessageKey {
  const id = row.chatRoomMessageId;
  if (id !== undefined && id >= 1) return `server:${id}`;
  return localKeyOf(row);
}

function localKeyOf(row: ChatMessageRow): ChatMessageKey {
  return `local:${row._id ?? 'none'}`;
}

function isTimedOut(row: ChatMessageRow, threshold: number): boolean {
  return row.chatRoomMessageId === CHAT_MESSAGE_SENDING && row.createTime !== undefined && row.createTime < threshold;
}

/**
 * One chat room as the chat list and the chat room page draw it: the room's
 * local row, its member rows and its message rows, all from the local store.
 * A view that a state holds is not changed: a change is made on a copy
 * (`copy`, `withRows`, `withSendingFailed`) that the next state holds.
 */
export class ChatRoomView {
  room: ChatRoomRow;
  members: ChatRoomMemberRow[];
  messages: Map<ChatMessageKey, ChatMessageRow> = new Map();

  constructor(room: ChatRoomRow, members: readonly ChatRoomMemberRow[] = []) {
    this.room = room;
    this.members = [...members];
  }

  // ---- Room kind and own standing

  get isOneToOne(): boolean {
    return this.room.type === 'ONE';
  }

  get isGroup(): boolean {
    return this.room.type === 'MANY';
  }

  get selfMember(): ChatRoomMemberRow | undefined {
    return this.members.find((m) => m.memberId === Globals.myMemberId);
  }

  get isSelfWaiting(): boolean {
    return this.isGroup && RoomState.isWaiting(this.selfMember?.roomState);
  }

  get isSelfKicked(): boolean {
    return this.isGroup && RoomState.isKicked(this.selfMember?.roomState);
  }

  get isSelfOutside(): boolean {
    if (!this.isGroup) return false;
    const state = this.selfMember?.roomState;
    return RoomState.isWaiting(state) || RoomState.isKicked(state) || RoomState.isLeft(state);
  }

  /** A one-to-one room always counts as joined, with or without an own row. */
  get isSelfJoined(): boolean {
    if (this.isOneToOne) return true;
    if (!this.isGroup || this.members.length === 0) return false;
    return RoomState.isJoined(this.selfMember?.roomState);
  }

  // ---- Members

  get waitingMembers(): ChatRoomMemberRow[] {
    return this.members.filter((m) => RoomState.isWaiting(m.roomState));
  }

  get joinedMembers(): ChatRoomMemberRow[] {
    return this.members.filter((m) => RoomState.isJoined(m.roomState));
  }

  get activeMembers(): ChatRoomMemberRow[] {
    return this.members.filter((m) => RoomState.isJoinedOrWaiting(m.roomState));
  }

  /** The last member row that is not the signed-in member's. */
  get otherMember(): ChatRoomMemberRow | undefined {
    return this.members.findLast((m) => m.memberId !== Globals.myMemberId);
  }

  /** The friend row of the first member that is not the signed-in member. */
  otherFriend(friends: FriendLookup): FriendRow | undefined {
    const other = this.members.find((m) => m.memberId !== Globals.myMemberId);
    return findFriendOf(friends, other);
  }

  /** For each active member but the signed-in one, in order, their friend row or none. */
  otherMemberFriends(friends: FriendLookup): (FriendRow | undefined)[] {
    return this.activeMembers.filter((m) => m.memberId !== Globals.myMemberId).map((m) => findFriendOf(friends, m));
  }

  /**
   * The name to show: the room's own name when it has one; else the other
   * member's friend name in a one-to-one room, or the active members' friend
   * names joined in a group (the first `limit` members only, when given).
   */
  displayName(friends: FriendLookup, limit?: number): string | undefined {
    const names = this.displayNames(friends, limit);
    // A friend's name is given as it is, an empty one too; the group's joined ones are none when empty.
    if (!this.isGroup || this.hasOwnName) return names[0];
    const joined = names.join(NAME_SEPARATOR);
    return joined === '' ? undefined : joined;
  }

  private get hasOwnName(): boolean {
    const ownName = this.room.chatRoomName;
    return ownName !== undefined && ownName !== null && ownName !== '';
  }

  /**
   * The pieces of the display name, each drawn apart from the others: the
   * room's own name, the friend's name, or the group's members' names in
   * member order; none when they give no text.
   */
  displayNames(friends: FriendLookup, limit?: number): string[] {
    if (this.hasOwnName) return [this.room.chatRoomName as string];
    if (this.isOneToOne) {
      const name = this.otherFriend(friends)?.userName;
      return name === undefined || name === null ? [] : [name];
    }
    if (!this.isGroup) return [];
    let entries = this.otherMemberFriends(friends);
    if (limit !== undefined) entries = entries.slice(0, Math.max(0, limit));
    return entries
      .filter((row): row is FriendRow => row !== undefined)
      // Looked up again so the name is the friends state's current one.
      .map((row) => findFriendOf(friends, row)?.userName)
      .filter((name): name is string => name !== undefined && name !== null && name !== '');
  }

  // ---- Messages

  putMessage(row: ChatMessageRow): void {
    this.putMessages([row]);
  }

  /**
   * Each row under its key. A message sent here is one row whatever brings
   * it (its echo, a page of the room, a failure that comes late): its server
   * copy takes the place of its sending or failed row of the same uuid, and a
   * sending or failed row of a uuid the view holds delivered stays out.
   */
  putMessages(rows: readonly ChatMessageRow[]): void {
    let own: OwnMessages | undefined;
    for (const row of rows) {
      const key = messageKeyOf(row);
      if (row.uuid && (row.chatRoomMessageId ?? 0) !== 0) {
        own ??= OwnMessages.of(this.messages);
        if (!own.put(row, key, this.messages)) continue;
      }
      this.messages.set(key, row);
    }
  }

  /** Removes the entry of the row's local row id; a confirmed message of the same number is left alone. */
  removeMessage(row: ChatMessageRow): void {
    this.messages.delete(localKeyOf(row));
  }

  setMessages(messages: ReadonlyMap<ChatMessageKey, ChatMessageRow>): void {
    this.messages = new Map(messages);
  }

  clearMessages(): void {
    this.messages.clear();
  }

  /** Takes a copy of the room row (through its map form) and of the member list; the messages stay. */
  setRoom(room: ChatRoomRow, members: readonly ChatRoomMemberRow[]): void {
    this.room = ChatRoomRow.fromMap(room.toMap());
    this.members = [...members];
  }

  /** A new view of the given room and member rows, holding this view's messages: how a list gives a room new rows without changing the view it holds. */
  withRows(room: ChatRoomRow, members: readonly ChatRoomMemberRow[]): ChatRoomView {
    const copy = new ChatRoomView(room, members);
    copy.setMessages(this.messages);
    return copy;
  }

  /** A view of the same rows holding a copy of the message map: changed, it leaves this view as it was. */
  copy(): ChatRoomView {
    return this.withRows(this.room, this.members);
  }

  /**
   * A view in which every row still sending (only those created before
   * `createdBefore`, when given) is failed, as new rows; this view and its
   * rows stay as they are. Answers this view when no row was sending.
   */
  withSendingFailed(createdBefore?: number): ChatMessageFailure {
    let next: ChatRoomView | undefined;
    let failed = 0;
    for (const [key, row] of this.messages) {
      if (row.chatRoomMessageId !== CHAT_MESSAGE_SENDING) continue;
      if (createdBefore !== undefined && !isTimedOut(row, createdBefore)) continue;
      next ??= this.copy();
      next.messages.set(key, row.withChanges({ chatRoomMessageId: CHAT_MESSAGE_FAILED }));
      failed++;
    }
    return { view: next ?? this, failed };
  }

  /**
   * The newest confirmed "TEXT" or "IMAGE" row: what the chat list previews and
   * orders the room by. One pass over the rows, where sorting them would cost more.
   */
  get latestTextOrImage(): ChatMessageRow | undefined {
    let latest: ChatMessageRow | undefined;
    for (const row of this.messages.values()) {
      if ((row.chatRoomMessageId ?? -1) < 0 || (row.type !== 'TEXT' && row.type !== 'IMAGE')) continue;
      if (!latest || (row.createTime ?? 0) >= (latest.createTime ?? 0)) latest = row;
    }
    return latest;
  }

  /** The smallest `createTime` of the rows the server confirmed (id 1 and above); 0 without one. */
  get oldestConfirmedTime(): number {
    let oldest: number | undefined;
    for (const row of this.messages.values()) {
      if ((row.chatRoomMessageId ?? 0) < 1) continue;
      const time = row.createTime ?? 0;
      if (oldest === undefined || time < oldest) oldest = time;
    }
    return oldest ?? 0;
  }

  /** Rows sending or failed, newest (highest local row id) first. */
  get unsentMessages(): ChatMessageRow[] {
    return [...this.messages.values()]
      .filter((row) => row.chatRoomMessageId !== undefined && row.chatRoomMessageId < 0)
      .sort((a, b) => (b._id ?? 0) - (a._id ?? 0));
  }

  /** Rows to draw, oldest first: confirmed and local-only rows, without the room's "CREATE" event. */
  get sortedMessages(): ChatMessageRow[] {
    return [...this.messages.values()]
      .filter((row) => row.chatRoomMessageId !== undefined && row.chatRoomMessageId >= 0 && row.type !== 'CREATE')
      .sort((a, b) => (a.createTime ?? 0) - (b.createTime ?? 0));
  }

  /** Marks every row still sending after the time-out as failed; returns how many it marked. */
  markTimedOutMessagesFailed(nowMillis: number = Date.now()): number {
    const threshold = nowMillis - SENDING_TIMEOUT_MS;
    let marked = 0;
    for (const row of this.messages.values()) {
      if (!isTimedOut(row, threshold)) continue;
      row.chatRoomMessageId = CHAT_MESSAGE_FAILED;
      marked++;
    }
    return marked;
  }

  hasTimedOutMessages(nowMillis: number = Date.now()): boolean {
    const threshold = nowMillis - SENDING_TIMEOUT_MS;
    for (const row of this.messages.values()) if (isTimedOut(row, threshold)) return true;
    return false;
  }

  get lastReadMessageTime(): number {
    return latestTime(this.messages.values(), (row) => row.read === true);
  }

  get lastIncomingMessageTime(): number {
    return latestTime(this.messages.values(), (row) => row.memberId !== Globals.myMemberId);
  }

  toString(): string {
    const { type, chatRoomId, countUnread } = this.room;
    return `ChatRoomView[roomType ${type},chatRoomId ${chatRoomId},countUnread ${countUnread},members ${this.members.length}]`;
  }
}

function findFriendOf(friends: FriendLookup, row: { memberId?: number } | undefined): FriendRow | undefined {
  if (row?.memberId === undefined || row.memberId === null) return undefined;
  return friends.findFriend(row.memberId);
}

/** The largest `createTime` among confirmed rows with a time that pass `test`; 0 for none. */
function latestTime(rows: Iterable<ChatMessageRow>, test: (row: ChatMessageRow) => boolean): number {
  let latest = 0;
  for (const row of rows) {
    const time = row.createTime ?? 0;
    if (time > 0 && (row.chatRoomMessageId ?? 0) > 0 && test(row) && time > latest) latest = time;
  }
  return latest;
}
