import type { SendInFlight } from '../../../app/kernel/bloc/send-in-flight';
import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { PermissionType, PermissionUtils } from '../../../app/state/permission-utils';
import { platform } from '../../../app/state/platform';
import { Preferences } from '../../../app/state/preferences';
import { inviteShareText, type AppTexts } from '../../../app/state/texts';
import { FriendListReply } from '../../../model/chat-replies';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { AppLifecycleState } from '../../../platform/app-lifecycle';
import type { FriendRow } from '../../../store/rows/friend-row';
import { ApiClient } from '../../../api/ApiClient';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { AcceptFriendInvitation, FriendBloc, InviteFriend, SaveFriends } from '../FriendBloc';
import { FriendReadBloc, ReadFriendInvitations } from '../FriendReadBloc';
import { suggestFromContacts } from './contact-numbers';

/** The two sections' remembered expansion. */
export interface InviteExpansion {
  received: boolean;
  suggestions: boolean;
}

/**
 * What the invitation page does, apart from drawing: its start, the
 * contact suggestions, the rows' actions, the three buttons and the re-read
 * of the contacts after the app comes back. It holds no list: the page
 * draws `FriendBloc`'s.
 */
export class InviteFriendPageState {
  /** Set while the app is in the background with the page shown: the contacts may have changed there. */
  refreshOnResume = false;

  constructor(
    private readonly context: ViewContext,
    /** The page's route, for the rule that the reload works only on top. */
    private readonly routeId: number,
    private readonly texts: () => AppTexts,
  ) {}

  private get friendBloc(): FriendBloc {
    return this.context.blocs.get(FriendBloc);
  }

  /** The start steps, each run without waiting for the others; the expansion arrives when read. */
  start(onExpansion: (expansion: InviteExpansion) => void): void {
    this.markInvitationsRead();
    void this.loadInvitationsReceived();
    void this.checkContactsPermission();
    void Promise.all([Preferences.getIsFriendInviteInvitedExpanded(), Preferences.getIsFriendInviteSuggestExpanded()]).then(([received, suggestions]) =>
      onExpansion({ received, suggestions }),
    );
  }

  saveExpansion(section: keyof InviteExpansion, expanded: boolean): void {
    void (section === 'received' ? Preferences.setIsFriendInviteInvitedExpanded(expanded) : Preferences.setIsFriendInviteSuggestExpanded(expanded));
  }

  markInvitationsRead(): void {
    this.context.blocs.get(FriendReadBloc).add(new ReadFriendInvitations(this.context));
  }

  async loadInvitationsReceived(): Promise<void> {
    const result = await ApiClient.getInvitationsReceived(this.context);
    if (result instanceof FriendListReply) this.friendBloc.add(new SaveFriends(result.friend));
  }

  async checkContactsPermission(): Promise<void> {
    if (!(await PermissionUtils.checkPermission(PermissionType.contacts))) this.contactsRefused();
  }

  async recommendFromContacts(): Promise<void> {
    try {
      if (!(await suggestFromContacts(this.context))) this.contactsRefused();
    } catch (error) {
      logMessage(`[InviteFriendPageState][recommendFromContacts] ${String(error)}`);
    } finally {
      this.refreshOnResume = false;
    }
  }

  /** The suggestions' reload icon: only while no page is pushed over this one. */
  async reloadSuggestions(): Promise<void> {
    if (this.context.navigator.stack.at(-1)?.id === this.routeId) await this.recommendFromContacts();
  }

  onRowAction(row: FriendRow, invite: boolean, sending?: SendInFlight): void {
    if (invite) this.friendBloc.add(new InviteFriend(this.context, row.inviteCode ?? '', sending));
    else this.friendBloc.add(new AcceptFriendInvitation(this.context, row.memberId ?? 0));
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.context.mounted) return;
    if (state === 'paused') this.refreshOnResume = true;
    else if (state === 'resumed' && this.refreshOnResume) void this.recommendFromContacts();
  }

  async openSearch(): Promise<void> {
    await this.context.navigator.pushNamed(Routes.inviteFriendSearch);
    this.markInvitationsRead();
  }

  async openQrCode(): Promise<void> {
    await this.context.navigator.pushNamed(Routes.inviteQrCode);
    this.markInvitationsRead();
  }

  async shareApp(): Promise<void> {
    try {
      await platform().share.shareText(inviteShareText(this.texts()));
    } catch (error) {
      logMessage(`[InviteFriendPageState][shareApp] ${String(error)}`);
    }
  }

  private contactsRefused(): void {
    this.context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.contactFail, 0));
  }
}
