import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import {
  AcceptGroupInvitation, AddChatRoomView, type ChatEvent, CreateGroupChat, DeleteChatRoom, FailSendingMessages, HideChatRoom, LoadChatRooms,
  MuteAdminChatMember, MuteChatRoom, OpenChatRoom, PinChatRoom, PutChatMessage, PutChatMessages, ReadChatRoom, ReceiveChatMessage,
  RefreshChatRoom, RejectGroupInvitation, RemoveChatMessage, RemoveChatRoom, ReplaceChatRoomView, SetChatRoomListState, UnmuteAdminChatMember,
  UpdateChatMessage, UpdateChatRoom, UpdateChatRoomMember,
} from './chat-events';
import { handleIncomingMessage } from './chat-incoming';
import type { ChatLoaded, ChatState } from './chat-loaded';
import type { ChatRoomView } from '../../store/chat-room-view';
import { type ChatParts, pushUnreadTotal } from './chat-parts';
import * as rooms from './chat-room-handlers';
import { ChatRun, type OpenRoomHolder } from './chat-run';

type Handling = AsyncGenerator<ChatState>;

/** One event of the chat list, handled to its end: the clock read once at its start, every state it emits at that time. */
export async function* handleChatEvent(parts: ChatParts, event: ChatEvent, current: () => ChatState): Handling {
  const run = new ChatRun(Date.now(), current, () => parts.openRoom());
  yield* handle(parts, run, event);
}

async function* handle(parts: ChatParts, run: ChatRun, event: ChatEvent): Handling {
  if (event instanceof LoadChatRooms) yield* rooms.loadChatRooms(parts, run, event);
  else if (event instanceof ReceiveChatMessage) yield* handleIncomingMessage(parts, run, event);
  else if (event instanceof PutChatMessage) yield* putRows(parts, run, [event.row], event.row.chatRoomId, event.chatMessageBloc);
  else if (event instanceof UpdateChatMessage) yield* putRows(parts, run, [event.row], event.row.chatRoomId);
  else if (event instanceof PutChatMessages) yield* putRows(parts, run, event.rows, event.chatRoomId, event.chatMessageBloc);
  else if (event instanceof OpenChatRoom) yield* rooms.applyRoomAndOpen(parts, run, event.room);
  else if (event instanceof RemoveChatRoom) {
    yield* rooms.applyRoomAndRemove(parts, run, event.room);
    pushUnreadTotal(parts, run);
  } else if (event instanceof ReadChatRoom) yield* rooms.readChatRoom(parts, run, event);
  else if (event instanceof UpdateChatRoom) yield* rooms.applyRoomUpdate(parts, run, event.room);
  else if (event instanceof UpdateChatRoomMember) yield* rooms.updateChatRoomMember(run, event);
  else if (event instanceof AcceptGroupInvitation) yield* rooms.acceptGroupInvitation(parts, run, event);
  else if (event instanceof RejectGroupInvitation) yield* rooms.rejectGroupInvitation(parts, run, event);
  else if (event instanceof HideChatRoom) yield* rooms.hideChatRoom(parts, run, event);
  else if (event instanceof DeleteChatRoom) yield* rooms.deleteChatRoom(parts, run, event);
  else if (event instanceof PinChatRoom) yield* rooms.pinChatRoom(parts, run, event);
  else if (event instanceof MuteChatRoom) yield* rooms.muteChatRoom(parts, run, event);
  else if (event instanceof CreateGroupChat) yield* rooms.createGroupChat(parts, run, event);
  else if (event instanceof RefreshChatRoom) {
    run.changeAndStore((state) => state.withRoomUpdated(withPictureOf(state, event.view), run.time));
    yield* run.emit();
  } else if (event instanceof MuteAdminChatMember) yield* rooms.muteAdminChatMember(run, event);
  else if (event instanceof UnmuteAdminChatMember) yield* rooms.unmuteAdminChatMember(run, event);
  else if (event instanceof SetChatRoomListState) yield* rooms.setRoomListState(parts, run, event);
  else yield* handleListChange(run, event);
}

/**
 * The held view with only the picture's bytes of a refresh. The refresh's view
 * was taken when the picture's download began, and the room may have changed
 * since (muted, renamed, a member removed): its rows would undo that. Bytes of
 * an address the room no longer has change nothing.
 */
function withPictureOf(state: ChatLoaded, view: ChatRoomView): ChatRoomView | undefined {
  const held = state.findRoom(view.room.chatRoomId);
  if (!held) return view;
  if (held.room.avatarPath !== view.room.avatarPath) return undefined;
  return held.withRows(held.room.withChanges({ avatarData: view.room.avatarData }), held.members);
}

/** The changes the store's link and the open room ask of the list. */
function* handleListChange(run: ChatRun, event: ChatEvent): Generator<ChatState> {
  if (event instanceof AddChatRoomView) run.change((state) => state.withRoomIfAbsent(event.view, run.time));
  else if (event instanceof ReplaceChatRoomView) run.change((state) => state.withRoomReplaced(event.view, run.time));
  else if (event instanceof FailSendingMessages) run.change((state) => state.withSendingFailed(event.chatRoomId, event.createdBefore, run.time));
  else if (event instanceof RemoveChatMessage) run.change((state) => state.withoutMessage(event.row, run.time));
  else return;
  yield* run.emit();
}

/** Rows into their room, shown at once; the open room is refreshed by the view-model the event names, else the bound one. */
function* putRows(parts: ChatParts, run: ChatRun, rows: readonly ChatMessageRow[], chatRoomId: number | undefined, holder?: OpenRoomHolder): Generator<ChatState> {
  if (!run.state) return;
  run.change((state) => state.withMessages(rows, chatRoomId, run.time));
  yield* run.emit(holder ?? parts.openRoom());
}
