import { ApiClient } from '../../api/ApiClient';
import { ApiSuccess } from '../../api/api-results';
import type { ViewContext } from '../../app/kernel/view-context';
import type { ChatRoom } from '../../model/chat';
import {
  ChatRoomMuteBody, ChatRoomRefBody, ChatRoomStateBody, ChatRoomStateText, ChatRoomTopBody, CreateGroupBody, MemberRefBody,
} from '../../model/chat-bodies';
import { ChatRoomListReply, ChatRoomMessageListReply, ChatRoomOpReply } from '../../model/chat-replies';
import { TopNotificationType } from '../../model/top-notification-type';
import type { ChatRoomView } from '../../store/chat-room-view';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { ChatRoomMemberRow } from '../../store/rows/chat-room-member-row';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { friendListLink } from '../friends/friend-list-link';
import { FriendBloc, ReloadFriends } from '../friends/FriendBloc';
import { ShowTopNotice } from '../notifications/NotificationBloc';
import type {
  AcceptGroupInvitation, CreateGroupChat, DeleteChatRoom, HideChatRoom, LoadChatRooms, MuteAdminChatMember, MuteChatRoom, PinChatRoom,
  ReadChatRoom, RejectGroupInvitation, SetChatRoomListState, UnmuteAdminChatMember, UpdateChatRoomMember,
} from './chat-events';
import { ChatLoaded, type ChatState } from './chat-loaded';
import { RequestChatRoom } from './chat-message-events';
import { type ChatParts, pushUnreadTotal, sendReadReceipt } from './chat-parts';
import { DecreaseChatUnreadCount } from './chat-read-events';
import { type ChatRun, started } from './chat-run';

type Handling = AsyncGenerator<ChatState>;
const contextOf = (event: { context?: ViewContext }) => event.context ?? null;

/** Stores the room and its members and puts its view into this handling's list (a new one, or the held one with the new rows). */
function savedView(parts: ChatParts, run: ChatRun, record: ChatRoom): Promise<ChatRoomView | undefined> {
  return DbSyncService.saveChatRoom(friendListLink(() => parts.friendBloc), run.listLink(), record);
}

/** A room as the server answered it: stored, taken into the list, the badge recounted. */
export async function* applyRoomUpdate(parts: ChatParts, run: ChatRun, record: ChatRoom): Handling {
  const view = await savedView(parts, run, record);
  if (!run.state) return;
  run.changeAndStore((state) => state.withRoomUpdated(view, run.time));
  yield* run.emit();
  pushUnreadTotal(parts, run);
}

/** A room the member left, declined or deleted: stored, its messages gone. */
export async function* applyRoomAndRemove(parts: ChatParts, run: ChatRun, record: ChatRoom): Handling {
  const view = await savedView(parts, run, record);
  if (!run.state || !view) return;
  run.changeAndStore((state) => state.withRoomMessagesCleared(view, run.time));
  yield* run.emit();
}

/** A room to open at once: stored, listed, and asked of the home shell. */
export async function* applyRoomAndOpen(parts: ChatParts, run: ChatRun, record: ChatRoom): Handling {
  const view = await savedView(parts, run, record);
  if (!run.state || !view) return;
  yield* run.emit();
  const chatRoomId = view.room.chatRoomId;
  if (chatRoomId !== undefined) parts.openRoom()?.add(new RequestChatRoom(chatRoomId));
}

/**
 * The rooms and their first messages from the server, stored only when both
 * came; the list is rebuilt from the store whatever the server answered.
 */
export async function* loadChatRooms(parts: ChatParts, run: ChatRun, event: LoadChatRooms): Handling {
  const context = contextOf(event);
  const rooms = await ApiClient.getChatRooms(context);
  if (rooms instanceof ChatRoomListReply) {
    const messages = await ApiClient.getFirstChatMessages(context);
    if (messages instanceof ChatRoomMessageListReply) {
      await DbSyncService.saveChatRooms(rooms.chatRoom);
      await DbSyncService.saveChatMessages(messages.chatRoomMessage);
    }
  }
  const views = await DbSyncService.syncAllChatItemFromDb();
  (event.context?.blocs.tryGet(FriendBloc) ?? parts.friendBloc)?.add(new ReloadFriends());
  run.state = new ChatLoaded(views, run.time);
  yield* run.emit();
  pushUnreadTotal(parts, run);
}

