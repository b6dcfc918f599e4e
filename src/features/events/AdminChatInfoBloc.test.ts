/*
 * Tests how the admin chat's view-model orders its three sources of change: loads, pushes and the
 * reset at logout. The harness answers the API calls by route, and a route that returns an open
 * promise lets a test decide when the reply lands. Most of the checks turn on that timing or on
 * whether a new state was emitted.
 */
import { describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { AdminChatInfo } from '../../model/chat-info';
import { ResetState } from '../reset-event';
import type { AdminChatInfoLoaded} from './AdminChatInfoBloc';
import { AdminChatInfoBloc, AdminChatInfoInitial, LoadAdminChatInfo, SetAdminChatInfo } from './AdminChatInfoBloc';
import { refused, reply, setUpEventHarness } from './testing/event-harness';

const x = setUpEventHarness();
/**
 * The reply as the API sends it; tests vary one field to tell a push from a load.
 */
const WIRE = { haveChat: true, id: 7, title: 'Night market', startTime: 1, endTime: 2, personCount: 3 };

describe('AdminChatInfoBloc', () => {
  it('shows a push at once, and the load that answers later replaces it', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    // The route's promise stays open until the test calls answer, which holds the load under way.
    x.routes.set('GET /api/admin/chat', () => new Promise((resolve) => (answer = resolve)));
    const bloc = new AdminChatInfoBloc();
    expect(bloc.state).toBeInstanceOf(AdminChatInfoInitial);
    const load = new LoadAdminChatInfo(x.context);
    const loaded = addAndWait(bloc, load);
    const pushed = new AdminChatInfo({ ...WIRE, personCount: 9 });
    // This wait can end while the load is still open because loads run beside the queue; in one
    // shared queue the push would wait for the reply and the test would hang.
    await addAndWait(bloc, new SetAdminChatInfo(pushed));
    expect((bloc.state as AdminChatInfoLoaded).info).toBe(pushed);
    // Until the route has been called, answer is still the empty function and a reply given
    // through it would be lost.
    await vi.waitFor(() => expect(x.calls()).toEqual(['GET /api/admin/chat']));
    answer(reply(WIRE));
    await loaded;
    expect((bloc.state as AdminChatInfoLoaded).info.personCount).toBe(3);
  });

  it('drops a reply that lands after logout', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined;
    x.routes.set('GET /api/admin/chat', () => new Promise((resolve) => (answer = resolve)));
    const bloc = new AdminChatInfoBloc();
    const loaded = addAndWait(bloc, new LoadAdminChatInfo(x.context));
    await vi.waitFor(() => expect(x.calls()).toHaveLength(1));
    // The reset must be handled before the reply is given: it raises the generation, so the load
    // finds a different number from the one it started with and yields nothing.
    await addAndWait(bloc, new ResetState());
    answer(reply(WIRE));
    await loaded;
    expect(bloc.state).toBeInstanceOf(AdminChatInfoInitial);
  });

  it('emits a new state for every push, equal values included, and keeps the last on a failed load', async () => {
    const bloc = new AdminChatInfoBloc();
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    const first = new AdminChatInfo(WIRE);
    await addAndWait(bloc, new SetAdminChatInfo(first));
    // A second record with the same values. Records compare by identity, so it counts as a new
    // state.
    await addAndWait(bloc, new SetAdminChatInfo(new AdminChatInfo(WIRE)));
    expect(seen).toHaveLength(2);
    x.routes.set('GET /api/admin/chat', refused('bad'));
    const before = bloc.state;
    await addAndWait(bloc, new LoadAdminChatInfo(x.context));
    // The same object, not merely an equal one: a refused load yields no state at all.
    expect(bloc.state).toBe(before);
    x.routes.set('GET /api/admin/chat', reply({ ...WIRE, haveChat: false }));
    await addAndWait(bloc, new LoadAdminChatInfo(x.context));
    // Two pushes and one successful load make 3; the refused load added none.
    expect(seen).toHaveLength(3);
    expect((bloc.state as AdminChatInfoLoaded).info.haveChat).toBe(false);
  });
});
