import { ApiClient } from '../../api/ApiClient';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { currentAppTexts } from '../../app/state/texts';
import { FriendListReply } from '../../model/chat-replies';
import type { FriendRow } from '../../store/rows/friend-row';
import { showConfirm } from '../../views/dialogs/message-dialogs';
import { type FriendBloc, FriendLoaded, LoadFriendProfile, LoadFriends, ReleaseFriend, SaveFriends } from './FriendBloc';

/** The list asks for the friend list again each time it is scrolled past this share of its extent. */
export const REFRESH_AT_SHARE = 0.9;

/** By name, comparing the texts' code units: "A" before "a" before "b". */
export function blockedRowsInOrder(rows: readonly FriendRow[]): FriendRow[] {
  const name = (row: FriendRow) => row.userName ?? '';
  return [...rows].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

type Ask = (context: ViewContext | null, title: string, message: string, cancel: string, ok: string) => Promise<boolean | undefined>;

/**
 * The block list page apart from its drawing: the block list asked once as
 * it opens (the rows stay hidden until it has answered, whatever it said),
 * one unblock question at a time, and the friend list asked again as the
 * list is scrolled near its end.
 */
export class BlockPageState {
  isLoading = true;
  isConfirming = false;
  private pastRefreshPoint = false;

  constructor(
    private readonly context: ViewContext,
    private readonly friendBloc: FriendBloc,
    private readonly changed: () => void,
    private readonly ask: Ask = showConfirm,
  ) {}

  initState(): void {
    logMessage('[BlockPageState][initState]');
    void this.loadBlockedAccounts().catch((error: unknown) => logMessage(`[BlockPageState][loadBlockedAccounts] ${String(error)}`));
  }

  dispose(): void {
    logMessage('[BlockPageState][dispose]');
  }

  /**
   * The server's block list goes into the friend table. A member still
   * blocked here but no longer on the server's list (released on another
   * phone) is read again by invite code, so that the row does not stay.
   */
  async loadBlockedAccounts(): Promise<void> {
    try {
      const result = await ApiClient.getBlockList(this.context);
      if (result instanceof FriendListReply) {
        const listed = new Set(result.friend.map((member) => member.memberId));
        const state = this.friendBloc.state;
        const stale = state instanceof FriendLoaded ? state.blockedFriends.filter((row) => !listed.has(row.memberId)) : [];
        this.friendBloc.add(new SaveFriends(result.friend));
        for (const row of stale) if (row.inviteCode) this.friendBloc.add(new LoadFriendProfile(this.context, row.inviteCode));
      }
    } finally {
      this.isLoading = false;
      this.changed();
    }
  }

  async confirmUnblock(row: FriendRow): Promise<void> {
    if (this.isConfirming) return;
    this.isConfirming = true;
    try {
      const texts = currentAppTexts();
      const answer = await this.ask(this.context, texts.unblockTitle, texts.unblockQuestion, texts.unblockCancel, texts.unblockConfirm);
      if (answer === true) this.friendBloc.add(new ReleaseFriend(this.context, row.memberId ?? 0));
    } finally {
      this.isConfirming = false;
    }
  }

  /** Asks for the friend list once each time the list passes 90 % of how far it scrolls. */
  onScroll(offset: number, maxExtent: number): void {
    const past = maxExtent > 0 && offset >= REFRESH_AT_SHARE * maxExtent;
    if (past && !this.pastRefreshPoint) this.friendBloc.add(new LoadFriends(this.context));
    this.pastRefreshPoint = past;
  }
}
