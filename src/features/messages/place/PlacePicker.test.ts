/*
 * Drives a PlacePicker through fake ports whose searches and position fixes stay open until a test
 * answers them. That lets a test choose the order of replies and prove that overtaken ones are
 * dropped. Starting a picker asks for a fix and sends a nearby search at once, so entry 0 of the
 * nearby list is that first search. The member's position lives in Globals, which is set before
 * each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, Globals } from '../../../app/state/globals';
import type { MapPosition } from '../../../model/map-view';
import { PlaceSearchReply } from '../../../model/place-search';
import { TopNotificationType } from '../../../model/top-notification-type';
import { distanceMeters } from '../../map/geo-math';
import { pending, type Pending } from '../compose/testing/fake-ports';
import { northOf, okReply, place } from '../compose/testing/places';
import { PlacePicker, targetBounds, type PlacePickerPorts } from './PlacePicker';

const HERE = { latitude: 25.04, longitude: 121.55 };
/**
 * Ten microtask turns let the awaits inside a search run to their end. No timer is involved, so
 * this works while timers are faked and leaves the search guard's clock where it is.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Records the requests the picker makes and hands out open promises for the answers. A fix that is
 * never resolved keeps refreshPosition waiting, so it sends no second nearby search and the
 * indexes stay predictable.
 */
class FakePickerPorts implements PlacePickerPorts {
  online = true;
  notices: TopNotificationType[] = [];
  fixes: Pending<MapPosition>[] = [];
  nearby: { at: MapPosition; answer: Pending<PlaceSearchReply | undefined> }[] = [];
  texts: { query: string; answer: Pending<PlaceSearchReply | undefined> }[] = [];
  moves: MapPosition[] = [];
  mapMade = true;
  async isOnline() {
    return this.online;
  }
  currentFix() {
    const fix = pending<MapPosition>();
    this.fixes.push(fix);
    return fix.promise;
  }
  nearbySearch(latitude: number, longitude: number) {
    const answer = pending<PlaceSearchReply | undefined>();
    this.nearby.push({ at: { latitude, longitude }, answer });
    return answer.promise;
  }
  textSearch(_lat: number, _lng: number, query: string) {
    const answer = pending<PlaceSearchReply | undefined>();
    this.texts.push({ query, answer });
    return answer.promise;
  }
  notice(type: TopNotificationType) {
    this.notices.push(type);
  }
  animateCamera(target: MapPosition) {
    if (this.mapMade) this.moves.push(target);
    return this.mapMade;
  }
  scrollToTop() {}
  bowAnimation() {
    // The bow is logged in the same list as the notices; the cast merely gets the string past its
    // type.
    this.notices.push('bow' as TopNotificationType);
  }
}

let ports: FakePickerPorts;
function picker(lifted = false): PlacePicker {
  const p = new PlacePicker(ports, lifted);
  p.start();
  return p;
}
/**
 * Undefined until a search has answered, which differs from an empty list, meaning nothing was
 * found.
 */
const names = (p: PlacePicker) => p.state.results?.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  ports = new FakePickerPorts();
  Globals.lastLocation = { ...HERE };
});
afterEach(() => {
  vi.useRealTimers();
  Globals.lastLocation = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
});

describe('the nearby search', () => {
  it.each([
    ['199.9 m', 199.9, true],
    ['200 m', 200, true],
    ['200.1 m', 200.1, false],
    ['201 m', 201, false],
  ] as const)('keeps a place %s from the member: %s, bow or not', async (_name, metres, kept) => {
    for (const lifted of [false, true]) {
      // Fresh ports for each pass, so that nearby[0] belongs to the picker just made. Nearby
      // results are cut at 200 m even with the limit lifted, which affects text results and the
      // camera's square.
      ports = new FakePickerPorts();
      const p = picker(lifted);
      await settle();
      ports.nearby[0].answer.resolve(okReply([place('P', northOf(HERE, metres))]));
      await settle();
      expect(names(p)?.includes('P')).toBe(kept);
    }
  });

  it('filters from the member but sorts from the camera target, and follows the first row only beyond 10 m', async () => {
    const p = picker();
    await settle();
    const target = northOf(HERE, 150);
    p.cameraMoved(target);
    p.cameraIdle();
    await settle();
    // The first search, overtaken by the camera's, answers late: nothing of it shows.
    ports.nearby[0].answer.resolve(okReply([place('stale', HERE)]));
    // The target is 150 m north of the member. 'by target' is 5 m from it and 'by me' 145 m, which
    // gives the order; 'far' is just 80 m from the target but 230 m from the member, so it is cut.
    // The first row, at 5 m, is too near to move the camera.
    ports.nearby[1].answer.resolve(okReply([place('by me', northOf(HERE, 5)), place('by target', northOf(HERE, 145)), place('far', northOf(HERE, 230))]));
    await settle();
    expect(names(p)).toEqual(['by target', 'by me']);
    expect(p.state.selected).toBe(0);
    expect(ports.moves).toEqual([]);

    p.cameraMoved(HERE);
    p.cameraIdle();
    await settle();
    // The target is back at the member, so this row lies 20 m away, beyond the 10 m, and the
    // camera follows it.
    ports.nearby[2].answer.resolve(okReply([place('twenty', northOf(HERE, 20))]));
    await settle();
    expect(distanceMeters(ports.moves[0].latitude, ports.moves[0].longitude, HERE.latitude, HERE.longitude)).toBeCloseTo(20, 3);
  });

  it('a row tap in nearby mode moves the camera without another search at the next stop', async () => {
    const p = picker();
    await settle();
    ports.nearby[0].answer.resolve(okReply([place('a', northOf(HERE, 5)), place('b', northOf(HERE, 90))]));
    await settle();
    p.rowTapped(1);
    // The tap itself moves the camera, and that movement ends in an idle event. The flag swallows
    // this one event, since a new search would replace the list and reset the selection to 0.
    expect(p.state).toMatchObject({ selected: 1, skipNextIdle: true });
    p.cameraIdle();
    await settle();
    expect(ports.nearby).toHaveLength(1);
    // The flag was used up by the stop before, so this one searches again. That search stays
    // unanswered, which is why the tapped row is still the confirmed one.
    p.cameraIdle();
    await settle();
    expect(ports.nearby).toHaveLength(2);
    expect(p.confirmed()?.name).toBe('b');
  });

  it.each([
    ['ZERO_RESULTS keeps the list', () => new PlaceSearchReply('ZERO_RESULTS', [])],
    ['no reply keeps the list', () => undefined],
  ])('%s', async (_name, reply) => {
    const p = picker();
    await settle();
    ports.nearby[0].answer.resolve(okReply([place('kept', northOf(HERE, 5))]));
    await settle();
    p.cameraIdle();
    await settle();
    // Neither answer has status OK, so nearbySearch returns before it touches the list. A text
    // search differs: any reply it accepts empties the list first.
    ports.nearby[1].answer.resolve(reply());
    await settle();
    expect(names(p)).toEqual(['kept']);
  });

  it('gives up after 10 s with the weak-network notice; offline it does not ask', async () => {
    const p = picker();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ports.notices).toEqual([TopNotificationType.weakNetwork]);
    // The guard has already settled as a timeout, so a late answer changes nothing.
    ports.nearby[0].answer.resolve(okReply([place('late', HERE)]));
    await settle();
    expect(p.state.results).toBeUndefined();
    ports.online = false;
    p.cameraIdle();
    await settle();
    expect(ports.notices.at(-1)).toBe(TopNotificationType.noNetwork);
    // The online check comes before the request, so the count stays at the one search sent at the
    // start.
    expect(ports.nearby).toHaveLength(1);
  });
});

