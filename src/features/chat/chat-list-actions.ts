import { firstValueFrom } from 'rxjs';
import { valuesEqual } from '../../app/kernel/bloc/equatable';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { HomeTab } from '../../app/kernel/home-tabs';
import { Routes } from '../../app/kernel/navigation/routes';
import { TabBloc, UpdateTab } from '../../app/state/TabBloc';
import type { AppTexts } from '../../app/state/texts';
import { TopNotificationType } from '../../model/top-notification-type';
import type { ChatRoomView } from '../../store/chat-room-view';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { FriendBloc, FriendLoaded, LoadFriends } from '../friends/FriendBloc';
import type { PostSelectFriendArgs } from '../friends/friend-picker';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import {
  AcceptGroupInvitation, ChatBloc, CreateGroupChat, DeleteChatRoom, HideChatRoom, LoadChatRooms, MuteChatRoom, PinChatRoom, ReadChatRoom,
  RejectGroupInvitation,
} from './ChatBloc';
import { ChatMessageBloc, ChatRoomRequested, RequestChatRoom } from './ChatMessageBloc';

/** A new chat from the list takes at most this many friends. */
export const NEW_CHAT_MEMBER_LIMIT = 99;

/** What the chat list's rows and its new-chat button do; each change is an event of the app-wide view-models. */
export class ChatListActions {
  constructor(
    private readonly context: ViewContext,
    private readonly texts: () => AppTexts,
    /** The warning colour of the delete confirmation. */
    private readonly warningColour: () => string,
  ) {}

  private get chatBloc(): ChatBloc {
    return this.context.blocs.get(ChatBloc);
  }

  /** The list refreshes both view-models: when it opens, and when the app comes back. */
  refresh(): void {
    this.chatBloc.add(new LoadChatRooms(this.context));
    this.context.blocs.get(FriendBloc).add(new LoadFriends(this.context));
  }

  togglePin(view: ChatRoomView): void {
    this.chatBloc.add(new PinChatRoom(this.context, view.room.chatRoomId ?? 0, !(view.room.top ?? false)));
  }

  /** Muted from the list, no notice follows. */
  toggleMute(view: ChatRoomView): void {
    this.chatBloc.add(new MuteChatRoom(this.context, view.room.chatRoomId ?? 0, !(view.room.mute ?? false), false));
  }

  markRead(view: ChatRoomView): void {
    this.chatBloc.add(new ReadChatRoom(this.context, view));
  }

  async hideRoom(view: ChatRoomView): Promise<void> {
    const t = this.texts();
    const answer = await DialogUtils.showConfirm(this.context, t.hideChat, t.hidingKeepsMessages, t.chatDialogCancel, t.hide);
    if (answer === true) this.chatBloc.add(new HideChatRoom(this.context, view.room.chatRoomId ?? 0));
  }

  async deleteRoom(view: ChatRoomView): Promise<void> {
    const t = this.texts();
    const answer = await DialogUtils.showConfirm(this.context, t.deleteChat, t.chatDeletedForYou, t.chatDialogCancel, t.deleteChatConfirm, {
      confirmColour: this.warningColour(),
    });
    if (answer === true) this.chatBloc.add(new DeleteChatRoom(this.context, view));
  }

  /** A tap: an invitation is read first and answered on the group sheet; any other room is asked of the home shell. */
  async openRoom(view: ChatRoomView): Promise<void> {
    if (!view.isSelfWaiting) {
      await this.requestRoom(view.room.chatRoomId ?? 0);
      return;
    }
    this.markRead(view);
    let answer: string | undefined;
    try {
      answer = await DialogUtils.showGroupMemberSheet(this.context, view, false, this.context.blocs.get(FriendBloc));
    } catch (error) {
      // The sheet needs the loaded friends; the list shows no room before them.
      logMessage(`[ChatListPage][openRoom] ${String(error)}`);
      return;
    }
    if (answer === 'reject') this.chatBloc.add(new RejectGroupInvitation(this.context, view));
    else if (answer === 'join') this.chatBloc.add(new AcceptGroupInvitation(this.context, view, true));
    else if (answer === 'notFound') this.context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.groupRoomNotFound, 0));
  }

  /**
   * Asks the home shell for the room; answers once the request is heard. The shell pushes a room the list holds
   * as it hears of it, so the tap's opening lasts until its page is pushed. A request equal to the one pending
   * is not heard again.
   */
  private requestRoom(chatRoomId: number): Promise<unknown> {
    const bloc = this.context.blocs.get(ChatMessageBloc);
    const heard = valuesEqual(bloc.state, new ChatRoomRequested(chatRoomId)) ? Promise.resolve() : firstValueFrom(bloc.stream);
    bloc.add(new RequestChatRoom(chatRoomId));
    return heard;
  }

  /** The picker of friends for a new group; without a friend, the friends tab. */
  async startNewChat(): Promise<void> {
    const friends = this.context.blocs.get(FriendBloc).state;
    if (!(friends instanceof FriendLoaded)) return;
    if (friends.confirmedFriends.length === 0) {
      this.context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
      return;
    }
    const args: PostSelectFriendArgs = { groupMode: true, limit: NEW_CHAT_MEMBER_LIMIT };
    const chosen = await this.context.navigator.pushNamed<number[]>(Routes.postSelectFriend, args);
    this.chatBloc.add(new CreateGroupChat(this.context, chosen));
  }
}
