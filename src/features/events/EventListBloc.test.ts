/*
 * The tests load the event list through a faked route and watch which states `EventListBloc`
 * emits. A successful reply becomes a new state stamped with the clock, while a failed one must
 * leave the current state object in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { EventListBloc, EventListInitial, LoadEventList, type EventListLoaded, type EventListState } from './EventListBloc';
import { reply, setUpEventHarness } from './testing/event-harness';

const x = setUpEventHarness();
const lists = { nearByList: [{ code: 'A', type: 'VOTE' }], memberCreateList: [], memberJoinList: [{ code: 'B', type: 'CHAT_ROOM' }], nearByCount: 1, memberCreateCount: 0, memberJoinCount: 1 };

describe('EventListBloc', () => {
  it('asks at the position and gives each reply as a new state, equal lists a millisecond apart included', async () => {
    const bloc = new EventListBloc();
    const states: EventListState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // The route key includes the query, so it also fixes how positions are written: the whole
    // number 121 goes out as `121.0`.
    x.routes.set('GET /api/event/list?lat=25.5&lng=121.0', reply(lists));
    // Loaded states compare by time alone. Stepping the clock from 1000 to 1001 makes two
    // identical replies differ; at the same millisecond they would be equal.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    await addAndWait(bloc, new LoadEventList(x.context, 25.5, 121));
    now.mockReturnValue(1_001);
    await addAndWait(bloc, new LoadEventList(x.context, 25.5, 121));
    now.mockRestore();
    expect(states.map((s) => (s as EventListLoaded).time)).toEqual([1_000, 1_001]);
    const loaded = states[1] as EventListLoaded;
    expect([loaded.reply.nearByList.map((e) => e.code), loaded.reply.memberJoinList.map((e) => e.code)]).toEqual([['A'], ['B']]);
  });

  it('keeps what it showed when a reload fails, and stays initial when the first one does', async () => {
    const bloc = new EventListBloc();
    x.routes.set('GET /api/event/list?lat=25.5&lng=121.0', reply({ err: 'busy' }, 503));
    await addAndWait(bloc, new LoadEventList(x.context, 25.5, 121));
    expect(bloc.state).toBeInstanceOf(EventListInitial);
    x.routes.set('GET /api/event/list?lat=25.5&lng=121.0', reply(lists));
    await addAndWait(bloc, new LoadEventList(x.context, 25.5, 121));
    const shown = bloc.state;
    // Failing after a success tests the other half: `shown` must still be the very same object.
    x.routes.set('GET /api/event/list?lat=25.5&lng=121.0', reply({ err: 'busy' }, 503));
    await addAndWait(bloc, new LoadEventList(x.context, 25.5, 121));
    expect(bloc.state).toBe(shown);
  });
});
