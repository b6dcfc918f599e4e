import type { MemberPaging } from '../map/MessageBloc';
import { GRID_STEP } from './member-grid-rules';

type Tab = 'public' | 'friend';
const tabOf = (isPublic: boolean): Tab => (isPublic ? 'public' : 'friend');

/**
 * The paging of one open member profile: its own two paging times (another
 * profile may be open over it), the cells each tab shows, and one request
 * at a time per tab. A page asked by scrolling adds 15 cells once it has
 * been answered; the page's own loads (opening, accepting, unblocking) wait
 * for the request under way and go after it.
 */
export class ProfilePaging implements MemberPaging {
  publicTime: number;
  friendTime: number;
  private readonly visible: Record<Tab, number> = { public: GRID_STEP, friend: GRID_STEP };
  private readonly asking: Record<Tab, { grow: boolean } | undefined> = { public: undefined, friend: undefined };
  private readonly queued: Record<Tab, boolean> = { public: false, friend: false };

  constructor(
    now: number,
    /** Sends the request of one list with these paging times. */
    private readonly send: (isPublic: boolean, paging: ProfilePaging) => void,
    /** The cell counts changed: the page draws again. */
    private readonly changed: () => void = () => {},
  ) {
    this.publicTime = now;
    this.friendTime = now;
  }

  visibleCount(isPublic: boolean): number {
    return this.visible[tabOf(isPublic)];
  }

  isAsking(isPublic: boolean): boolean {
    return this.asking[tabOf(isPublic)] !== undefined;
  }

  /** The next page of a tab as the grid scrolls: nothing while that tab's request is under way. */
  nextPage(isPublic: boolean): boolean {
    if (this.isAsking(isPublic)) return false;
    this.ask(isPublic, true);
    return true;
  }

  /** A load of the page itself: sent at once, or after the request under way. */
  load(isPublic: boolean): void {
    if (this.isAsking(isPublic)) this.queued[tabOf(isPublic)] = true;
    else this.ask(isPublic, false);
  }

  settled(isPublic: boolean): void {
    const tab = tabOf(isPublic);
    const answered = this.asking[tab];
    this.asking[tab] = undefined;
    if (answered?.grow) {
      this.visible[tab] += GRID_STEP;
      this.changed();
    }
    if (this.queued[tab]) {
      this.queued[tab] = false;
      this.ask(isPublic, false);
    }
  }

  private ask(isPublic: boolean, grow: boolean): void {
    this.asking[tabOf(isPublic)] = { grow };
    this.send(isPublic, this);
  }
}
