import { v1 as uuidV1 } from 'uuid';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import { CreateEventRequest, timeZoneMinuteAt } from '../../../model/create-event-request';
import { MapEvent } from '../../../model/map-event';
import { PlaceBody } from '../../../model/place';
import type { PlaceSearchReply, PlaceSearchResult } from '../../../model/place-search';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { LocationFix } from '../../../platform/geolocation';
import { pickedBytes, type PickedFile } from '../../../platform/picked-file';
import { nearestFirst, withinPlaceLimit } from '../../messages/compose/post-compose';

/** A nearby search that has not answered by then is given up, with the weak-network notice. */
export const NEARBY_WATCHDOG_MS = 10_000;

/** Everything the create forms reach beyond their own state; the pages give the real ones, tests their fakes. */
export interface EventFormPorts {
  isOnline(): Promise<boolean>;
  currentFix(): Promise<LocationFix>;
  /** Keeps a fix as the app-wide current position. */
  storeFix(fix: LocationFix): void;
  nearbySearch(latitude: number, longitude: number): Promise<PlaceSearchReply | undefined>;
  notice(type: TopNotificationType): void;
  /** The upload: a `MapEvent` on success, any other result otherwise. */
  createEvent(request: CreateEventRequest): Promise<unknown>;
  showProgress(): void;
  closeProgress(): void;
  /** The success: the map refreshed and the new event's page opened over the root. */
  opened(event: MapEvent): void;
  hideKeyboard(): void;
}

/** What one form adds to the shared submission: its check, its kind's values and its bean item. */
export interface EventFormKind {
  readonly type: string;
  readonly anonymous: boolean;
  /** The item name the kind spends, such as "BEAN_VOTE". */
  readonly bean: string;
  /** False stops the submission; the form has already said why. */
  check(): boolean;
  /** Sets the title and the kind's own fields. */
  fill(request: CreateEventRequest): Promise<void> | void;
}

export interface EventFormState {
  readonly cover?: PickedFile;
  readonly place?: PlaceSearchResult;
}

/**
 * The shared part of the two create forms: the cover photo, the place with
 * its nearby default, the request's UUID (one per form, so a retry after a
 * failed upload sends the same one) and the submission road.
 */
export class EventForm {
  readonly uuid = uuidV1();
  private current: EventFormState = {};
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** True once the member picked a place: no nearby reply replaces it. */
  private placePicked = false;

  constructor(private readonly ports: EventFormPorts) {}

  get state(): EventFormState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(next: Partial<EventFormState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...next };
    for (const listener of this.listeners) listener();
  }

  /** Starts the first fix and a nearby search at the position already known; the fix runs a second search. */
  start(): void {
    void this.locateOnce();
    void this.searchNearbyPlace();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  async locateOnce(): Promise<void> {
    let fix: LocationFix;
    try {
      fix = await this.ports.currentFix();
    } catch (error) {
      logMessage(`[EventForm][locateOnce] ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.ports.storeFix(fix);
    await this.searchNearbyPlace();
  }

  /** The nearest place within 200 m becomes the default, unless a place is chosen by then. */
  async searchNearbyPlace(): Promise<void> {
    if (!(await this.ports.isOnline())) {
      this.ports.notice(TopNotificationType.noNetwork);
      return;
    }
    const from = { ...Globals.lastLocation };
    const reply = await this.withWatchdog(this.ports.nearbySearch(from.latitude, from.longitude));
    if (reply === 'timedOut') {
      this.ports.notice(TopNotificationType.weakNetwork);
      return;
    }
    if (!reply || reply.status !== 'OK' || this.disposed) return;
    const [nearest] = nearestFirst(withinPlaceLimit(reply.results, from), from);
    if (nearest && !this.placePicked && !this.current.place) this.update({ place: nearest });
  }

  private withWatchdog<T>(search: Promise<T>): Promise<T | undefined | 'timedOut'> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve('timedOut'), NEARBY_WATCHDOG_MS);
      search.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          logMessage(`[EventForm][searchNearbyPlace] ${String(error)}`);
          resolve(undefined);
        },
      );
    });
  }

  choosePlace(place: PlaceSearchResult | undefined): void {
    if (!place) return;
    this.placePicked = true;
    this.update({ place });
  }

  chooseCover(file: PickedFile | undefined): void {
    if (file) this.update({ cover: file });
  }

  /** The request of this form as it stands, with the kind's bean item added once to the chosen items. */
  async buildRequest(kind: EventFormKind): Promise<CreateEventRequest> {
    const { latitude, longitude } = Globals.lastLocation;
    const place = this.current.place;
    const location = place ? PlaceBody.fromSearchResult({ placeId: place.placeId, lat: place.location?.lat, lng: place.location?.lng, name: place.name, vicinity: place.vicinity, formattedAddress: place.formattedAddress }) : undefined;
    const request = new CreateEventRequest(this.uuid, latitude, longitude, location, kind.type, timeZoneMinuteAt(), kind.anonymous);
    request.images = this.current.cover ? [await pickedBytes(this.current.cover)] : [];
    await kind.fill(request);
    if (!Globals.chosenItemTexts.includes(kind.bean)) Globals.chosenItemTexts = [...Globals.chosenItemTexts, kind.bean];
    request.items = Globals.chosenItemTexts;
    return request;
  }

  /**
   * The submission: the form's check, the progress dialog, the upload; on a
   * created event its page opens, otherwise the dialog closes and the form
   * keeps everything. Answers whether the event was created; the caller
   * returns its button to idle when it was not.
   */
  async submit(kind: EventFormKind): Promise<boolean> {
    this.ports.hideKeyboard();
    if (!kind.check()) return false;
    this.ports.showProgress();
    let result: unknown;
    try {
      result = await this.ports.createEvent(await this.buildRequest(kind));
    } catch (error) {
      logMessage(`[EventForm][submit] ${String(error)}`);
    }
    if (result instanceof MapEvent) {
      this.ports.opened(result);
      return true;
    }
    this.ports.closeProgress();
    return false;
  }
}
