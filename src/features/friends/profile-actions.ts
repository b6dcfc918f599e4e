import type { SendInFlight } from '../../app/kernel/bloc/send-in-flight';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { FriendRow } from '../../store/rows/friend-row';
import { runMemberChat } from '../../views/dialogs/member-sheet';
import { LoadMemberProfileMessages, MessageBloc } from '../map/MessageBloc';
import { AcceptFriendInvitation, BlockFriend, FriendBloc, InviteFriend, LoadFriendProfile, ReleaseFriend } from './FriendBloc';
import { memberSheetActionsOf } from './member-sheet-actions';
import { ProfilePaging } from './profile-paging';
import { relationButtonOf } from './profile-relation';

/** The member a profile was opened with: a friend row, or any record with the same fields. */
export function argumentRow(args: unknown): FriendRow | undefined {
  if (args instanceof FriendRow) return args;
  if (typeof args !== 'object' || args === null) return undefined;
  const fields = args as Partial<FriendRow>;
  return typeof fields.memberId === 'number' ? new FriendRow({ ...fields }) : undefined;
}

/**
 * Whether the grid asks for its next page. The grid scrolls with the page,
 * so the header's collapse and the end of what the grid shows are one
 * scroll: a page is asked once the header is all but collapsed (within a
 * third of the screen's width) and the end of the page is as near.
 */
export function wantsNextPage(scroll: { top: number; height: number; viewport: number }, collapseExtent: number, screenWidth: number): boolean {
  const near = screenWidth / 3;
  const outer = Math.min(scroll.top, collapseExtent);
  return outer >= collapseExtent - near && scroll.top + scroll.viewport >= scroll.height - near;
}

/**
 * What a member's profile does apart from its drawing: its loads when it
 * opens, the relation button, the menu, the chat button and the paging of
 * its grids. Everything goes through the app-wide view-models.
 */
export class FriendProfileState {
  readonly paging: ProfilePaging;
  private readonly friendBloc: FriendBloc;
  private readonly messageBloc: MessageBloc;

  constructor(
    private readonly context: ViewContext,
    /** The member the page was opened with. */
    readonly row: FriendRow,
    changed: () => void = () => {},
    now = Date.now(),
  ) {
    this.friendBloc = context.blocs.get(FriendBloc);
    this.messageBloc = context.blocs.get(MessageBloc);
    this.paging = new ProfilePaging(now, (isPublic, paging) => this.messageBloc.add(new LoadMemberProfileMessages(context, row, isPublic, paging)), changed);
  }

  initState(): void {
    logMessage('[FriendProfileWidgetState][initState]');
    Globals.profilePublicMessagesTime = this.paging.publicTime;
    Globals.profileFriendMessagesTime = this.paging.friendTime;
    this.friendBloc.add(new LoadFriendProfile(this.context, this.row.inviteCode ?? ''));
    this.loadMessages();
  }

  dispose(): void {
    logMessage('[FriendProfileWidgetState][dispose]');
  }

  /** Both lists of the member: public first. */
  loadMessages(): void {
    this.paging.load(true);
    this.paging.load(false);
  }

  /** The relation button, by the state the member is shown in; an invitation takes the button's send, busy until its answer. */
  relationTap(shown: FriendRow, sending?: SendInFlight): void {
    const { tap } = relationButtonOf(shown.state);
    if (tap === 'accept') {
      this.friendBloc.add(new AcceptFriendInvitation(this.context, shown.memberId ?? 0));
      this.friendBloc.add(new LoadFriendProfile(this.context, this.row.inviteCode ?? ''));
      this.loadMessages();
    } else if (tap === 'invite') {
      const invite = () => this.friendBloc.add(new InviteFriend(this.context, shown.inviteCode ?? '', sending));
      if (sending) sending.start(invite);
      else invite();
    }
  }

  /** The menu's one action: a friend is blocked at once, a blocked member released and their posts asked again. */
  menuAction(shown: FriendRow): void {
    const memberId = shown.memberId ?? 0;
    if (shown.state === 'CONFIRMED') {
      this.friendBloc.add(new BlockFriend(this.context, memberId));
      return;
    }
    this.friendBloc.add(new ReleaseFriend(this.context, memberId));
    this.loadMessages();
  }

  openChat(shown: FriendRow): Promise<void> {
    return runMemberChat(this.context, shown, memberSheetActionsOf(this.context));
  }

  /** A scroll of the page: the selected tab's next page when the grid wants one. */
  onScroll(scroll: { top: number; height: number; viewport: number }, collapseExtent: number, screenWidth: number, publicSelected: boolean): void {
    if (wantsNextPage(scroll, collapseExtent, screenWidth)) this.paging.nextPage(publicSelected);
  }
}
