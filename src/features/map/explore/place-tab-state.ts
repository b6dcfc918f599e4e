import { ApiClient } from '../../../api/ApiClient';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals, type MapPosition } from '../../../app/state/globals';
import type { PlaceSearchReply, PlaceSearchResult } from '../../../model/place-search';
import { TopNotificationType } from '../../../model/top-notification-type';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { PlaceSearch } from '../PlaceSearch';

/** A search with no reply this long after it began ends with the weak-network banner; shorter than the client's own time-outs. */
export const PLACE_SEARCH_GUARD_MS = 10_000;

/** What the place tab needs of the phone and the app; tests hand in their own. */
export interface PlaceTabPorts {
  isOnline(): Promise<boolean>;
  textSearch(context: ViewContext, latitude: number, longitude: number, query: string): Promise<PlaceSearchReply | undefined>;
  position(): MapPosition;
  notify(context: ViewContext, type: TopNotificationType): void;
}

export const appPlaceTabPorts: PlaceTabPorts = {
  isOnline: () => ApiClient.isOnline(),
  textSearch: (context, latitude, longitude, query) => PlaceSearch.textSearch(context, latitude, longitude, query),
  position: () => Globals.lastLocation,
  notify: (context, type) => context.blocs.get(NotificationBloc).add(new ShowTopNotice(type, 0)),
};

export interface PlaceTabView {
  redraw(): void;
  /** Brings the result list back to its top (animated). */
  scrollToTop(): void;
}

/**
 * The place tab apart from its drawing: a submitted name searches the places
 * nearest the member's last position under a 10 s guard. A new search
 * supersedes the one under way: its guard is cancelled and its reply
 * dropped, so that an older query never overwrites a newer one's list.
 */
export class PlaceTabState {
  /** The places listed: none before the first reply, empty when nothing was found. */
  placeResults: readonly PlaceSearchResult[] | undefined = undefined;
  /** The search under way: its number and its guard. */
  private current?: { id: number; guard?: ReturnType<typeof setTimeout> };
  private searches = 0;

  constructor(
    private readonly context: ViewContext,
    private readonly view: PlaceTabView,
    private readonly ports: PlaceTabPorts = appPlaceTabPorts,
  ) {}

  initState(): void {
    // The place tab has always logged its start under the country tab's name; log readers rely on the line.
    logMessage('[MapFilterCountryWidgetState][initState]');
  }

  /** The field's submit: a text of blanks only starts nothing. */
  submitSearch(text: string): void {
    const query = text.trim();
    if (query !== '') void this.search(query);
  }

  async search(query: string): Promise<void> {
    this.cancelCurrent();
    const id = ++this.searches;
    this.current = { id };
    if (!(await this.ports.isOnline())) {
      if (this.isCurrent(id)) {
        this.current = undefined;
        this.ports.notify(this.context, TopNotificationType.noNetwork);
      }
      return;
    }
    if (!this.isCurrent(id)) return;
    this.current = { id, guard: setTimeout(() => this.guardFired(id), PLACE_SEARCH_GUARD_MS) };
    const { latitude, longitude } = this.ports.position();
    let reply: PlaceSearchReply | undefined;
    try {
      reply = await this.ports.textSearch(this.context, latitude, longitude, query);
    } catch {
      // A failed request gives no reply: the guard speaks for it.
      return;
    }
    if (!this.isCurrent(id)) return;
    this.cancelCurrent();
    this.placeResults = reply?.isOk ? reply.results : [];
    this.view.redraw();
    if (reply?.isOk) this.view.scrollToTop();
  }

  private isCurrent(id: number): boolean {
    return this.current?.id === id;
  }

  private guardFired(id: number): void {
    if (!this.isCurrent(id)) return;
    this.current = undefined;
    this.ports.notify(this.context, TopNotificationType.weakNetwork);
  }

  private cancelCurrent(): void {
    clearTimeout(this.current?.guard);
    this.current = undefined;
  }

  /** The field's cross (the view clears the text): a list shown before becomes empty, so the not-found view shows. */
  clearSearch(): void {
    if (this.placeResults !== undefined) this.placeResults = [];
    this.view.redraw();
  }

  /** The tab is gone: a late reply or guard changes and shows nothing. */
  dispose(): void {
    this.cancelCurrent();
    this.searches++;
  }
}
