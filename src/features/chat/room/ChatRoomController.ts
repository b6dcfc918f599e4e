import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { PermissionType } from '../../../app/state/permission-utils';
import type { TopNotificationType } from '../../../model/top-notification-type';
import type { PickedFile } from '../../../platform/picked-file';
import type { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMessageDao } from '../../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../../store/dao/chat-room-dao';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChangeListeners } from '../../../views/change-listeners';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { TextController } from '../../../views/layout/text-controller';
import { FriendBloc } from '../../friends/FriendBloc';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { ChatBloc, ChatLoaded, RefreshChatRoom } from '../ChatBloc';
import { ChatMessageBloc, ChatMessageLoaded, DeleteUnsentChatMessage, LoadChatMessages, ReadOpenChatRoom, ReloadChatMessages } from '../ChatMessageBloc';
import { ChatMessageType, resendChatRoomMessage, sendChatRoomMessage } from '../chat-message-sending';
import { ChatPhotoInput } from './photo-input';
import { RoomPaging } from './room-paging';

/** The open room is checked this often for messages stuck sending. */
export const SENDING_CHECK_MS = 5000;
/** Within this of the oldest row, a scroll's end asks for older messages. */
export const OLDER_PAGE_TRIGGER_PX = 300;
/** Further than this from the newest row, the scroll-down button shows. */
export const SCROLL_DOWN_AFTER_PX = 500;
/** The most characters one message may have. */
export const MESSAGE_MAX_LENGTH = 2000;

/** Where a scroll ended: how far from either end of the list. */
export interface ScrollEnd {
  readonly fromOldest: number;
  readonly fromNewest: number;
}

/** A generator of whole numbers 0 to 2^32 − 1 from a seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

/**
 * The chat room page's life apart from its drawing: the first page and the
 * older ones, the 5-second check of stuck messages, the scroll flags, the
 * input and the sends, the failed rows' sheet and the photo buttons. The
 * page draws from the view-models' states and from this controller's flags,
 * redrawing when `changes` tells it.
 */
