import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import type { AppTexts } from '../../../app/state/texts';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMemberDao } from '../../../store/dao/chat-member-dao';
import { ChatRoomDao } from '../../../store/dao/chat-room-dao';
import { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { AcceptGroupInvitation, ChatBloc, RejectGroupInvitation } from '../../chat/ChatBloc';
import { removeGroupMember } from '../../chat/group/group-member-removal';
import { ChatMessageBloc, RequestChatRoom } from '../../chat/ChatMessageBloc';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { FriendBloc, SyncFriends } from '../FriendBloc';
import { FriendReadBloc, ReadFriendInvitations } from '../FriendReadBloc';
import { suggestFromContacts } from '../invite/contact-numbers';
import { isAtListEnd } from './friend-tab-sections';

/** What the friends tab's rows, its invite button and its list end do; the tab draws, these act. */
export class FriendTabActions {
  private isOpeningInvite = false;
  private atEnd = false;

  constructor(
    private readonly context: ViewContext,
    private readonly texts: () => AppTexts,
  ) {}

  private get chatBloc(): ChatBloc {
    return this.context.blocs.get(ChatBloc);
  }

  private requestRoom(view: ChatRoomView): void {
    this.context.blocs.get(ChatMessageBloc).add(new RequestChatRoom(view.room.chatRoomId ?? 0));
  }

  private groupSheet(view: ChatRoomView, memberForm: boolean): Promise<string | undefined> {
    return DialogUtils.showGroupMemberSheet(this.context, view, memberForm, this.context.blocs.get(FriendBloc), { memberActions: memberForm });
  }

  /** A tap on a group: an invitation is read and answered on its sheet; a group the member is in is chatted in or left. */
  async openRoom(view: ChatRoomView): Promise<void> {
    try {
      if (view.isSelfWaiting) await this.answerInvitation(view);
      else await this.memberChoice(view);
    } catch (error) {
      logMessage(`[FriendPageState][openRoom] ${String(error)}`);
    }
  }

  private async answerInvitation(view: ChatRoomView): Promise<void> {
    void DbSyncService.doReadChatRoomChangeDbAndBloc(view).catch((error: unknown) => logMessage(`[FriendPageState][readRoom] ${String(error)}`));
    const answer = await this.groupSheet(view, false);
    if (answer === 'reject') this.chatBloc.add(new RejectGroupInvitation(this.context, view));
    else if (answer === 'notFound') this.context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.groupRoomNotFound, 0));
    else if (answer === 'join') {
      this.chatBloc.add(new AcceptGroupInvitation(this.context, view, false));
      if ((await this.groupSheet(view, true)) === 'chat') this.requestRoom(view);
    }
  }

  private async memberChoice(view: ChatRoomView): Promise<void> {
    const answer = await this.groupSheet(view, true);
    if (answer === 'chat') {
      await this.showAgain(view);
      this.requestRoom(view);
    } else if (answer === 'leave') {
      const t = this.texts();
      if ((await DialogUtils.showConfirm(this.context, t.confirm, t.leaveGroupQuestion, t.cancelCaption, t.leave)) === true) {
        await this.leaveGroup(view, Globals.myMemberId ?? 0);
      }
    }
  }

  /** A hidden room shows again, and a temporary member becomes a member, before the room opens. The held rows stay as they are. */
  private async showAgain(view: ChatRoomView): Promise<void> {
    if (view.room.state === 'HIDDEN') await new ChatRoomDao().saveOrUpdateChatRooms([view.room.withChanges({ state: 'NORMAL' })]);
    const self = view.selfMember;
    if (self?.roomState === 'TEMP') await new ChatMemberDao().saveOrUpdateChatMembers([new ChatRoomMemberRow({ ...self, roomState: 'NORMAL' })]);
  }

  leaveGroup(view: ChatRoomView, memberId: number): Promise<void> {
    return removeGroupMember(this.context, view.room.chatRoomId, memberId);
  }

  /** The invite button: suggestions from the contacts when allowed, then the invitation page; taps while it runs are ignored. */
  async openInvite(): Promise<void> {
    if (this.isOpeningInvite) return;
    this.isOpeningInvite = true;
    try {
      await suggestFromContacts(this.context).catch((error: unknown) => logMessage(`[FriendPageState][contacts] ${String(error)}`));
      await this.context.navigator.pushNamed(Routes.inviteFriend);
      this.context.blocs.get(FriendReadBloc).add(new ReadFriendInvitations(this.context));
    } finally {
      this.isOpeningInvite = false;
    }
  }

  /** Asks the server for the friend list once per arrival at the end of the list. */
  onScroll(offset: number, maxOffset: number): void {
    const atEnd = maxOffset > 0 && isAtListEnd(offset, maxOffset);
    if (atEnd && !this.atEnd) this.context.blocs.get(FriendBloc).add(new SyncFriends(this.context));
    this.atEnd = atEnd;
  }
}
