import { DEMO_PLACES, type DemoPlace } from './demo-places.ts';

// The places of the dev back end: the demo places and those a test adds, as
// the places stand-in finds them, and as the back end's own place records
// (with an id of its own) that posts and place answers carry.

/** How the places stand-in misbehaves until told otherwise. */
export interface PlacesFault {
  /** Answer this late, in ms. */
  delayMs?: number;
  /** Answer a body that is not JSON, or JSON null. */
  body?: 'non-json' | 'null';
  /** Answer this `status` (such as "ZERO_RESULTS") with no results. */
  status?: string;
  /** Answer with this HTTP status. */
  httpStatus?: number;
  /** End the connection without an answer. */
  drop?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  remaining?: number;
}

/** A place as the back end keeps it: its id, the service's place id, its position and its names per language. */
export interface DevServerPlace {
  id: number;
  placeId: string;
  lat: number;
  lng: number;
  details: { lang: string; name: string; address: string }[];
}

export interface PlacesState {
  /** The places the stand-in knows beyond the demo's: added by tests. */
  added: DemoPlace[];
  fault?: PlacesFault;
  /** Ends the delays of the requests the fault holds back. */
  held: Set<() => void>;
  /** The back end's places, by the service's place id: the demo's, and any asked for since. */
  serverPlaces: Map<string, DevServerPlace>;
  nextPlaceId: number;
}

function serverPlaceOf(place: DemoPlace, id: number): DevServerPlace {
  const details = [{ lang: 'en', name: place.name.en, address: place.vicinity.en }];
  if (place.name.zh) details.push({ lang: 'zh-TW', name: place.name.zh, address: place.vicinity.zh ?? place.vicinity.en });
  return { id, placeId: place.placeId, lat: place.lat, lng: place.lng, details };
}

export function createPlacesState(): PlacesState {
  const serverPlaces = new Map(DEMO_PLACES.map((place, i) => [place.placeId, serverPlaceOf(place, i + 1)] as const));
  return { added: [], held: new Set(), serverPlaces, nextPlaceId: DEMO_PLACES.length + 1 };
}

/** Every place the stand-in can find. */
export function knownPlaces(state: PlacesState): DemoPlace[] {
  return [...DEMO_PLACES, ...state.added];
}

/** A place a test adds to what the stand-in finds; it becomes one of the back end's places too. */
export function addKnownPlace(state: PlacesState, place: DemoPlace): void {
  state.added.push(place);
  state.serverPlaces.set(place.placeId, serverPlaceOf(place, state.nextPlaceId++));
}

/**
 * The back end's place of a place id: a known one, or one made from what the
 * app sent (its name and address in the app's language) and kept from then on.
 */
export function serverPlace(state: PlacesState, body: { placeId: string; lat?: number; lng?: number; name?: string; address?: string }, lang: string): DevServerPlace {
  const known = state.serverPlaces.get(body.placeId);
  if (known) return known;
  const made: DevServerPlace = {
    id: state.nextPlaceId++,
    placeId: body.placeId,
    lat: body.lat ?? 0,
    lng: body.lng ?? 0,
    details: [{ lang, name: body.name ?? '', address: body.address ?? '' }],
  };
  state.serverPlaces.set(made.placeId, made);
  return made;
}