export class ChatRoomController {
  readonly chatRoomId: number;
  readonly input = new TextController();
  readonly paging: RoomPaging;
  readonly photo: ChatPhotoInput;
  readonly changes = new ChangeListeners();
  scrolling = false;
  showScrollDown = false;
  listKey: number;
  private readonly random = seededRandom(Date.now());
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    readonly context: ViewContext,
    readonly initialRoom: ChatRoomView | undefined,
  ) {
    this.chatRoomId = initialRoom?.room.chatRoomId ?? 0;
    this.listKey = this.random();
    this.paging = new RoomPaging({
      chatRoomId: this.chatRoomId,
      context,
      chatBloc: this.chatBloc,
      chatMessageBloc: this.chatMessageBloc,
      friendBloc: context.blocs.tryGet(FriendBloc),
      onFirstRows: () => this.toNewestUnlessScrolling(),
    });
    this.photo = new ChatPhotoInput({
      context,
      send: (image, thumbnail) => this.sendImage(image, thumbnail),
      notify: (type: TopNotificationType) => context.blocs.tryGet(NotificationBloc)?.add(new ShowTopNotice(type, 0)),
    });
  }

  get chatBloc(): ChatBloc {
    return this.context.blocs.get(ChatBloc);
  }

  get chatMessageBloc(): ChatMessageBloc {
    return this.context.blocs.get(ChatMessageBloc);
  }

  start(): void {
    logMessage('[ChatMessagePage][initState]');
    if (this.initialRoom) this.chatMessageBloc.add(new LoadChatMessages(this.initialRoom));
    this.timer = setInterval(() => void this.checkSendingTimeouts(), SENDING_CHECK_MS);
  }

  /** After the first frame: the first load, or the page closes when it has no room. */
  afterFirstFrame(): void {
    if (!this.initialRoom) {
      if (this.context.navigator.canPop) this.context.navigator.pop();
      logMessage('[ChatMessagePage] chatItem not found');
      return;
    }
    logMessage('[ChatMessagePage] afterLayoutCheckData and load first');
    void this.paging.loadFirstPage();
  }

  dispose(): void {
    logMessage('[ChatMessagePage][dispose]');
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Rows sending for more than 30 seconds fail, in the store and on the page.
   * The page's rows fail whenever it holds such rows, even when the store had
   * none left to change: a row the store no longer holds as sending would
   * otherwise be checked every 5 seconds for as long as the page is open.
   */
  async checkSendingTimeouts(): Promise<void> {
    const state = this.chatMessageBloc.state;
    if (!(state instanceof ChatMessageLoaded) || !state.room.hasTimedOutMessages()) return;
    const count = await new ChatMessageDao().updateSendingMessageToError(this.chatRoomId);
    if (count > 0) logMessage(`[ChatMessagePage][pageCheckTimer]updateCount:${count}`);
    this.chatMessageBloc.add(new ReloadChatMessages());
  }

  onScrollStart(): void {
    this.scrolling = true;
  }

  /** The end of a scroll: older messages near the oldest end, the read mark at the newest, the scroll-down button. */
  onScrollEnd(end: ScrollEnd): void {
    this.scrolling = false;
    if (end.fromOldest < OLDER_PAGE_TRIGGER_PX) void this.paging.loadOlder();
    if (end.fromNewest <= 0) this.chatMessageBloc.add(new ReadOpenChatRoom(this.context, this.chatRoomId));
    const show = end.fromNewest > SCROLL_DOWN_AFTER_PX;
    if (show !== this.showScrollDown) {
      this.showScrollDown = show;
      this.changes.notify();
    }
  }

  /** The scroll-down button: the list goes back to its newest end. */
  scrollDownTapped(): void {
    logMessage('scroll in ui');
    this.resetToNewest();
  }

  /** A new list at its newest end, without the scroll-down button. */
  resetToNewest(): void {
    this.showScrollDown = false;
    this.listKey = this.random();
    this.changes.notify();
  }

  private toNewestUnlessScrolling(): void {
    if (!this.scrolling) this.resetToNewest();
  }

  /** The room the page shows now: the list's view of it, else the one it opened with. */
  private roomView(): ChatRoomView | undefined {
    const state = this.chatBloc.state;
    return (state instanceof ChatLoaded ? state.findRoom(this.chatRoomId) : undefined) ?? this.initialRoom;
  }

  /** A send shows a hidden room in the list again; the room row is stored either way. */
  private async unhideRoom(): Promise<void> {
    const view = this.roomView();
    if (!view) return;
    const hidden = view.room.state === 'HIDDEN';
    const row = hidden ? view.room.withChanges({ state: 'NORMAL' }) : view.room;
    await new ChatRoomDao().saveOrUpdateChatRooms([row]);
    if (hidden) this.chatBloc.add(new RefreshChatRoom(view.withRows(row, view.members)));
  }

  /** The send button: the typed text, when it holds more than blanks. */
  send(): void {
    if (this.input.text.trim() === '') return;
    void this.unhideRoom();
    this.toNewestUnlessScrolling();
    void sendChatRoomMessage({ kind: ChatMessageType.Text, input: this.input, clearPickedImage: () => undefined }, this.chatRoomId, this.chatBloc, this.chatMessageBloc);
  }

  /** A prepared picture; the send clears the typed text with it. */
  sendImage(image: PickedFile, thumbnail: Uint8Array): void {
    void this.unhideRoom();
    this.toNewestUnlessScrolling();
    void sendChatRoomMessage({ kind: ChatMessageType.Image, input: this.input, imageFile: image.blob, thumbnail, clearPickedImage: () => undefined }, this.chatRoomId, this.chatBloc, this.chatMessageBloc);
  }

  onMediaButton(kind: PermissionType): Promise<void> {
    return this.photo.onMediaButton(kind);
  }

  /** A failed row's mark: resend it, delete it, or leave it. */
  async onFailedMessageTap(row: ChatMessageRow): Promise<void> {
    const answer = await DialogUtils.showChoiceSheet(this.context);
    if (answer === 2) {
      this.toNewestUnlessScrolling();
      await resendChatRoomMessage(row, this.chatRoomId, this.chatBloc, this.chatMessageBloc);
    } else if (answer === 1) {
      this.chatMessageBloc.add(new DeleteUnsentChatMessage(this.context, row));
    }
  }
}
