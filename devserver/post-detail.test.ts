/*
 * Runs the post routes of the in-memory back end through real calls: viewing, sun, comments,
 * reports, deletion and video media. Each test builds its own back end, so ids and counts start
 * afresh and no test depends on another. Calls without a token go out as Mei, while a session
 * added for member 2 plays the second person. Where no call would set up a case, a test reads or
 * changes `ctx.state` directly, then checks the outcome through the answers.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_NEAR_POSTS, DEMO_POSITION } from './demo-posts.ts';
import { itemsOf } from './compose.ts';
import { offsetBy } from './posts.ts';
import { addSession } from './state.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

/** The dev back end in memory, with the demo's Mei (member 1) signed in. */
const backEnd = () => memoryDevserver('demo');

/**
 * Ids are taken as places in the demo list counted from 1, which holds only while the demo adds
 * these posts first and in this order. A misspelt key gives 0, an id below the first one handed
 * out.
 */
const idOf = (key: string) => DEMO_NEAR_POSTS.findIndex((p) => p.key === key) + 1;
const here = `lat=${DEMO_POSITION.latitude}&lng=${DEMO_POSITION.longitude}`;
/**
 * Leaving out `token` views as Mei; `where` moves the viewer away from the demo position.
 */
const view = (b: ReturnType<typeof backEnd>, id: number, where = here, token?: string) => b.call('GET', `/api/message/view/latlng?id=${id}&${where}`, { token });

