import { BehaviorSubject, type Observable } from 'rxjs';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import type { MapPosition } from '../../../model/map-view';
import type { PlaceSearchReply, PlaceSearchResult } from '../../../model/place-search';
import { TopNotificationType } from '../../../model/top-notification-type';
import { GeoMath } from '../../map/geo-math';
import { clampPosition, nearestFirst, placeDistance, PLACE_LIMIT_M, positionKnown, SEARCH_GUARD_MS, storeFix, withinPlaceLimit } from '../compose/post-compose';

/** The camera follows the first result only when it is farther than this, in metres. */
export const CAMERA_FOLLOW_M = 10;
/** The square's corners lie this far from the member, in metres (200·√2). */
export const BOUNDS_CORNER_M = PLACE_LIMIT_M * Math.SQRT2;

export interface PlacePickerPorts {
  isOnline(): Promise<boolean>;
  currentFix(): Promise<MapPosition>;
  nearbySearch(latitude: number, longitude: number): Promise<PlaceSearchReply | undefined>;
  textSearch(latitude: number, longitude: number, query: string): Promise<PlaceSearchReply | undefined>;
  notice(type: TopNotificationType): void;
  /** Eases the map's camera there; false when the map is not made yet. */
  animateCamera(target: MapPosition): boolean;
  /** The list back to its top. */
  scrollToTop(): void;
  /** The bow's animation over the app. */
  bowAnimation(): void;
}

export interface PlacePickerState {
  readonly cameraTarget: MapPosition;
  /** None until the first search answers. */
  readonly results?: readonly PlaceSearchResult[];
  readonly selected: number;
  readonly textMode: boolean;
  readonly skipNextIdle: boolean;
  readonly limitLifted: boolean;
}

/** The camera target's square: 200·√2 m to the south-west and the north-east of the member. */
export function targetBounds(position: MapPosition): { southWest: MapPosition; northEast: MapPosition } {
  return {
    southWest: clampPosition(GeoMath.destinationPoint(position, BOUNDS_CORNER_M, 225)),
    northEast: clampPosition(GeoMath.destinationPoint(position, BOUNDS_CORNER_M, 45)),
  };
}

function guarded<T>(work: Promise<T>): Promise<{ value: T } | 'timeout' | 'failed'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timeout'), SEARCH_GUARD_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ value });
      },
      () => {
        clearTimeout(timer);
        resolve('failed');
      },
    );
  });
}

/**
 * The place picker's state: searches around the camera (nearby mode) or for
 * typed text (text mode), the 200 m limit around the member and the bow that
 * lifts it. Searches are sequenced: a reply overtaken by newer text, a mode
 * change or a newer search is dropped.
 */
export class PlacePicker {
  private readonly subject: BehaviorSubject<PlacePickerState>;
  private seq = 0;
  private disposed = false;

  constructor(
    private readonly ports: PlacePickerPorts,
    /** The argument: true for an event, whose place may lie anywhere. */
    readonly liftedFromStart: boolean,
  ) {
    this.subject = new BehaviorSubject<PlacePickerState>({
      cameraTarget: clampPosition(Globals.lastLocation),
      selected: 0,
      textMode: false,
      skipNextIdle: false,
      limitLifted: liftedFromStart,
    });
  }

  get state(): PlacePickerState {
    return this.subject.value;
  }

  get states(): Observable<PlacePickerState> {
    return this.subject.asObservable();
  }

  /** The square the camera's target stays in, or none once lifted (or with no position yet). */
  get bounds(): { southWest: MapPosition; northEast: MapPosition } | undefined {
    return positionKnown() && !this.state.limitLifted ? targetBounds(clampPosition(Globals.lastLocation)) : undefined;
  }

  /** The bow was used on this page: its pin shows. */
  get bowUsed(): boolean {
    return this.state.limitLifted && !this.liftedFromStart;
  }

  start(): void {
    logMessage('[PostSelectLocationPageState][initState]');
    void this.refreshPosition();
    void this.nearbySearch();
  }

  dispose(): void {
    logMessage('[PostSelectLocationPageState][dispose]');
    this.disposed = true;
  }

