import type { Subscription } from 'rxjs';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { ChatRoom, ChatRoomMember } from '../../../model/chat';
import { WebSocketUtils } from '../../../realtime/WebSocketUtils';
import { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMessageDao } from '../../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../../store/dao/chat-room-dao';
import { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import { ChatRoomRow } from '../../../store/rows/chat-room-row';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import { ChatBloc, RefreshChatRoom, RemoveChatRoom } from '../../chat/ChatBloc';
import { ChatMessageBloc, ChatMessageLoaded, DeleteUnsentChatMessage, LoadChatMessages, ReloadChatMessages } from '../../chat/ChatMessageBloc';
import { resendChatRoomMessage, sendChatRoomMessage, type SendInput } from '../../chat/chat-message-sending';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import type { ChatTarget } from './EventChatComposer';
import { dropKeyboardFocus, SENDING_CHECK_MS } from './event-chat-session';

/** What the admin page needs of the realtime channel. */
export interface AdminChatSockets {
  joinAdminChat(adminChatId: number): boolean;
  leaveAdminChat(adminChatId: number): boolean;
}

/** The admin chat's local group room as the page writes it: with the own member while open, without after. */
export function adminChatRoom(adminChatId: number, withSelf: boolean, now = Date.now()): ChatRoom {
  const self = new ChatRoomMember({ chatRoomId: adminChatId, memberId: Globals.myMemberId, roomState: 'NORMAL', stateUpdateTime: now });
  return new ChatRoom({ chatRoomId: adminChatId, type: 'MANY', createTime: 0, top: false, mute: false, chatRoomMembers: withSelf ? [self] : [] });
}

const selfRow = (adminChatId: number, now = Date.now()) =>
  new ChatRoomMemberRow({ chatRoomId: adminChatId, memberId: Globals.myMemberId, roomState: 'NORMAL', stateUpdateTime: now });

/** The admin room opened empty: the stored room with only the own member, or a new one. */
export async function loadAdminRoom(adminChatId: number): Promise<ChatRoomView> {
  const stored = await DbSyncService.loadChatItems(adminChatId);
  if (!stored) {
    const room = new ChatRoomRow({
      chatRoomId: adminChatId, chatRoomName: '', type: 'MANY', countUnread: 0, lastReadMessageId: 0, createTime: 0, top: false, mute: false, avatarId: '0', avatarPath: '',
    });
    return new ChatRoomView(room, [selfRow(adminChatId)]);
  }
  const view = stored.withRows(stored.room, [selfRow(adminChatId)]);
  view.messages = new Map();
  return view;
}

/**
 * A member put back to waiting has no place in the admin chat: the page
 * closes, once, after it has drawn. A failed pop is logged and the page
 * stays. Answers whether the page has asked to close by now.
 */
export function closeWhenWaiting(navigator: ViewContext['navigator'], view: ChatRoomView | undefined, closedBefore: boolean): boolean {
  if (closedBefore || !view?.isSelfWaiting || !navigator.canPop) return closedBefore;
  try {
    navigator.pop();
  } catch (error) {
    logMessage(`isWaitChatRoom error: ${String(error)}`);
  }
  return true;
}

/**
 * The admin chat page's life apart from its drawing: every visit starts with
 * an empty local room, rows stuck sending fail after 30 seconds (in the
 * store and on the page), the chat is joined at start and after every
 * reconnection, and left when the page goes.
 */
export class AdminChatSession implements ChatTarget {
  private timer?: ReturnType<typeof setInterval>;
  private subscription?: Subscription;

  constructor(
    readonly context: ViewContext,
    readonly adminChatId: number,
    private readonly sockets: AdminChatSockets = WebSocketUtils.shared,
  ) {}

  get chatBloc(): ChatBloc {
    return this.context.blocs.get(ChatBloc);
  }

  get chatMessageBloc(): ChatMessageBloc {
    return this.context.blocs.get(ChatMessageBloc);
  }

  start(): void {
    logMessage('[MapEventChatMessagePage][initState]');
    this.chatBloc.add(new RemoveChatRoom(this.context, adminChatRoom(this.adminChatId, true)));
    void loadAdminRoom(this.adminChatId).then(
      (view) => this.chatMessageBloc.add(new LoadChatMessages(view)),
      (error: unknown) => logMessage(`[MapEventChatMessagePage][loadAdminRoom] ${String(error)}`),
    );
    this.timer = setInterval(() => void this.checkPendingMessages(), SENDING_CHECK_MS);
    this.sockets.joinAdminChat(this.adminChatId);
    this.subscription = Globals.connectionReadyForAdminChat.subscribe(() => this.sockets.joinAdminChat(this.adminChatId));
  }

  /** Rows sending for more than 30 seconds fail in the store, then on the page. */
  async checkPendingMessages(): Promise<void> {
    const state = this.chatMessageBloc.state;
    if (!(state instanceof ChatMessageLoaded) || !state.room.hasTimedOutMessages()) return;
    const count = await new ChatMessageDao().updateSendingMessageToError(this.adminChatId);
    if (count <= 0) return;
    logMessage(`[MapEventChatMessagePage][pageCheckTimer]updateCount:${count}`);
    this.chatMessageBloc.add(new ReloadChatMessages());
  }

  /** The back gesture: the room is stored without members and its messages go. */
  leaving(): void {
    this.chatBloc.add(new RemoveChatRoom(this.context, adminChatRoom(this.adminChatId, false)));
  }

  dispose(): void {
    logMessage('[MapEventChatMessagePage][dispose]');
    this.leaving();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.sockets.leaveAdminChat(this.adminChatId);
    clearInterval(this.timer);
    this.timer = undefined;
    dropKeyboardFocus();
  }

  /** A text shows a hidden room again before its row is stored; a picture is sent as it is. */
  async send(request: SendInput): Promise<void> {
    const showRoom = request.kind === 'TEXT' ? () => this.showHiddenRoom() : undefined;
    await sendChatRoomMessage(request, this.adminChatId, this.chatBloc, this.chatMessageBloc, { adminChat: true, beforeStore: showRoom });
  }

  private async showHiddenRoom(): Promise<void> {
    const state = this.chatMessageBloc.state;
    if (!(state instanceof ChatMessageLoaded) || state.room.room.state !== 'HIDDEN') return;
    const view = state.room;
    const shown = view.room.withChanges({ state: 'NORMAL' });
    await new ChatRoomDao().saveOrUpdateChatRooms([shown]);
    this.chatBloc.add(new RefreshChatRoom(view.withRows(shown, view.members)));
  }

  deleteFailed(row: ChatMessageRow): void {
    this.chatMessageBloc.add(new DeleteUnsentChatMessage(this.context, row));
  }

  resend(row: ChatMessageRow): Promise<void> {
    return resendChatRoomMessage(row, this.adminChatId, this.chatBloc, this.chatMessageBloc, { adminChat: true });
  }
}
