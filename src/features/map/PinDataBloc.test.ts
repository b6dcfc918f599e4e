/*
 * Runs the pinned-places view-model against a harness server whose answer is swapped before a
 * load, and checks the states it emits. Every state goes into an array from the stream, so a test
 * can look at an earlier emission as well as at the current state. A load counts as done when that
 * array has grown, which makes the order strict: set the answer, note the length, add the event,
 * wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { ResetPinData } from '../reset-event';
import type { PinDataLoaded} from './PinDataBloc';
import { LoadPinData, PinDataBloc, PinDataInitial, type PinDataState } from './PinDataBloc';

const h = setUpApiHarness();
const place = (id: number, name = `Place ${id}`) => ({ id, placeId: `p${id}`, lat: 25, lng: 121, details: [{ lang: 'en', name, address: '' }] });

function bloc() {
  const pins = new PinDataBloc();
  const seen: PinDataState[] = [];
  pins.stream.subscribe((s) => seen.push(s));
  return { pins, seen };
}

/** One load; answers once the view-model has emitted `emits` more states. */
async function load(pins: PinDataBloc, seen: PinDataState[], answer: { status: number; body: string }, emits = 1) {
  h.server.answer = () => answer;
  // The length is taken before the event goes in; read later, it might already include the new
  // state and the wait would never end.
  const before = seen.length;
  pins.add(new LoadPinData(h.context));
  await vi.waitFor(() => expect(seen.length).toBe(before + emits));
}

/**
 * The count is free of the number of places listed, as it is the server's total: `page(25, a, b)`
 * announces 25 and carries two.
 */
const page = (count: number, ...places: object[]) => ({ status: 200, body: JSON.stringify({ count, results: places }) });
const names = (state: PinDataState) => (state as PinDataLoaded).places.map((p) => p.details[0]?.name);

describe('PinDataBloc', () => {
  it('asks for the first 20 once, and merges later loads by id, keeping the place it held', async () => {
    h.setSession('s');
    const { pins, seen } = bloc();
    await load(pins, seen, page(25, place(1), place(2)));
    expect(h.server.last.url).toBe('/api/pin/place?offset=0&size=20');
    await load(pins, seen, page(26, place(2, 'renamed'), place(3)));
    expect(names(seen[1])).toEqual(['Place 1', 'Place 2', 'Place 3']);
    expect((seen[1] as PinDataLoaded).count).toBe(26);
    await load(pins, seen, page(1, place(3)));
    // A place the server dropped stays until logout.
    expect(names(pins.state)).toEqual(['Place 1', 'Place 2', 'Place 3']);
  });

  it('emits nothing for a failure before the first success, and the held places with a new time after it', async () => {
    h.setSession('s');
    // Only `Date` is faked, so the timers that the requests and waits depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000 });
    try {
      const { pins, seen } = bloc();
      h.server.answer = () => ({ status: 500, body: '' });
      pins.add(new LoadPinData(h.context));
      // The failure emits nothing: the success after it gives the first state.
      await load(pins, seen, page(1, place(1)));
      expect(seen).toHaveLength(1);
      vi.setSystemTime(2_000);
      await load(pins, seen, { status: 500, body: '' });
      // Places and count are unchanged here, so the time alone tells this state from the one
      // before.
      expect((pins.state as PinDataLoaded).time).toBeGreaterThanOrEqual(2_000);
      expect(names(pins.state)).toEqual(['Place 1']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets the places at logout, and starts again from an empty list', async () => {
    h.setSession('s');
    const { pins, seen } = bloc();
    await load(pins, seen, page(1, place(1)));
    pins.add(new ResetPinData());
    // The state is a loaded one until the reset is handled, so this wait cannot pass early.
    await vi.waitFor(() => expect(pins.state).toBeInstanceOf(PinDataInitial));
    await load(pins, seen, page(1, place(2)));
    expect(names(pins.state)).toEqual(['Place 2']);
  });
});
