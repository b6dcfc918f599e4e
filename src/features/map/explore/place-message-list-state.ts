import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { MessageDisplayType } from '../../../model/text-enums';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { LIST_REFRESH_END_MS, listImpact } from '../list-feedback';
import { LoadCountryInfo, LoadCountryNews, LoadPlaceMessages, LoadPlaceNews, MessageLoaded, type MessageEvent, type MessageState } from '../MessageBloc';
import { areaKeyOf, ownRows, refreshAreaLists, type AreaLists, type AreaTarget } from './area-posts';

/** What the list needs of the located-message view-model: its state and its events. */
export interface AreaPostsSource {
  readonly state: MessageState;
  add(event: MessageEvent): void;
}

/** What the list's logic asks of the view that draws it. */
export interface PlaceMessageListView {
  redraw(): void;
  /** Puts the grid back at its top, at once. */
  jumpToTop(): void;
  /** Opens the sheet of the posts of a list, on the one at `index`. */
  openPostSheet(rows: readonly ZoruMessageRow[], index: number): void;
}

/**
 * The TOP and NEW posts of one place or country, apart from their drawing:
 * the first page asked at the start, refresh and load more with their 2 s
 * ends, the tabs and the post sheet. The lists are the app-wide area lists;
 * only those under this target's key count.
 */
export class PlaceMessageListState {
  displayType: MessageDisplayType = MessageDisplayType.HOT;
  readonly key: string;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    readonly context: ViewContext,
    readonly target: AreaTarget,
    private readonly messages: AreaPostsSource,
    private readonly view: PlaceMessageListView,
    private readonly impact: () => void = listImpact,
  ) {
    this.key = areaKeyOf(target);
  }

  /** Nothing of the list shown before is seen: both lists go, then the first page is asked for. */
  initState(): void {
    Globals.areaTopPosts = undefined;
    Globals.areaNewPosts = undefined;
    this.messages.add(this.firstPageEvent());
  }

  private firstPageEvent(): MessageEvent {
    const { country, place } = this.target;
    return country ? new LoadCountryInfo(this.context, country.countryCode ?? '') : new LoadPlaceMessages(this.context, place);
  }

  /** The lists of a state of the view-model: none but in its loaded state, then refreshed from its rows. */
  listsOf(state: MessageState): AreaLists | undefined {
    return state instanceof MessageLoaded ? refreshAreaLists(this.key, state.rows) : undefined;
  }

  /** The NEW rows as they stand: none while the first page has not come. */
  get newRows(): readonly ZoruMessageRow[] | undefined {
    return ownRows(Globals.areaNewPosts, this.key);
  }

  /** A tap on the tab not selected shows its list from the top; on the selected one, nothing. */
  selectTab(type: MessageDisplayType): void {
    if (type === this.displayType) return;
    this.displayType = type;
    this.view.jumpToTop();
    this.view.redraw();
  }

  /** A pull down: the first page again. Resolves when the refresh ends, 2 s later. */
  refresh(): Promise<void> {
    this.impact();
    this.messages.add(this.firstPageEvent());
    return this.after(LIST_REFRESH_END_MS);
  }

  /**
   * A pull up past the end: in TOP (which has no further pages) the first
   * page again, ending back at the top; in NEW the next page from the number
   * of rows held. Resolves when the load ends, 2 s later.
   */
  async loadMore(): Promise<void> {
    this.impact();
    if (this.displayType === MessageDisplayType.HOT) {
      this.messages.add(this.firstPageEvent());
      await this.after(LIST_REFRESH_END_MS);
      if (!this.disposed) this.view.jumpToTop();
      return;
    }
    const held = this.newRows;
    if (held) {
      const { country, place } = this.target;
      const offset = held.length;
      this.messages.add(country ? new LoadCountryNews(this.context, offset, country.countryCode ?? '') : new LoadPlaceNews(this.context, offset, place.placeId ?? ''));
    }
    await this.after(LIST_REFRESH_END_MS);
  }

  /** Opens the sheet over the tab's list on the tapped post; it is not waited for. */
  openPosts(row: ZoruMessageRow, rows: readonly ZoruMessageRow[]): void {
    this.view.openPostSheet(rows, Math.max(0, rows.indexOf(row)));
  }

  private after(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** The sheet closed: the pending ends have no list to end. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
