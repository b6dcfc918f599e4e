/*
 * Drives `EventForm` through fake ports, with no page, network or real clock. Each test builds a
 * harness, holds the searches and the position fix open, and settles them in the order it wants to
 * examine. Results are read from the form's state, the recorded port calls and the captured
 * requests. The form also reads and writes `Globals`, so its position and chosen items are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../app/state/globals';
import type { CreateEventRequest } from '../../../model/create-event-request';
import { MapEvent } from '../../../model/map-event';
import { PlaceSearchReply, type PlaceSearchResult } from '../../../model/place-search';
import type { LocationFix } from '../../../platform/geolocation';
import { northOf, okReply, place } from '../../messages/compose/testing/places';
import { EventForm, NEARBY_WATCHDOG_MS, type EventFormKind, type EventFormPorts } from './event-form';

/**
 * Both the form's known position and the point the test places are measured from, so a distance
 * given to `northOf` is the one the form compares with its limit.
 */
const HERE = { latitude: 25.04, longitude: 121.56 };

interface Pending {
  resolve: (reply: PlaceSearchReply | undefined) => void;
}

/** Ports whose searches the test answers one by one, and whose upload answers what the test sets. */
function harness() {
  // Filled in call order, so `searches[0]` is the form's first search whatever order the replies
  // come in.
  const searches: Pending[] = [];
  const calls: string[] = [];
  const sent: CreateEventRequest[] = [];
  let online = true;
  // A real `MapEvent`, because `submit` recognises success with `instanceof`; a plain object with
  // the same fields would count as a failure.
  let answer: unknown = new MapEvent({ code: 'NEW1', type: 'VOTE' });
  // Does nothing until the form has asked for a fix; `fix` has an effect only after `start` or
  // `locateOnce` has called `currentFix`.
  let deliverFix: (fix: LocationFix) => void = () => {};
  const ports: EventFormPorts = {
    isOnline: () => Promise.resolve(online),
    currentFix: () => new Promise((resolve) => (deliverFix = resolve)),
    storeFix: (fix) => (Globals.lastLocation = fix),
    nearbySearch: () => new Promise((resolve) => searches.push({ resolve })),
    notice: (type) => calls.push(`notice ${type}`),
    createEvent: (request) => {
      // Recorded before the answer is given, so a failed upload leaves its request in `sent` too.
      sent.push(request);
      return Promise.resolve(answer);
    },
    showProgress: () => calls.push('progress'),
    closeProgress: () => calls.push('close'),
    opened: (event) => calls.push(`opened ${event.code}`),
    hideKeyboard: () => {},
  };
  const form = new EventForm(ports);
  return {
    form, searches, calls, sent,
    // The ports read `online` and `answer` when they are called, so a test can change them between
    // two steps on the same form.
    setOnline: (value: boolean) => (online = value),
    setAnswer: (value: unknown) => (answer = value),
    fix: (fix: LocationFix) => deliverFix(fix),
  };
}

