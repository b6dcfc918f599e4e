/*
 * Checks the task board's and the store's blocs against a harness server whose answer each test
 * sets. A test adds events, waits until a state or stream entry shows the outcome, and then looks
 * at the requests, the popups and the signals sent to other blocs. Several checks concern order,
 * so they record a value at the moment a state is emitted, since looking afterwards could not tell
 * which came first.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { Globals } from '../../app/state/globals';
import { PatchAccount } from '../signin/AuthenticationBloc';
import type { TasksLoaded } from './MissionItemBloc';
import { ClaimTaskReward, LoadTasks, MissionItemBloc } from './MissionItemBloc';
import type { ShopItemsLoaded } from './ShopBloc';
import { LoadShopItems, ShopBloc } from './ShopBloc';

const h = setUpApiHarness();
const json = (body: object, status = 200) => ({ status, body: JSON.stringify(body) });
const task = (type: string, status: string) => ({ type, status, point: 10, names: [{ lang: 'en', name: type }] });
/**
 * Tasks are named by position, so 'T1' is the second status given. `count` is passed apart from
 * the statuses so that a row can make the two disagree.
 */
const tasks = (count: number, ...statuses: string[]) => json({ memberPoint: 77, count, results: statuses.map((s, i) => task(`T${i}`, s)) });

/** A popup that records itself and ends at once. */
function recordingPopup() {
  const shown: number[] = [];
  // `done` is called synchronously, so a popup that waits for the one before it can open without
  // any timer.
  return { shown, popup: (_c: unknown, done: () => void) => (shown.push(shown.length + 1), done()) };
}

describe('MissionItemBloc', () => {
  // The last column is the number of popups expected. Three RECEIVED tasks against a count of 3
  // give two; the same three against a count of 4 give one.
  it.each([
    ['a claim that leaves a task to do', tasks(3, 'RECEIVED', 'UNACCALIMED', 'UNDONE'), 1],
    ['the claim of the last task', tasks(3, 'RECEIVED', 'RECEIVED', 'RECEIVED'), 2],
    // The second popup counts against `count`, not the length of the list.
    ['a claim whose count the list does not reach', tasks(4, 'RECEIVED', 'RECEIVED', 'RECEIVED'), 1],
  ])('plays the water drop for %s', async (_name, answer, popups) => {
    h.setSession('s');
    const { shown, popup } = recordingPopup();
    const bloc = new MissionItemBloc(popup);
    h.server.answer = () => answer;
    bloc.add(new ClaimTaskReward(h.context, 'T1'));
    await vi.waitFor(() => expect((bloc.state as TasksLoaded).reply).toBeDefined());
    // The claim is still the last request once the state holds a reply, so the board was filled
    // from the claim's own answer and not from a second load.
    expect([h.server.last.method, h.server.last.url, JSON.parse(h.server.last.text)]).toEqual(['POST', '/api/task', { type: 'T1' }]);
    expect(shown).toHaveLength(popups);
    // 77 is the `memberPoint` of the answer, and the whole list is compared, so a second patch
    // would fail too.
    expect(h.signals().filter((e) => e instanceof PatchAccount)).toEqual([new PatchAccount(77)]);
  });

  it('hands the drops to the account before the board shows, and a failure changes nothing and plays nothing', async () => {
    h.setSession('s');
    const { shown, popup } = recordingPopup();
    const bloc = new MissionItemBloc(popup);
    h.server.answer = () => tasks(1, 'UNDONE');
    const order: string[] = [];
    // Runs at each emission and notes whether the account's patch had already been signalled by
    // then.
    const sub = bloc.stream.subscribe(() => order.push(h.signals().some((e) => e instanceof PatchAccount) ? 'patched, then shown' : 'shown first'));
    bloc.add(new LoadTasks(h.context));
    await vi.waitFor(() => expect(order).toEqual(['patched, then shown']));
    // Only the POST is refused. The later load returns a status other than the first load's
    // UNDONE, which lets the wait below tell the two loads apart.
    h.server.answer = (request) => (request.method === 'POST' ? json({ err: 'task can not receive' }, 400) : tasks(1, 'UNACCALIMED'));
    bloc.add(new ClaimTaskReward(h.context, 'T0'));
    bloc.add(new LoadTasks(h.context));
    // Events run in order: once the last load shows, the refused claim is over, having shown nothing.
    await vi.waitFor(() => expect((bloc.state as TasksLoaded).reply?.results[0].status).toBe('UNACCALIMED'));
    // Two emissions for two successful loads: the refused claim added neither a state nor a popup.
    expect([order.length, shown]).toEqual([2, []]);
    sub.unsubscribe();
  });
});

describe('ShopBloc', () => {
  it('keeps the last ad time before the store shows; a failed load shows nothing', async () => {
    h.setSession('s');
    // The value is global, so it is set to a known start; 1234 can then come only from this test's
    // answer.
    Globals.adLastTime = 0;
    const bloc = new ShopBloc();
    const seen: number[] = [];
    const sub = bloc.stream.subscribe(() => seen.push(Globals.adLastTime));
    // The first request is already counted when its answer is chosen, so it gets the 500 and the
    // second gets the store.
    h.server.answer = () => (h.server.requests.length === 1 ? { status: 500, body: '{}' } : json({ groups: [], adCanUseCount: 2, adLastTime: 1234 }));
    bloc.add(new LoadShopItems(h.context));
    bloc.add(new LoadShopItems(h.context));
    // A single entry proves both points: a state from the failed load would have put a 0 in front,
    // and a late write would have recorded 0 instead of 1234.
    await vi.waitFor(() => expect(seen).toEqual([1234]));
    expect((bloc.state as ShopItemsLoaded).reply?.adCanUseCount).toBe(2);
    sub.unsubscribe();
  });
});