  async refreshPosition(): Promise<void> {
    try {
      const fix = await this.ports.currentFix();
      if (this.disposed) return;
      this.update({ cameraTarget: storeFix(fix) });
      await this.nearbySearch();
    } catch (error) {
      logMessage(`[PostSelectLocationPageState][refreshPosition] ${String(error)}`);
    }
  }

  cameraMoved(target: MapPosition): void {
    this.update({ cameraTarget: target });
  }

  cameraIdle(): void {
    const { skipNextIdle, textMode } = this.state;
    if (!skipNextIdle && !textMode) void this.nearbySearch();
    if (skipNextIdle) this.update({ skipNextIdle: false });
  }

  textChanged(text: string): void {
    this.seq++;
    if (text.trim() !== '') {
      this.update({ textMode: true, selected: 0 });
      void this.textSearch(text);
    } else {
      this.update({ textMode: false, selected: 0 });
      void this.refreshPosition();
    }
  }

  rowTapped(index: number): void {
    const row = this.state.results?.[index];
    if (!row) return;
    const at = row.location;
    if (at?.lat !== undefined && at.lng !== undefined) this.ports.animateCamera(clampPosition({ latitude: at.lat, longitude: at.lng }));
    this.update(this.state.textMode ? { selected: index } : { selected: index, skipNextIdle: true });
  }

  /** The row to close with: the selected one while it exists. */
  confirmed(): PlaceSearchResult | undefined {
    const { results, selected } = this.state;
    return results && selected < results.length ? results[selected] : undefined;
  }

  bowUsedNow(): void {
    this.ports.bowAnimation();
    this.update({ limitLifted: true });
  }

  liftLimit(lifted: boolean): void {
    this.update({ limitLifted: lifted });
  }

  async nearbySearch(): Promise<void> {
    const reply = await this.search((target) => this.ports.nearbySearch(target.latitude, target.longitude), ++this.seq);
    if (!reply || this.state.textMode || reply.status !== 'OK') return;
    const target = this.state.cameraTarget;
    this.show(nearestFirst(withinPlaceLimit(reply.results, clampPosition(Globals.lastLocation)), target), 0);
  }

  async textSearch(text: string): Promise<void> {
    const position = clampPosition(Globals.lastLocation);
    const reply = await this.search(() => this.ports.textSearch(position.latitude, position.longitude, text), this.seq);
    if (!reply) return;
    this.update({ results: [] });
    if (reply.status !== 'OK') return;
    this.show(this.state.limitLifted ? [...reply.results] : withinPlaceLimit(reply.results, position), this.state.selected);
  }

  /**
   * One search under the offline check and the 10 s guard; none when it
   * failed or was overtaken. `seq` is taken by the caller before anything is
   * awaited: a newer search or text bumps it meanwhile.
   */
  private async search(run: (target: MapPosition) => Promise<PlaceSearchReply | undefined>, seq: number): Promise<PlaceSearchReply | undefined> {
    if (!(await this.ports.isOnline())) {
      this.ports.notice(TopNotificationType.noNetwork);
      return undefined;
    }
    const outcome = await guarded(run(this.state.cameraTarget));
    if (this.disposed) return undefined;
    if (outcome === 'timeout') {
      if (seq === this.seq) this.ports.notice(TopNotificationType.weakNetwork);
      return undefined;
    }
    if (outcome === 'failed' || seq !== this.seq) return undefined;
    return outcome.value;
  }

  private show(results: PlaceSearchResult[], selected: number): void {
    const [first] = results;
    const target = this.state.cameraTarget;
    if (first && placeDistance(first, target) > CAMERA_FOLLOW_M && first.location?.lat !== undefined && first.location.lng !== undefined) {
      this.ports.animateCamera(clampPosition({ latitude: first.location.lat, longitude: first.location.lng }));
    }
    this.update({ results, selected });
    this.ports.scrollToTop();
  }

  private update(change: Partial<PlacePickerState>): void {
    if (this.disposed) return;
    this.subject.next({ ...this.subject.value, ...change });
  }
}
