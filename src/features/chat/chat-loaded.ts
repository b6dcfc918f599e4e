import { Fieldless } from '../../app/kernel/bloc/equatable';
import { Globals } from '../../app/state/globals';
import { RoomState } from '../../model/room-state';
import type { ChatRoomView, FriendLookup } from '../../store/chat-room-view';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import type { ChatRoomRow } from '../../store/rows/chat-room-row';
import { applyIncoming, byName, byNewestActivity } from './chat-room-order';

export abstract class ChatState extends Fieldless {}

/** Before the first load of the rooms, and after logout. */
export class ChatInitial extends ChatState {}

/** A state after a change that left a store write to start: the rooms whose messages go, the room rows to store. */
export interface ChatChange {
  readonly state: ChatLoaded;
  /** Rooms whose stored messages are to be deleted. */
  readonly clearedRoomIds: readonly number[];
  /** Room rows to store. */
  readonly roomRows: readonly ChatRoomRow[];
}

const NOTHING_STORED = { clearedRoomIds: [], roomRows: [] } as const;
const ROOM_LIST_STATES: ReadonlySet<string> = new Set(['NORMAL', 'HIDDEN']);

/**
 * Every room the app knows, in load order, and the moment the chat list
 * started handling the event that emitted it. Views are appended, never
 * removed: a left or deleted room stays without messages and the screens
 * filter it out. A state is not changed once made: each update answers a new
 * state (a new list, a new view of the changed room), or this state when it
 * changes nothing.
 */