describe('the text search', () => {
  it('drops text results beyond 200 m until the bow lifts the limit, and keeps the selection', async () => {
    const p = picker();
    await settle();
    p.textChanged('tower');
    await settle();
    ports.texts[0].answer.resolve(okReply([place('Far Tower', northOf(HERE, 250))]));
    await settle();
    expect(names(p)).toEqual([]);
    expect(p.bounds).toBeDefined();

    p.bowUsedNow();
    expect([p.bowUsed, p.bounds]).toEqual([true, undefined]);
    // The trailing space makes this a new search, because the text is trimmed only to test whether
    // it is blank. The list already shown is not refilled by lifting the limit.
    p.textChanged('tower ');
    await settle();
    ports.texts[1].answer.resolve(okReply([place('Far Tower', northOf(HERE, 250)), place('Near Tower', northOf(HERE, 30))]));
    await settle();
    // Text results keep the order of the reply; sorted by distance, the near one would come first.
    expect(names(p)).toEqual(['Far Tower', 'Near Tower']);
  });

  it('ignores a reply overtaken by newer text, a nearby reply in text mode, and shows none found for a refusal', async () => {
    const p = picker();
    await settle();
    p.textChanged('caf');
    p.textChanged('cafe');
    await settle();
    // The start took sequence number 1, 'caf' 2 and 'cafe' 3, so the replies to the first two no
    // longer match and are dropped. Both texts were still sent, as the number is compared after
    // the answer.
    ports.nearby[0].answer.resolve(okReply([place('nearby', northOf(HERE, 5))]));
    ports.texts[0].answer.resolve(okReply([place('old', northOf(HERE, 5))]));
    await settle();
    expect(p.state.results).toBeUndefined();
    ports.texts[1].answer.resolve(new PlaceSearchReply('ZERO_RESULTS', []));
    await settle();
    expect(names(p)).toEqual([]);
    expect(p.confirmed()).toBeUndefined();
  });

  it('emptying the field returns to nearby mode with a fresh fix', async () => {
    const p = picker();
    await settle();
    p.textChanged('x');
    // Blank after trimming, so the picker leaves text mode and asks for a position again. That is
    // the second fix; the one from the start is still open.
    p.textChanged('  ');
    expect(p.state.textMode).toBe(false);
    expect(ports.fixes).toHaveLength(2);
    ports.fixes[1].resolve(northOf(HERE, 50));
    await settle();
    expect(Globals.mapCameraPosition?.zoom).toBe(18);
    // The fix becomes the camera target before the search goes out, so the search is made around
    // the new position and not the old one.
    expect(ports.nearby.at(-1)!.at.latitude).toBeCloseTo(northOf(HERE, 50).latitude, 9);
  });
});

describe('the camera square', () => {
  // The corners lie on the diagonals of a square reaching 200 m from the member to each side, and
  // 200 × √2 is about 282.84. With 0 digits the check allows half a metre.
  it('has its corners 200·√2 m away to the south-west and north-east', () => {
    const { southWest, northEast } = targetBounds(HERE);
    for (const corner of [southWest, northEast]) expect(distanceMeters(HERE.latitude, HERE.longitude, corner.latitude, corner.longitude)).toBeCloseTo(282.84, 0);
    expect(southWest.latitude).toBeLessThan(HERE.latitude);
    expect(northEast.longitude).toBeGreaterThan(HERE.longitude);
  });

  it('is none before a position is known, and none for an event', () => {
    // The position is known here, so it is the lifted limit alone that removes the square.
    expect(picker(true).bounds).toBeUndefined();
    // The default coordinates count as no known position, so even an unlifted picker has no
    // square.
    Globals.lastLocation = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
    expect(picker().bounds).toBeUndefined();
  });
});