/** Nothing unread, and the newest message marked read as the last read one. */
function isReadToNewest(view: ChatRoomView): boolean {
  const sorted = view.sortedMessages;
  const last = sorted.at(-1);
  return (view.room.countUnread ?? 0) === 0 && (!last || (last.read === true && view.room.lastReadMessageId === last.chatRoomMessageId));
}

export async function* readChatRoom(parts: ChatParts, run: ChatRun, event: ReadChatRoom): Handling {
  if (!run.state) return;
  // The list's own view of the room: the event's may be older than the list.
  const held = run.state.findRoom(event.view.room.chatRoomId) ?? event.view;
  // Read already: only the receipt goes. A new view would draw the open room again, whose list then
  // reports the end of a scroll, which reads the room again: a read every few milliseconds.
  if (isReadToNewest(held)) {
    sendReadReceipt(held.room.chatRoomId, contextOf(event));
    return;
  }
  const read = await DbSyncService.doReadChatRoomChangeDbAndBloc(held);
  run.change((state) => state.withRoomReplaced(read, run.time));
  sendReadReceipt(read.room.chatRoomId, contextOf(event));
  yield* run.emit();
  pushUnreadTotal(parts, run);
}

export async function* updateChatRoomMember(run: ChatRun, event: UpdateChatRoomMember): Handling {
  if (!run.state) return;
  const { member } = event;
  await DbSyncService.saveChatMembers([member]);
  const held = run.state.findRoom(member.chatRoomId);
  if (held) {
    const members = held.members.map((row) =>
      row.memberId === member.memberId ? new ChatRoomMemberRow({ ...row, roomState: member.roomState, stateUpdateTime: member.stateUpdateTime }) : row,
    );
    run.changeAndStore((state) => state.withRoomUpdated(held.withRows(held.room, members), run.time));
  }
  yield* run.emit();
}

export async function* acceptGroupInvitation(parts: ChatParts, run: ChatRun, event: AcceptGroupInvitation): Handling {
  if (!event.view.isSelfWaiting) return;
  const chatRoomId = event.view.room.chatRoomId;
  const result = await ApiClient.acceptGroupInvitation(new ChatRoomRefBody(chatRoomId), contextOf(event));
  if (!(result instanceof ChatRoomOpReply)) return;
  yield* applyRoomUpdate(parts, run, result.chatRoom);
  if (event.openRoom && chatRoomId !== undefined && run.state?.findRoom(chatRoomId)) parts.openRoom()?.add(new RequestChatRoom(chatRoomId));
}

/** Declining an invitation or deleting a room: the badge loses the room's unread count once the server agreed. */
async function* removeWithUnread(parts: ChatParts, run: ChatRun, view: ChatRoomView, request: Promise<unknown>): Handling {
  const result = await request;
  if (!(result instanceof ChatRoomOpReply)) return;
  const unread = (run.state?.findRoom(view.room.chatRoomId) ?? view).room.countUnread ?? 0;
  yield* applyRoomAndRemove(parts, run, result.chatRoom);
  parts.chatReadBloc?.add(new DecreaseChatUnreadCount(unread));
}

export async function* rejectGroupInvitation(parts: ChatParts, run: ChatRun, event: RejectGroupInvitation): Handling {
  if (!event.view.isSelfWaiting) return;
  yield* removeWithUnread(parts, run, event.view, ApiClient.rejectGroupInvitation(new ChatRoomRefBody(event.view.room.chatRoomId), contextOf(event)));
}

export async function* deleteChatRoom(parts: ChatParts, run: ChatRun, event: DeleteChatRoom): Handling {
  const body = new ChatRoomStateBody(event.view.room.chatRoomId, ChatRoomStateText.DELETE);
  yield* removeWithUnread(parts, run, event.view, ApiClient.updateChatRoomState(body, contextOf(event)));
}