export class ChatLoaded extends ChatState {
  constructor(
    readonly rooms: readonly ChatRoomView[],
    readonly time: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.rooms, this.time];
  }

  override toString(): string {
    return `ChatLoaded(${this.rooms.length})`;
  }

  // ---- Queries

  findRoom(chatRoomId: number | undefined): ChatRoomView | undefined {
    if (chatRoomId === undefined) return undefined;
    return this.rooms.find((view) => view.room.chatRoomId === chatRoomId);
  }

  /** The one-to-one room with that member, shown or hidden. */
  findOneToOneRoom(memberId: number): ChatRoomView | undefined {
    return this.rooms.find((view) => view.isOneToOne && ROOM_LIST_STATES.has(view.room.state ?? '') && view.otherMember?.memberId === memberId);
  }

  /** Pinned rooms first, then the others, each part by its newest text or image (the room's creation without one). */
  sortedRooms(): ChatRoomView[] {
    const pinned = this.rooms.filter((view) => view.room.top === true);
    const others = this.rooms.filter((view) => view.room.top !== true);
    return [...byNewestActivity(pinned), ...byNewestActivity(others)];
  }

  /** The unread messages of the rooms the list shows ("NORMAL"); the chat tab's badge. */
  get totalUnread(): number {
    let total = 0;
    for (const view of this.rooms) if (view.room.state === 'NORMAL') total += view.room.countUnread ?? 0;
    return total;
  }

  /** The groups the member is invited to, by name. */
  pendingGroupInvitations(friends: FriendLookup | undefined, noMember: string): ChatRoomView[] {
    return byName(this.rooms.filter((view) => view.isGroup && view.isSelfWaiting), friends, noMember);
  }

  /** The groups the member is in, by name; a room without a creation time is left out. */
  groupRooms(friends: FriendLookup | undefined, noMember: string): ChatRoomView[] {
    return byName(this.rooms.filter((view) => view.isGroup && view.isSelfJoined && (view.room.createTime ?? 0) !== 0), friends, noMember);
  }

  // ---- Updates

  withRoomIfAbsent(view: ChatRoomView, time: number): ChatLoaded {
    if (this.findRoom(view.room.chatRoomId)) return this;
    return new ChatLoaded([...this.rooms, view], time);
  }

  /** The held view of the room takes the given room and member rows and, on top of its own, the given messages. */
  withRoomReplaced(view: ChatRoomView, time: number): ChatLoaded {
    const held = this.findRoom(view.room.chatRoomId);
    if (!held) return this;
    const replaced = held.withRows(view.room, view.members);
    replaced.putMessages([...view.messages.values()]);
    return this.withView(replaced, time);
  }

  /** The held view of the room takes the given rows and exactly the given messages. */
  withRoomChanged(view: ChatRoomView, time: number): ChatLoaded {
    const held = this.findRoom(view.room.chatRoomId);
    if (!held) return this;
    const changed = held.withRows(view.room, view.members);
    changed.setMessages(view.messages);
    return this.withView(changed, time);
  }

  withMessage(row: ChatMessageRow, time: number): ChatLoaded {
    return this.withMessages([row], row.chatRoomId, time);
  }

  withMessages(rows: readonly ChatMessageRow[], chatRoomId: number | undefined, time: number): ChatLoaded {
    const held = this.findRoom(chatRoomId);
    if (!held || rows.length === 0) return this;
    const next = held.copy();
    next.putMessages(rows);
    return this.withView(next, time);
  }

  /** The entry of the row's local row id leaves its room. */
  withoutMessage(row: ChatMessageRow, time: number): ChatLoaded {
    const held = this.findRoom(row.chatRoomId);
    if (!held) return this;
    const next = held.copy();
    next.removeMessage(row);
    return next.messages.size === held.messages.size ? this : this.withView(next, time);
  }

  /** The member's rows of the room get the type "MUTE". */
  withMemberMessagesMuted(chatRoomId: number, memberId: number, time: number): ChatLoaded {
    const held = this.findRoom(chatRoomId);
    if (!held) return this;
    const muted = [...held.messages.values()].filter((row) => row.memberId === memberId).map((row) => row.withChanges({ type: 'MUTE' }));
    return this.withMessages(muted, chatRoomId, time);
  }

  /** The room's rows still sending fail (only those created before the time, when given). */
  withSendingFailed(chatRoomId: number, createdBefore: number | undefined, time: number): ChatLoaded {
    const held = this.findRoom(chatRoomId);
    if (!held) return this;
    const { view, failed } = held.withSendingFailed(createdBefore);
    return failed === 0 ? this : this.withView(view, time);
  }

  /**
   * A room as the server now has it. A member who is in it, invited or put
   * out keeps its messages; one who left (or stands in a way the app does not
   * know) sees them cleared.
   */
  withRoomUpdated(view: ChatRoomView | undefined, time: number): ChatChange {
    if (!view || view.members.length === 0) return { state: this, ...NOTHING_STORED };
    const self = view.members.find((member) => member.memberId === Globals.myMemberId);
    if (!self) return { state: this, ...NOTHING_STORED };
    if (!RoomState.isJoinedOrWaiting(self.roomState) && !RoomState.isKicked(self.roomState)) return this.withRoomMessagesCleared(view, time);
    const held = this.findRoom(view.room.chatRoomId);
    const state = held ? this.withView(held.withRows(view.room, view.members), time) : new ChatLoaded([...this.rooms, view], time);
    return { state, ...NOTHING_STORED };
  }

  /** The room takes the given rows and loses its messages; the room itself stays in the list. */
  withRoomMessagesCleared(view: ChatRoomView, time: number): ChatChange {
    const held = this.findRoom(view.room.chatRoomId);
    const cleared = (held ?? view).withRows(view.room, view.members);
    cleared.clearMessages();
    if (!held) return { state: new ChatLoaded([...this.rooms, cleared], time), ...NOTHING_STORED };
    const chatRoomId = view.room.chatRoomId;
    return { state: this.withView(cleared, time), clearedRoomIds: chatRoomId === undefined ? [] : [chatRoomId], roomRows: [] };
  }

  /**
   * Messages that arrived: each held room of them counts the unread ones
   * (invitations, images and texts not read), shows again when it was
   * hidden, and takes them. The changed room rows are to be stored.
   */
  withIncomingMessages(rows: readonly ChatMessageRow[], time: number): ChatChange {
    const changed = applyIncoming(this, rows);
    if (changed.length === 0) return { state: this, ...NOTHING_STORED };
    let rooms = this.rooms;
    for (const view of changed) rooms = rooms.map((held) => (held.room.chatRoomId === view.room.chatRoomId ? view : held));
    return { state: new ChatLoaded(rooms, time), clearedRoomIds: [], roomRows: changed.map((view) => view.room) };
  }

  /** The room's view changed on a copy by `edit`; this state when the room is not held. */
  withRoomEdited(chatRoomId: number | undefined, time: number, edit: (view: ChatRoomView) => void): ChatLoaded {
    const held = this.findRoom(chatRoomId);
    if (!held) return this;
    const next = held.copy();
    edit(next);
    return this.withView(next, time);
  }

  /** This list with the view of the same room replaced by the given one. */
  private withView(view: ChatRoomView, time: number): ChatLoaded {
    const id = view.room.chatRoomId;
    return new ChatLoaded(this.rooms.map((held) => (held.room.chatRoomId === id ? view : held)), time);
  }
}
