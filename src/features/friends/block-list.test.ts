/*
 * Runs BlockPageState against a real friend bloc and the development server's state, with only the
 * confirm dialog replaced. The tests call the page's methods directly and not initState, so that
 * they can await each load. What the page did is read from three places: its own flags, the friend
 * bloc's blocked rows, and the recorded events. Tests that compare events empty the recorder after
 * loading the lists, so that only the page's own requests are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { block } from '../../../devserver/friends';
import { Member } from '../../model/member';
import { FriendRow } from '../../store/rows/friend-row';
import { BlockPageState, blockedRowsInOrder } from './block-list';
import { type FriendLoaded, ReloadFriends, SaveFriend } from './FriendBloc';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

// The chat scenario: Mei (1) is friends with Kai (2) and Ana (3).
const h = setUpChatHarness('chat');
const names = (rows: readonly FriendRow[]) => rows.map((r) => r.userName);
const blocked = () => (h.friendBloc.state as FriendLoaded).blockedFriends.map((r) => r.memberId);

/**
 * Builds a page whose dialog is a mock. Answers passed in are given at once, in order; without
 * them the question stays open until answer() is called, which settles the latest question asked.
 */
function pageWith(answers: (boolean | undefined)[] = []) {
  const asked: string[] = [];
  let release: (answer: boolean | undefined) => void = () => {};
  const ask = vi.fn((_c: unknown, _t: string, message: string) => {
    asked.push(message);
    if (answers.length) return Promise.resolve(answers.shift());
    return new Promise<boolean | undefined>((resolve) => (release = resolve));
  });
  const changed = vi.fn();
  const page = new BlockPageState(h.context, h.friendBloc, changed, ask);
  return { page, asked, changed, answer: (value: boolean | undefined) => release(value) };
}

describe('the block list', () => {
  it('lists by the names\' code units', () => {
    // Code units put capitals first: A is 65, B 66, a 97 and b 98. A locale-aware sort would mix
    // the cases.
    const rows = ['b', 'A', 'a', 'B'].map((userName, i) => new FriendRow({ memberId: i, userName }));
    expect(names(blockedRowsInOrder(rows))).toEqual(['A', 'B', 'a', 'b']);
  });

  it('shows nothing until the server answered, whatever it said, and takes its list into the friend table', async () => {
    await h.loadLists();
    // The block is made on the server after the lists were loaded, so the bloc can learn of it
    // only through the page's own load.
    block(h.backend.server().ctx.state, 1, 2);
    const { page, changed } = pageWith();
    expect(page.isLoading).toBe(true);
    await page.loadBlockedAccounts();
    expect([page.isLoading, changed.mock.calls.length]).toEqual([false, 1]);
    await vi.waitFor(() => expect(blocked()).toEqual([2]), LOADED);
    // A refused request must end the loading state too, or the rows would stay hidden.
    h.backend.server().ctx.state.fault = { status: 503, pathPrefix: '/api/friend/block/list', remaining: 1 };
    const refused = pageWith();
    await refused.page.loadBlockedAccounts();
    expect(refused.page.isLoading).toBe(false);
  });

  it('reads again a member blocked here whom the server no longer lists, so the row goes', async () => {
    await h.loadLists();
    // Blocked here (on another phone, say), with the member's data of the same time.
    const ana = (h.friendBloc.state as FriendLoaded).findFriend(3);
    // The invite code matters: the page reads a stale member again by that code and skips a row
    // without one.
    await addAndWait(h.friendBloc, new SaveFriend(new Member({ memberId: 3, userName: 'Ana Silva', inviteCode: 'INV00003', state: 'BLOCK', updateTime: ana?.updateTime })));
    expect(blocked()).toEqual([3]);
    await pageWith().page.loadBlockedAccounts();
    await vi.waitFor(() => expect(blocked()).toEqual([]), LOADED);
    expect(h.eventsOf('FriendBloc')).toContain('LoadFriendProfile');
  });

  it('asks one question at a time; a cancel sends nothing and lets the next question come, a yes sends one release', async () => {
    await h.loadLists();
    const kai = new FriendRow({ memberId: 2, userName: 'Kai Chen' });
    const { page, asked, answer } = pageWith();
    const first = page.confirmUnblock(kai);
    // This call returns at once because a question is already open. The first is not awaited
    // before answer(), since it cannot finish until then.
    await page.confirmUnblock(kai);
    expect(asked).toEqual(['Unblocked contact will be able to message you.']);
    answer(false);
    await first;
    const second = page.confirmUnblock(kai);
    expect(asked).toHaveLength(2);
    h.recorder.events.length = 0;
    answer(true);
    await second;
    expect(h.eventsOf('FriendBloc')).toEqual(['ReleaseFriend(2)']);
  });

  it('asks for the friend list once each time the list is scrolled past 90 % of its extent', async () => {
    await h.loadLists();
    const { page } = pageWith();
    h.recorder.events.length = 0;
    // With an extent of 100 the mark is at 90. 91 asks, 95 and 99 are still past it, 40 arms it
    // again and 92 asks a second time: two requests.
    for (const offset of [0, 50, 91, 95, 99, 40, 92]) page.onScroll(offset, 100);
    // An extent of zero means nothing to scroll. Without that check 0 >= 0 would count as past the
    // mark.
    page.onScroll(0, 0);
    await addAndWait(h.friendBloc, new ReloadFriends());
    expect(h.eventsOf('FriendBloc').filter((e) => e === 'LoadFriends')).toHaveLength(2);
  });
});