/** Hiding, pinning or muting: the server's answer is the room to take. */
async function* updateFromReply(parts: ChatParts, run: ChatRun, request: Promise<unknown>): AsyncGenerator<ChatState, boolean> {
  const result = await request;
  if (!(result instanceof ChatRoomOpReply)) return false;
  yield* applyRoomUpdate(parts, run, result.chatRoom);
  return true;
}

export async function* hideChatRoom(parts: ChatParts, run: ChatRun, event: HideChatRoom): Handling {
  yield* updateFromReply(parts, run, ApiClient.updateChatRoomState(new ChatRoomStateBody(event.chatRoomId, ChatRoomStateText.HIDDEN), contextOf(event)));
}

export async function* pinChatRoom(parts: ChatParts, run: ChatRun, event: PinChatRoom): Handling {
  yield* updateFromReply(parts, run, ApiClient.setChatRoomTop(new ChatRoomTopBody(event.chatRoomId, event.top), contextOf(event)));
}

export async function* muteChatRoom(parts: ChatParts, run: ChatRun, event: MuteChatRoom): Handling {
  const done = yield* updateFromReply(parts, run, ApiClient.setChatRoomMute(new ChatRoomMuteBody(event.chatRoomId, event.mute), contextOf(event)));
  if (!done || !event.showNotify) return;
  const type = event.mute ? TopNotificationType.onMuteGroupChatRoom : TopNotificationType.offMuteGroupChatRoom;
  parts.notificationBloc?.add(new ShowTopNotice(type, 0));
}

/** A group with the chosen friends, no name of its own; opened once made. Nobody chosen, nothing is asked. */
export async function* createGroupChat(parts: ChatParts, run: ChatRun, event: CreateGroupChat): Handling {
  const memberIds = event.memberIds ?? [];
  if (memberIds.length === 0) return;
  const result = await ApiClient.createGroupChat(new CreateGroupBody(memberIds, ''), contextOf(event));
  if (result instanceof ChatRoomOpReply) yield* applyRoomAndOpen(parts, run, result.chatRoom);
}

/** The administrator muted a member: their rows show as muted in the admin chat. */
export async function* muteAdminChatMember(run: ChatRun, event: MuteAdminChatMember): Handling {
  const result = await ApiClient.muteAdminChatMember(new MemberRefBody(event.adminChatId, event.memberId), contextOf(event));
  if (!(result instanceof ApiSuccess) || !run.state) return;
  run.change((state) => state.withMemberMessagesMuted(event.adminChatId, event.memberId, run.time));
  yield* run.emit(event.chatMessageBloc);
}

/** Unmuted: the member's rows come back from the store, where their type never changed. */
export async function* unmuteAdminChatMember(run: ChatRun, event: UnmuteAdminChatMember): Handling {
  const result = await ApiClient.unmuteAdminChatMember(new MemberRefBody(event.adminChatId, event.memberId), contextOf(event));
  if (!(result instanceof ApiSuccess) || !run.state) return;
  const rows = (await new ChatMessageDao().getChatMessages({ chatRoomId: event.adminChatId })).filter((row) => row.memberId === event.memberId);
  run.change((state) => state.withMessages(rows, event.adminChatId, run.time));
  yield* run.emit(event.chatMessageBloc);
}

/** The room's list state on this phone alone: the room row stored (unless already), the list emitted, the badge counted anew. */
export function* setRoomListState(parts: ChatParts, run: ChatRun, event: SetChatRoomListState): Generator<ChatState> {
  const held = run.state?.findRoom(event.chatRoomId);
  if (!held) return;
  const row = held.room.withChanges({ state: event.state });
  run.change((state) => state.withRoomEdited(event.chatRoomId, run.time, (view) => view.setRoom(row, view.members)));
  if (event.store) started('saveOrUpdateChatRooms', new ChatRoomDao().saveOrUpdateChatRooms([row]));
  yield* run.emit();
  pushUnreadTotal(parts, run);
}
