import { describe, expect, it, vi } from 'vitest';
import { Globals } from '../../app/state/globals';
import { Member } from '../../model/member';
import { FriendRow } from '../../store/rows/friend-row';
import { reply, setUpMessageHarness, wirePost } from '../map/testing/message-harness';
import { LoadMemberProfileMessages } from '../map/MessageBloc';
import { ProfilePaging } from './profile-paging';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

const m = setUpMessageHarness();
const PUBLIC = '/api/profile/other/message/public';
const FRIEND = '/api/profile/other/message/friend';
const LEO = new FriendRow({ memberId: 5, inviteCode: 'INV00005' });
const leoPost = (id: number) => wirePost(id, { member: new Member({ memberId: 5, userName: 'Leo' }) });

/** The `time` each request of the path asked with, in order. */
const timesAsked = (path: string) => m.h.server.requests.filter((r) => r.url.startsWith(path)).map((r) => Number(new URL(r.url, 'http://x').searchParams.get('time')));

/** A paging whose requests go to the real view-model, as a profile page's do. */
function pagingOf(now: number, changed = () => {}): ProfilePaging {
  return new ProfilePaging(now, (isPublic, paging) => m.bloc.add(new LoadMemberProfileMessages(m.h.context, LEO, isPublic, paging)), changed);
}

describe('the paging of a member profile', () => {
  it('sends one request per tab at a time and adds 15 cells when an asked page has come, not on every scroll', async () => {
    await m.loaded();
    m.routes.set(PUBLIC, reply({ count: 3, list: [leoPost(30), leoPost(20), leoPost(10)], blockIds: [] }));
    const changed = vi.fn();
    const paging = pagingOf(100_000, changed);
    expect([paging.nextPage(true), paging.nextPage(true), paging.nextPage(true)]).toEqual([true, false, false]);
    expect(paging.nextPage(false)).toBe(true);
    await vi.waitFor(() => expect(paging.isAsking(true) || paging.isAsking(false)).toBe(false), LOADED);
    expect([paging.visibleCount(true), paging.visibleCount(false), changed.mock.calls.length]).toEqual([30, 30, 2]);
    expect(timesAsked(PUBLIC)).toEqual([100_000]);
    // The page's own load does not grow the grid, and waits for a request under way rather than being dropped.
    paging.nextPage(true);
    paging.load(true);
    await vi.waitFor(() => expect(timesAsked(PUBLIC)).toHaveLength(3), LOADED);
    await vi.waitFor(() => expect(paging.isAsking(true)).toBe(false), LOADED);
    expect(paging.visibleCount(true)).toBe(45);
  });

  it('keeps each open profile\'s own paging times, lowered by its own pages, whatever the other asked', async () => {
    await m.loaded();
    m.routes.set(PUBLIC, (req) => {
      const time = Number(new URL(req.url, 'http://x').searchParams.get('time'));
      const older = [50, 40, 30, 20, 10].filter((id) => id * 1000 < time).slice(0, 2);
      return reply({ count: older.length, list: older.map(leoPost), blockIds: [] });
    });
    m.routes.set(FRIEND, reply({ count: 0, list: [], blockIds: [] }));
    const below = pagingOf(1_000_000);
    below.nextPage(true);
    await vi.waitFor(() => expect(below.publicTime).toBe(40_000), LOADED);
    // A second profile opened over the first pages from its own start.
    const above = pagingOf(1_000_000);
    above.nextPage(true);
    await vi.waitFor(() => expect(above.publicTime).toBe(40_000), LOADED);
    above.nextPage(true);
    await vi.waitFor(() => expect(above.publicTime).toBe(20_000), LOADED);
    below.nextPage(true);
    await vi.waitFor(() => expect(below.publicTime).toBe(20_000), LOADED);
    expect(timesAsked(PUBLIC)).toEqual([1_000_000, 1_000_000, 40_000, 40_000]);
    // A list that brought nothing leaves its time where it was.
    below.nextPage(false);
    await vi.waitFor(() => expect(below.isAsking(false)).toBe(false), LOADED);
    expect(below.friendTime).toBe(1_000_000);
    expect(Globals.profileFriendMessagesTime).toBe(1_000_000);
  });
});