/**
 * Lets pending promise steps run without moving the clock, so the search watchdog stays where it
 * is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const kind = (fields: Partial<EventFormKind> = {}): EventFormKind => ({
  type: 'VOTE', anonymous: false, bean: 'BEAN_VOTE', check: () => true, fill: (r) => void (r.title = 'Lunch?'), ...fields,
});

describe('the create forms', () => {
  beforeEach(() => {
    // The watchdog runs on `setTimeout`; the fake clock lets its ten seconds pass at once. It must
    // be installed before a search sets the timer.
    vi.useFakeTimers();
    Globals.lastLocation = HERE;
    Globals.chosenItemTexts = [];
  });
  afterEach(() => vi.useRealTimers());

  describe('the nearby default place', () => {
    const near = place('near', northOf(HERE, 120));
    const edge = place('edge', northOf(HERE, 200));
    const far = place('far', northOf(HERE, 201));

    // Results are listed farthest first, so taking the first reply entry would fail the first
    // case. The 200 m and 201 m places pin the limit as inclusive.
    it.each<[string, PlaceSearchResult[], string | undefined]>([
      ['takes the nearest within 200 m', [far, edge, near], 'near'],
      ['takes a place at exactly 200 m', [far, edge], 'edge'],
      ['takes none when every place is farther', [far], undefined],
    ])('%s', async (_name, results, expected) => {
      const h = harness();
      // Not awaited: the promise settles only after the reply, which the test sends further down.
      // The `settle` after it lets the online check finish, so that `searches[0]` exists.
      void h.form.searchNearbyPlace();
      await settle();
      h.searches[0].resolve(okReply(results));
      await settle();
      expect(h.form.state.place?.name).toBe(expected);
    });

    it.each([
      ['the first search answers first', [0, 1]],
      ['the second search answers first', [1, 0]],
    ])('keeps the first default when %s, and a ZERO_RESULTS reply changes nothing', async (_name, order) => {
      const h = harness();
      h.form.start();
      await settle();
      // The first search started at once from the stored position; delivering the fix starts the
      // second.
      h.fix(HERE);
      await settle();
      expect(h.searches).toHaveLength(2);
      // B is nearer, at 10 m against 50 m, yet A stays when its reply comes first: a default is
      // not improved by a later reply.
      const replies = [okReply([place('A', northOf(HERE, 50))]), okReply([place('B', northOf(HERE, 10))])];
      h.searches[order[0]].resolve(replies[order[0]]);
      await settle();
      h.searches[order[1]].resolve(replies[order[1]]);
      await settle();
      expect(h.form.state.place?.name).toBe(order[0] === 0 ? 'A' : 'B');
    });

    it.each([
      ['before the nearby reply', true],
      ['when the reply found nothing', false],
    ])('never replaces a place the member picked %s', async (_name, pickFirst) => {
      const h = harness();
      void h.form.searchNearbyPlace();
      // Two searches, so that one can find nothing and the other can still offer a place after the
      // pick.
      void h.form.searchNearbyPlace();
      await settle();
      // The pick is 900 m away: the 200 m limit applies to the default only.
      const picked = place('picked', northOf(HERE, 900));
      if (pickFirst) h.form.choosePlace(picked);
      h.searches[0].resolve(new PlaceSearchReply('ZERO_RESULTS', []));
      await settle();
      if (!pickFirst) h.form.choosePlace(picked);
      h.searches[1].resolve(okReply([place('near', northOf(HERE, 10))]));
      await settle();
      expect(h.form.state.place?.name).toBe('picked');
    });

    it('shows the no-network notice offline and searches nothing', async () => {
      const h = harness();
      h.setOnline(false);
      await h.form.searchNearbyPlace();
      expect([h.calls, h.searches.length]).toEqual([['notice noNetwork'], 0]);
    });

    it('gives up after ten seconds with the weak-network notice; a reply after that is ignored', async () => {
      const h = harness();
      void h.form.searchNearbyPlace();
      // Stops at 9,999 ms, where no notice may appear yet; the next millisecond completes the ten
      // seconds.
      await vi.advanceTimersByTimeAsync(NEARBY_WATCHDOG_MS - 1);
      expect(h.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.calls).toEqual(['notice weakNetwork']);
      // The watchdog has already settled the promise, so this reply has nothing left to resolve.
      h.searches[0].resolve(okReply([place('near', northOf(HERE, 10))]));
      await settle();
      expect(h.form.state.place).toBeUndefined();
    });
  });

  describe('the submission', () => {
    it('sends the position, the picked place and the cover, adds the bean after the items chosen before, and opens the event', async () => {
      const h = harness();
      Globals.chosenItemTexts = ['BEAN_CLOAK'];
      h.form.choosePlace(place('Market', northOf(HERE, 900), { vicinity: 'Lane 3', formattedAddress: 'Lane 3, Taipei' }));
      h.form.chooseCover({ name: 'c.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8])]) });
      expect(await h.form.submit(kind({ anonymous: true }))).toBe(true);
      const [request] = h.sent;
      // The request's position is the member's own, not that of the market 900 m away.
      expect([request.lat, request.lng, request.location?.name, request.location?.address, request.anonymous]).toEqual([25.04, 121.56, 'Market', 'Lane 3', true]);
      expect([...request.images[0]]).toEqual([0xff, 0xd8]);
      expect(request.items).toEqual(['BEAN_CLOAK', 'BEAN_VOTE']);
      // Compares identity: the form stores a new array in `Globals` and gives the request that
      // same array.
      expect(request.items).toBe(Globals.chosenItemTexts);
      // No `close` here: on success, closing the dialog is left to the `opened` port.
      expect(h.calls).toEqual(['progress', 'opened NEW1']);
    });

    it('adds the bean once when it is chosen already', async () => {
      const h = harness();
      Globals.chosenItemTexts = ['BEAN_VOTE'];
      await h.form.submit(kind());
      expect(h.sent[0].items).toEqual(['BEAN_VOTE']);
    });

    it('sends nothing when the form\'s check fails', async () => {
      const h = harness();
      expect(await h.form.submit(kind({ check: () => false }))).toBe(false);
      // Empty calls show that the check comes before the progress dialog, so there is none to
      // close.
      expect([h.sent.length, h.calls]).toEqual([0, []]);
    });

    it('closes the dialog on a failed upload and sends the same UUID on the retry', async () => {
      const h = harness();
      h.setAnswer(undefined);
      expect(await h.form.submit(kind())).toBe(false);
      expect(h.calls).toEqual(['progress', 'close']);
      h.setAnswer(new MapEvent({ code: 'NEW2', type: 'VOTE' }));
      expect(await h.form.submit(kind())).toBe(true);
      expect(h.sent.map((r) => r.uuid)).toEqual([h.form.uuid, h.form.uuid]);
      // The third group starts with 1, the mark of a version 1 UUID.
      expect(h.form.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    });
  });
});
