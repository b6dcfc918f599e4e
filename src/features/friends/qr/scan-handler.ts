import { ApiClient } from '../../../api/ApiClient';
import { ApiError } from '../../../api/api-results';
import { logMessage } from '../../../app/kernel/log';
import { HomeTab } from '../../../app/kernel/home-tabs';
import type { ViewContext } from '../../../app/kernel/view-context';
import { TabBloc, UpdateTab } from '../../../app/state/TabBloc';
import type { AppTexts } from '../../../app/state/texts';
import { FriendOpReply } from '../../../model/chat-replies';
import { InviteCodeBody } from '../../../model/friend-bodies';
import type { Member } from '../../../model/member';
import { TopNotificationType } from '../../../model/top-notification-type';
import { NotificationBloc, ShowMemberNotice, ShowTopNotice } from '../../notifications/NotificationBloc';
import { NotificationListBloc, UpdateFriendInviteNotifications } from '../../notifications/NotificationListBloc';
import { FriendBloc, RefreshFriendMember } from '../FriendBloc';

/** The start of every friend code: the member's invite code follows it. */
export const FRIEND_CODE_PREFIX = 'ZORU-';
const FRIEND_EXIST = 'friend exist';

/** The friend code of an invite code. */
export function friendCodeText(inviteCode: string): string {
  return FRIEND_CODE_PREFIX + inviteCode;
}

/** The invite code a scanned text carries: the rest after the exact prefix, kept as it is; none for any other text. */
export function inviteCodeOfScan(text: string): string | undefined {
  return text.startsWith(FRIEND_CODE_PREFIX) ? text.slice(FRIEND_CODE_PREFIX.length) : undefined;
}

/**
 * What the scanner does with a read. A code held in view is read again and
 * again: reads are ignored while a request runs, and a repeat of the text
 * last handled is ignored, so one code sends one request and shows one
 * banner. A new friend ends the scanner on the friends tab.
 */
export class ScanHandler {
  private busy = false;
  private lastText: string | undefined;

  constructor(
    private readonly context: ViewContext,
    private readonly texts: () => AppTexts,
  ) {}

  /** Whether the read was taken (not ignored as a repeat or while busy); resolves when its answer is handled. */
  async onCodeRead(text: string): Promise<boolean> {
    if (this.busy || text === this.lastText) return false;
    this.busy = true;
    this.lastText = text;
    try {
      const keepScanning = await this.handle(text);
      if (!keepScanning) this.finish();
    } catch (error) {
      logMessage(`[InviteScanPageState][onCodeRead] ${String(error)}`);
    } finally {
      this.busy = false;
    }
    return true;
  }

  /** Answers whether the scanner goes on. */
  private async handle(text: string): Promise<boolean> {
    const inviteCode = inviteCodeOfScan(text);
    if (inviteCode === undefined) {
      this.blocs.notice.add(new ShowTopNotice(TopNotificationType.qrCodeFail, 0));
      return true;
    }
    const result = await ApiClient.addFriendByCode(new InviteCodeBody(inviteCode), this.context);
    if (result instanceof FriendOpReply) {
      this.settle(result.member);
      this.blocs.friends.add(new RefreshFriendMember(result.member));
      this.memberNotice(result.member, this.texts().nowFriends);
      return false;
    }
    if (result instanceof ApiError && result.err === FRIEND_EXIST && result.friend) {
      this.settle(result.friend);
      this.memberNotice(result.friend, this.texts().alreadyFriend);
    } else if (result instanceof ApiError) {
      this.blocs.notice.add(new ShowTopNotice(TopNotificationType.qrCodeFail, 0));
    }
    return true;
  }

  private get blocs() {
    const { blocs } = this.context;
    return { notice: blocs.get(NotificationBloc), friends: blocs.get(FriendBloc) };
  }

  private settle(member: Member): void {
    if (member.memberId !== undefined) this.context.blocs.get(NotificationListBloc).add(new UpdateFriendInviteNotifications(member.memberId));
  }

  private memberNotice(member: Member, text: string): void {
    this.blocs.notice.add(new ShowMemberNotice(member.memberId ?? 0, member.avatarPath, member.userName, text));
  }

  /** The home shell on the friends tab, with every page above it closed. */
  private finish(): void {
    this.context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
    this.context.navigator.popUntilRoot();
  }
}
