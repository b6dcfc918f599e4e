import { ApiClient } from '../../../api/ApiClient';
import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { PermissionType, PermissionUtils } from '../../../app/state/permission-utils';
import type { AppTexts } from '../../../app/state/texts';
import { GroupInviteBody } from '../../../model/chat-bodies';
import { ChatRoomMemberListReply, ChatRoomOpReply } from '../../../model/chat-replies';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { ChatRoomView } from '../../../store/chat-room-view';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import type { PostSelectFriendArgs } from '../../friends/friend-picker';
import type { AvatarEditorArgs } from '../../media/avatar-editor-args';
import { pickOneAsset } from '../../media/select-photo';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { ChatBloc, ChatLoaded, UpdateChatRoom } from '../ChatBloc';
import { removeGroupMember } from './group-member-removal';
import { memberLimitAnswer } from './group-rules';

/** What the friend picker's confirm hears back: the choice fits, it passes 99, or the member list could not be fetched. */
export type MemberLimitAnswer = 'ok' | 'limit' | 'exception';

/**
 * What the group settings page does. It owns no data: every change is a
 * request to the server, and the room the server answers reaches the page
 * through the chat list. A refused or failed request changes nothing.
 */
export class GroupSettingsActions {
  constructor(
    private readonly context: ViewContext,
    readonly chatRoomId: number,
  ) {}

  private get chatBloc(): ChatBloc {
    return this.context.blocs.get(ChatBloc);
  }

  /** The chat list's current view of the room. */
  currentView(): ChatRoomView | undefined {
    const state = this.chatBloc.state;
    return state instanceof ChatLoaded ? state.findRoom(this.chatRoomId) : undefined;
  }

  /** Asks first: leaving for the own row, removing for any other; only the confirm button goes on. */
  async confirmRemove(memberId: number, texts: AppTexts, colour: string): Promise<void> {
    const own = memberId === Globals.myMemberId;
    const answer = await DialogUtils.showConfirm(
      this.context,
      '',
      own ? texts.leaveGroupQuestion : texts.removeMemberQuestion,
      texts.cancelCaption,
      own ? texts.leave : texts.removeMemberConfirm,
      { confirmColour: colour },
    );
    if (answer === true) await this.removeMember(memberId);
  }

  /** The member out of the group, or this member out of it (a leave). */
  removeMember(memberId: number): Promise<void> {
    return removeGroupMember(this.context, this.chatRoomId, memberId);
  }

  /** The friend picker without those joined or invited; the chosen are invited once the limit allowed them. */
  async addMembers(): Promise<void> {
    const view = this.currentView();
    if (!view) return;
    const excludedIds = view.activeMembers.map((m) => m.memberId).filter((id): id is number => id !== undefined);
    const args: PostSelectFriendArgs = { groupMode: true, excludedIds, onConfirm: (ids) => this.checkMemberLimit(ids) };
    const chosen = await this.context.navigator.pushNamed<number[]>(Routes.postSelectFriend, args);
    if (chosen && chosen.length > 0) await this.inviteMembers(chosen);
  }

  /** Counted against the server's member list of this moment, not the list's: others may have invited meanwhile. */
  async checkMemberLimit(chosenIds: readonly number[]): Promise<MemberLimitAnswer> {
    const result = await ApiClient.getChatRoomMembers(this.context, this.chatRoomId);
    if (!(result instanceof ChatRoomMemberListReply)) return 'exception';
    return memberLimitAnswer(result.chatRoomMember, chosenIds);
  }

  /** The chosen, in the picker's order. */
  async inviteMembers(memberIds: readonly number[]): Promise<void> {
    const result = await ApiClient.inviteToGroup(new GroupInviteBody(this.chatRoomId, memberIds), this.context);
    if (result instanceof ChatRoomOpReply) this.chatBloc.add(new UpdateChatRoom(this.context, result.chatRoom));
  }

  /** The photo permission, one library photo, then the avatar editor, which uploads it as the group's picture. */
  async changeGroupPicture(): Promise<void> {
    if (!(await PermissionUtils.checkPermission(PermissionType.photo)) && !(await PermissionUtils.requestPermission(PermissionType.photo))) {
      this.notifyPhoto();
      return;
    }
    let asset;
    try {
      asset = await pickOneAsset();
    } catch (error) {
      logMessage(`[ChatGroupSettingPageState][changeGroupPicture] ${String(error)}`);
      this.notifyPhoto();
      return;
    }
    if (!this.context.mounted || !asset) return;
    const args: AvatarEditorArgs = { asset, isGroup: true, chatRoomId: this.chatRoomId };
    await this.context.navigator.pushNamed(Routes.profileAvatarFilterEdit, args);
  }

  /** The new name comes back through the chat list. */
  async openRenamePage(): Promise<void> {
    await this.context.navigator.pushNamed(Routes.chatGroupNameUpdate, this.chatRoomId);
  }

  private notifyPhoto(): void {
    this.context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.photo, 0));
  }
}