describe('the dev back end’s post detail', () => {
  // The refused rows cover separate branches of `visibleTo`: a block is tested before the share
  // type, so even a PUBLIC post stays hidden, and ALL needs a confirmed friendship.
  it.each([
    ['friend-public', 200],
    ['friend-all', 200],
    ['friend-designated', 200],
    ['friend-designated-other', 400],
    ['friend-private', 400],
    ['stranger-all', 400],
    ['blocked-public', 400],
    ['own-public', 200],
  ])('lets Mei view %s by its scope (%i)', async (key, status) => {
    const b = backEnd();
    const answer = await view(b, idOf(key));
    expect(answer.status).toBe(status);
    // A hidden post gets the same error as a deleted one, so the answer does not tell that it
    // exists.
    if (status === 400) expect(answer.json.err).toBe('message not found');
  });

  it('counts one view per call and reads a location post only under 100 m or once unlocked by a key, spending it', async () => {
    const b = backEnd();
    const far = idOf('location-far');
    const first = await view(b, far);
    const second = await view(b, far);
    // The view count rises even while the post stays locked and its content is held back as null.
    expect([first.json.views, second.json.views, second.json.read, second.json.content]).toEqual([1, 2, false, null]);
    const post = b.ctx.state.feed.posts.get(far)!;
    // 50 m north is inside the 100 m limit, measured from the post's stored position.
    const near = offsetBy(post.lat, post.lng, 50, 0);
    expect((await view(b, far, `lat=${near.lat}&lng=${near.lng}`)).json.read).toBe(true);

    // `lockedFor` also opens a post to anyone in its `readBy`, so the key is tried on a post not
    // yet read here.
    const other = idOf('location-near');
    const beside = offsetBy(b.ctx.state.feed.posts.get(other)!.lat, b.ctx.state.feed.posts.get(other)!.lng, 300, 0);
    expect((await view(b, other, `lat=${beside.lat}&lng=${beside.lng}`)).json.read).toBe(false);
    expect((await b.call('PUT', '/api/item', { body: { id: other, type: 'MASTER_KEY' } })).json.err).toBe('item not enough');
    // With the refusal without a key checked first, one key is put straight into the state; using
    // it must leave 0.
    itemsOf(b.ctx.state, 1).set('MASTER_KEY', 1);
    const unlocked = await b.call('PUT', '/api/item', { body: { id: other, type: 'MASTER_KEY' } });
    expect([unlocked.json.read, unlocked.json.content !== null, itemsOf(b.ctx.state, 1).get('MASTER_KEY')]).toEqual([true, true, 0]);
  });

  it('keeps sun per member and tells each their own', async () => {
    const b = backEnd();
    const id = idOf('friend-public');
    const kai = addSession(b.ctx.state, 2);
    await b.call('POST', '/api/message/like', { body: { messageId: id, like: true } });
    const both = await b.call('POST', '/api/message/like', { token: kai, body: { messageId: id, like: true } });
    expect([both.json.likes, both.json.mLike]).toEqual([2, true]);
    const back = await b.call('POST', '/api/message/like', { body: { messageId: id, like: false } });
    // Taking sun back removes only Mei from the set, so Kai's remains and the count is 1.
    expect([back.json.likes, back.json.mLike]).toEqual([1, false]);
  });

  it('pages comments newest first, 20 and then 21 from the last held, and deletes only its author’s', async () => {
    const b = backEnd();
    const id = idOf('friend-public');
    // The calls are awaited one by one so that ids 1 to 45 follow the posting order.
    for (let i = 1; i <= 45; i++) await b.call('POST', '/api/message/comment', { body: { messageId: id, content: `c${i}` } });
    const ids = async (last: number) => ((await b.call('GET', `/api/message/comment/list?id=${id}&lastCommentId=${last}`)).json.list as { id: number }[]).map((c) => c.id);
    const first = await ids(0);
    expect([first.length, first[0], first[19]]).toEqual([20, 45, 26]);
    // A later page repeats the comment it names: 26 down to 6 is 21 entries, 20 of them new.
    const second = await ids(26);
    expect([second.length, second[0], second[20]]).toEqual([21, 26, 6]);
    expect(await ids(6)).toEqual([6, 5, 4, 3, 2, 1]);

    const kai = addSession(b.ctx.state, 2);
    expect((await b.call('DELETE', '/api/message/comment', { token: kai, body: { id: 45 } })).json.err).toBe('comment not found');
    expect((await b.call('DELETE', '/api/message/comment', { body: { id: 45 } })).json.state).toBe('DELETED');
    // A second deletion is answered as not found, although the next call can still fetch the
    // comment as DELETED: it stays in the list and only its state changes.
    expect((await b.call('DELETE', '/api/message/comment', { body: { id: 45 } })).json.err).toBe('comment not found');
    expect((await b.call('GET', `/api/message/comment?messageId=${id}&commentId=45`)).json.state).toBe('DELETED');
    const list = (await b.call('GET', `/api/message/comment/list?id=${id}&lastCommentId=0`)).json;
    // The newest live comment, the list's count and the post's own count must agree after a
    // deletion.
    expect([(list.list as { id: number }[])[0].id, list.count, (await view(b, id)).json.comments]).toEqual([44, 44, 44]);
  });

  it('shows a report to its reporter as BLOCKED, to no one else, and blocks for all through the control', async () => {
    const b = backEnd();
    const id = idOf('friend-public');
    const kai = addSession(b.ctx.state, 2);
    const comment = await b.call('POST', '/api/message/comment', { token: kai, body: { messageId: id, content: 'buy now' } });
    const reported = await b.call('POST', '/api/report/comment', { body: { id, commentId: comment.json.id, types: ['SPAM'], note: 'ad' } });
    expect(reported.json.state).toBe('BLOCKED');
    // The report is held per member, so the comment's author still reads NORMAL.
    expect((await b.call('GET', `/api/message/comment?messageId=${id}&commentId=${comment.json.id}`, { token: kai })).json.state).toBe('NORMAL');
    await b.call('POST', '/api/report/message', { body: { id, types: ['SPAM', 'FRAUD'], note: 'spam ring' } });
    // This looks at the last log entry, so it has to come before any further call.
    expect(b.ctx.state.log.at(-1)).toContain('{"types":["SPAM","FRAUD"],"note":"spam ring"}');
    expect([(await view(b, id)).json.state, (await view(b, id, here, kai)).json.state]).toEqual(['BLOCKED', 'NORMAL']);
    await b.call('POST', `/__test/post/${id}/block`, { body: {} });
    // Kai never reported the post, so BLOCKED here can only come from the block made for everyone.
    expect((await view(b, id, here, kai)).json).toMatchObject({ state: 'BLOCKED', reportType: 'AUTO' });
  });

  it('deletes a post for its author only', async () => {
    const b = backEnd();
    // Mei can view this friend's post, yet seeing it gives no right to delete it.
    expect((await b.call('DELETE', '/api/message', { body: { id: idOf('friend-public') } })).status).toBe(400);
    expect((await b.call('DELETE', '/api/message', { body: { id: idOf('own-public') } })).status).toBe(200);
    expect((await view(b, idOf('own-public'))).json.err).toBe('message not found');
  });

  it('serves each video post a real MP4 clip, the same small one for all of them', async () => {
    const b = backEnd();
    const videos = [...b.ctx.state.feed.posts.values()].filter((post) => post.fileType === 'VIDEO');
    // With a single video the byte comparison below would compare a file with itself and prove
    // nothing.
    expect(videos.length).toBeGreaterThan(1);
    const files = await Promise.all(videos.map(async (post) => {
      const res = await b.app.request(post.mediaPath!);
      return { status: res.status, type: res.headers.get('Content-Type'), bytes: new Uint8Array(await res.arrayBuffer()) };
    }));
    for (const file of files) {
      // An MP4 file opens with its "ftyp" box.
      expect([file.status, file.type, new TextDecoder().decode(file.bytes.slice(4, 8))]).toEqual([200, 'video/mp4', 'ftyp']);
      expect(file.bytes).toEqual(files[0].bytes);
    }
  });
});
