import { ApiClient } from '../../../api/ApiClient';
import type { ViewContext } from '../../../app/kernel/view-context';
import { ChatRoomMessageListReply } from '../../../model/chat-replies';
import { BEFORE_MESSAGES_PAGE, ChatMessageDao } from '../../../store/dao/chat-message-dao';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import type { FriendBloc } from '../../friends/FriendBloc';
import { LoadFriends } from '../../friends/FriendBloc';
import { type ChatBloc, ChatLoaded, PutChatMessages } from '../ChatBloc';
import { type ChatMessageBloc, ChatMessageLoaded, ReadOpenChatRoom } from '../ChatMessageBloc';
import type { UnreadMark } from './display-rows';

/** The most messages one page of the server holds. */
export const SERVER_PAGE_SIZE = 100;
const NO_MARK: UnreadMark = { lastReadTime: 0, lastIncomingTime: 0 };

export interface RoomPagingParts {
  readonly chatRoomId: number;
  readonly context: ViewContext;
  readonly chatBloc: ChatBloc;
  readonly chatMessageBloc: ChatMessageBloc;
  readonly friendBloc?: FriendBloc;
  /** The first page brought rows: the page goes to its newest end. */
  readonly onFirstRows?: () => void;
}

/** Where the next older page comes from, and why. */
export type PageSource = { readonly from: 'server'; readonly before: number } | { readonly from: 'store'; readonly before: number };

/**
 * The room page's history: the newest page when it opens, then older pages
 * as the user scrolls back. Pages come from the server while it answers,
 * each before the oldest message it has sent since the room opened (of any
 * type: a page of notices still moves on), so history missing from the phone
 * is filled, never skipped. Offline, or after a failed request, the phone's
 * own rows before the oldest one shown serve instead. A short server page
 * ends the paging; an empty one leaves it on, to be asked again.
 */
export class RoomPaging {
  loadingFromServer = false;
  noMoreOlder = false;
  /** The oldest time among the messages the server sent since the room opened; none before its first page. */
  serverCursor: number | undefined;
  mark: UnreadMark = NO_MARK;

  constructor(private readonly parts: RoomPagingParts) {
    // Taken again with the first page; taken now, the divider stands in the page's first frame rather than
    // coming in above the unread rows once the page has been drawn without it.
    this.takeMark();
  }

  private roomView() {
    const state = this.parts.chatBloc.state;
    return state instanceof ChatLoaded ? state.findRoom(this.parts.chatRoomId) : undefined;
  }

  private takeMark(): void {
    const view = this.roomView();
    if (view) this.mark = { lastReadTime: view.lastReadMessageTime, lastIncomingTime: view.lastIncomingMessageTime };
  }

  /** Friends for the senders, the unread mark, and the newest page from the server. */
  async loadFirstPage(): Promise<void> {
    const { context, chatRoomId, friendBloc } = this.parts;
    friendBloc?.add(new LoadFriends(context));
    if (!this.roomView()) return;
    this.takeMark();
    const rows = await this.guarded(() => this.fetch(0));
    if (!rows || rows.length === 0) return;
    this.parts.onFirstRows?.();
    this.put(rows);
    this.parts.chatMessageBloc.add(new ReadOpenChatRoom(context, chatRoomId));
  }

  /** The source the next older page is asked of. */
  nextSource(online: boolean): PageSource {
    if (online) return { from: 'server', before: this.serverCursor ?? 0 };
    const state = this.parts.chatMessageBloc.state;
    const oldest = state instanceof ChatMessageLoaded ? state.oldestTime : 0;
    return { from: 'store', before: oldest > 0 ? oldest : Number.MAX_SAFE_INTEGER };
  }

  /** One older page: from the server, or from the store when the server cannot be asked or fails. */
  async loadOlder(): Promise<void> {
    if (this.loadingFromServer || this.noMoreOlder) return;
    if (!this.roomView()) return;
    if (!(this.parts.chatMessageBloc.state instanceof ChatMessageLoaded)) return;
    await this.guarded(async () => {
      const source = this.nextSource(await ApiClient.isOnline());
      if (source.from === 'server') {
        if (source.before === 0) this.takeMark();
        const rows = await this.fetch(source.before);
        if (rows) {
          if (rows.length > 0) this.put(rows);
          return;
        }
      }
      await this.fromStore();
    });
  }

  /** One load at a time: a scroll end while a page is on its way asks nothing. */
  private async guarded<T>(load: () => Promise<T>): Promise<T | undefined> {
    if (this.loadingFromServer) return undefined;
    this.loadingFromServer = true;
    try {
      return await load();
    } finally {
      this.loadingFromServer = false;
    }
  }

  private async fromStore(): Promise<void> {
    const { before } = this.nextSource(false);
    const rows = await new ChatMessageDao().getBeforeMessages(this.parts.chatRoomId, before);
    if (rows.length > 0) this.put(rows);
  }

  /** A server page, stored; none when the request failed. The cursor moves to its oldest message, a short page ends the paging. */
  private async fetch(before: number): Promise<ChatMessageRow[] | undefined> {
    const { context, chatRoomId } = this.parts;
    const result = await ApiClient.getChatMessages(chatRoomId, before, context);
    if (!(result instanceof ChatRoomMessageListReply)) return undefined;
    const messages = result.chatRoomMessage;
    if (messages.length === 0) return [];
    const rows = await DbSyncService.saveChatMessages(messages);
    const oldest = Math.min(...messages.map((m) => m.createTime ?? Number.MAX_SAFE_INTEGER));
    this.serverCursor = Math.min(this.serverCursor ?? Number.MAX_SAFE_INTEGER, oldest);
    if (messages.length < Math.min(SERVER_PAGE_SIZE, BEFORE_MESSAGES_PAGE)) this.noMoreOlder = true;
    return rows;
  }

  private put(rows: readonly ChatMessageRow[]): void {
    const { chatBloc, chatMessageBloc, chatRoomId } = this.parts;
    chatBloc.add(new PutChatMessages(chatMessageBloc, rows, chatRoomId));
  }
}
