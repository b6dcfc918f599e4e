/*
 * Checks how a member's own posts are paged by the dev back end's profile routes. The test control
 * route first seeds posts of several share types for two members; the pages are then read with a
 * creation time as the cursor, the second public page continuing from the oldest post of the
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { TestUser } from './stomp/testing.ts';
import { setUpDevserver } from '../tests/support/devserver.ts';

const server = setUpDevserver('empty');

interface Page {
  count: number;
  list: { id: number; createTime: number; shareType: string }[];
}

const ownPage = (user: TestUser, kind: 'public' | 'friend', time: number) => server.call<Page>(user, 'GET', `/api/profile/self/message/${kind}?time=${time}`);

describe('devserver own posts', () => {
  it('pages the own public and other posts apart, newest first, older than the cursor, with the whole count', async () => {
    const amy = await server.user('Amy');
    const other = await server.user('Bo');
    await server.post('/__test/own-posts', { authorId: amy.memberId, count: 20, shareType: 'PUBLIC' });
    await server.post('/__test/own-posts', { authorId: amy.memberId, count: 3, shareType: 'FRIEND' });
    await server.post('/__test/own-posts', { authorId: amy.memberId, count: 2, shareType: 'PRIVATE' });
    await server.post('/__test/own-posts', { authorId: other.memberId, count: 4, shareType: 'PUBLIC' });

    const first = (await ownPage(amy, 'public', 0)).json;
    // The count covers the 20 public posts, not the page of 15; Bo's 4 or Amy's 5 others would
    // raise it if they leaked in.
    expect([first.count, first.list.length]).toEqual([20, 15]);
    const times = first.list.map((p) => p.createTime);
    // Sorting a copy matters: sort works in place, so sorting `times` itself would compare the
    // array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const second = (await ownPage(amy, 'public', Math.min(...times))).json;
    expect(second.list.length).toBe(5);
    expect(second.list.every((p) => p.createTime < Math.min(...times))).toBe(true);
    expect(new Set([...first.list, ...second.list].map((p) => p.id)).size).toBe(20);

    const friend = (await ownPage(amy, 'friend', Date.now())).json;
    // Private posts come with the friend ones, 3 + 2 = 5; sorting the types leaves their order
    // unchecked.
    expect([friend.count, friend.list.map((p) => p.shareType).sort()]).toEqual([5, ['FRIEND', 'FRIEND', 'FRIEND', 'PRIVATE', 'PRIVATE']]);
    expect((await server.call({ ...amy, sessionId: 'nope' }, 'GET', '/api/profile/self/message/public?time=0')).status).toBe(401);
  });
});
