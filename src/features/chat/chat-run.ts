import { logMessage } from '../../app/kernel/log';
import type { ChatRoomView } from '../../store/chat-room-view';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import type { ChatListLink } from '../../store/sync/store-links';
import { type ChatMessageEvent, RefreshChatMessages } from './chat-message-events';
import { ChatMessageLoaded } from './chat-message-states';
import { type ChatChange, ChatLoaded, type ChatState } from './chat-loaded';

/** What the chat list needs of the open room's view-model: its state, and its refresh. */
export interface OpenRoomHolder {
  readonly state: unknown;
  add(event: ChatMessageEvent): void;
}

/** Runs a store write without waiting for it; a failure is logged, the list keeps its change. */
export function started(label: string, write: Promise<unknown>): void {
  write.catch((error: unknown) => logMessage(`[ChatBloc][${label}] ${String(error)}`));
}

/**
 * The handling of one chat list event: the clock read once at its start, the
 * list as the handling has changed it so far, and its emissions. Every state
 * emitted carries the event's time. When an emission gives the open room a
 * new view, the open room is refreshed with it: the open page shows the
 * list's own view of its room.
 */
export class ChatRun {
  /** The loaded list as changed so far; none while the list is not loaded. */
  state: ChatLoaded | undefined;

  constructor(
    readonly time: number,
    private readonly current: () => ChatState,
    private readonly openRoom: () => OpenRoomHolder | undefined,
  ) {
    const state = current();
    this.state = state instanceof ChatLoaded ? state : undefined;
  }

  /** Applies a change to the loaded list; nothing while it is not loaded. */
  change(update: (state: ChatLoaded) => ChatLoaded): void {
    if (this.state) this.state = update(this.state);
  }

  /** Applies a change that leaves store writes behind, and starts them. */
  changeAndStore(update: (state: ChatLoaded) => ChatChange): void {
    if (!this.state) return;
    const { state, clearedRoomIds, roomRows } = update(this.state);
    this.state = state;
    for (const chatRoomId of clearedRoomIds) started('deleteChatRoomAllMessage', new ChatMessageDao().deleteChatRoomAllMessage(chatRoomId));
    if (roomRows.length) started('saveOrUpdateChatRooms', new ChatRoomDao().saveOrUpdateChatRooms(roomRows));
  }

  /** Emits the list as it stands (an equal state is dropped by the base), then refreshes the open room if its view changed. */
  *emit(holder: OpenRoomHolder | undefined = this.openRoom()): Generator<ChatState> {
    const next = this.state;
    if (!next) return;
    const before = this.current();
    yield next;
    const open = holder?.state;
    if (!(open instanceof ChatMessageLoaded)) return;
    const view = next.findRoom(open.chatRoomId);
    const previous = before instanceof ChatLoaded ? before.findRoom(open.chatRoomId) : undefined;
    if (view && view !== previous && view !== open.room) holder?.add(new RefreshChatMessages(view));
  }

  /** The list as the store's synchronisation sees it while this event is handled: it changes this handling's list. */
  listLink(): ChatListLink {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const run = this;
    return {
      get loaded() {
        return run.state !== undefined;
      },
      findRoom: (chatRoomId) => this.state?.findRoom(chatRoomId),
      addRoom: (view: ChatRoomView) => this.change((state) => state.withRoomIfAbsent(view, this.time)),
      replaceRoom: (view: ChatRoomView) => this.change((state) => state.withRoomReplaced(view, this.time)),
    };
  }
}
