/*
 * Checks what creating posts does to the dev back end, which runs in memory so that a test can
 * read its state directly through `b.ctx.state`. Each test builds its own back end, so free uses,
 * items and tasks start from the demo's values every time. Requests are sent as multipart forms by
 * Mei unless a `token` names another member. A photo post takes two stages: the creation answers
 * an id, and the photos are then uploaded one by one against it.
 */
import { describe, expect, it } from 'vitest';
import { addMember, addSession } from './state.ts';
import { tasksOf } from './points.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

/** The dev back end in memory, with the demo's Mei (member 1, friends with 2, 3 and 4) signed in. */
const backEnd = () => memoryDevserver('demo');

/**
 * A form that is valid as it stands: a public post at a place, expecting three photos. `fields` is
 * spread last, so a test can override a value or add a new one and leave the rest valid.
 */
function postForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  const all = { postId: 'uuid-1', lat: '25.0342', lng: '121.5646', content: 'hi', shareType: 'PUBLIC', postKind: 'NORMAL', uploadCount: '3', ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  return form;
}

/**
 * One photo upload. The file name is deliberately unlike the stored one, since the path is built
 * from the post's id and `seq`.
 */
function imageForm(id: number, seq: number, bytes = [1, 2, 3]): FormData {
  const form = new FormData();
  form.append('id', String(id));
  form.append('seq', String(seq));
  form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'some-file-name.jpg');
  return form;
}

describe('creating a located message on the dev back end', () => {
  it('creates a photo post, keeps its photos in seq order whatever order they come in, and answers the post each time', async () => {
    const b = backEnd();
    const created = await b.call('POST', '/api/message/v2', { form: postForm({ shareType: 'FRIEND', friends: '2,3', 'location.placeId': 'pl-1', 'location.lat': '25.0343', 'location.lng': '121.5647', 'location.name': 'Cafe', 'location.address': 'Lane 7' }) });
    expect(created.status).toBe(200);
    // Posting is one of the day's tasks.
    expect(tasksOf(b.ctx.state, 1).get('POST_MESSAGE')).toBe('UNACCALIMED');
    const id = created.json.id as number;
    // Each photo's only byte is its own `seq`, so the content shows which upload ended up in which
    // place.
    for (const seq of [3, 1, 2]) expect((await b.call('POST', '/api/message/v2/upload/image', { form: imageForm(id, seq, [seq]) })).status).toBe(200);
    const post = b.ctx.state.feed.posts.get(id)!;
    expect(post.imagePaths).toEqual([1, 2, 3].map((seq) => `/media/posts/${id}-${seq}.jpg`));
    expect([...b.ctx.state.media.get(post.imagePaths[0])!.bytes]).toEqual([1]);
    expect([post.shareType, post.designated, post.placeId]).toEqual(['FRIEND', [2, 3], 'pl-1']);
    // Sending `seq` 2 again replaces that photo: there are still three addresses, not four.
    const last = await b.call('POST', '/api/message/v2/upload/image', { form: imageForm(id, 2) });
    expect((last.json.imageUrls as string[]).length).toBe(3);
  });

  // Each row spoils one thing in the valid form. BEAN_QA is a known item, but members do not start
  // with any, so it fails on quantity and not as unknown.
  it.each([
    ['a past clock time', { postKind: 'TIME', clockTime: String(Date.now() - 1000) }, 'message post clock time before now'],
    ['a time post without a clock time', { postKind: 'TIME' }, 'message post clock time before now'],
    ['a member who is not a friend', { shareType: 'FRIEND', friends: '2,99' }, 'friend not found'],
    ['an item the member lacks', { items: 'BEAN_QA' }, 'item not enough'],
    ['no photo count', { uploadCount: '0' }, 'uploadCount must be 1 to 5'],
  ])('refuses %s', async (_name, fields, err) => {
    const b = backEnd();
    const before = b.ctx.state.feed.posts.size;
    const answer = await b.call('POST', '/api/message/v2', { form: postForm(fields) });
    expect([answer.status, answer.json.err]).toEqual([400, err]);
    // A refusal leaves no trace: the number of posts is unchanged and the day's posting task is
    // still undone.
    expect([b.ctx.state.feed.posts.size, tasksOf(b.ctx.state, 1).get('POST_MESSAGE')]).toEqual([before, 'UNDONE']);
  });

  it('spends a free use without the item, the item when it is named, and refuses when neither is left', async () => {
    const b = backEnd();
    const info = async () => (await b.call('GET', '/api/message/post/info')).json;
    const buds = async () => ((await b.call('GET', '/api/item/can/use?type=ZORU_MESSAGE_POST_LOCATION&id=0')).json.results as { type: string; quantity: number }[]).map((i) => [i.type, i.quantity]);
    expect(await info()).toEqual({ locationCount: 1, timeCount: 1 });
    expect(await buds()).toEqual([['BUD', 2]]);
    // No item is named, so the one free location use goes from 1 to 0 and both buds stay.
    expect((await b.call('POST', '/api/message/v2', { form: postForm({ postKind: 'LOCATION' }) })).status).toBe(200);
    expect(await info()).toEqual({ locationCount: 0, timeCount: 1 });
    // Mei still owns two buds here, but an item is never taken unless the request names it.
    expect((await b.call('POST', '/api/message/v2', { form: postForm({ postKind: 'LOCATION' }) })).json.err).toBe('no free use left');
    expect((await b.call('POST', '/api/message/v2', { form: postForm({ postKind: 'LOCATION', items: 'BUD' }) })).status).toBe(200);
    expect(await buds()).toEqual([['BUD', 1]]);
    // A named item is spent ahead of the free use: the hourglass pays, so `timeCount` is still 1
    // afterwards.
    expect((await b.call('POST', '/api/message/v2', { form: postForm({ postKind: 'TIME', clockTime: String(Date.now() + 3_600_000), items: 'HOURGLASS' }) })).status).toBe(200);
    expect(await info()).toEqual({ locationCount: 0, timeCount: 1 });
  });

  it('takes a photo from the author only, within the photo count, and answers 200 with no body when told to', async () => {
    const b = backEnd();
    const id = (await b.call('POST', '/api/message/v2', { form: postForm({ uploadCount: '2' }) })).json.id as number;
    // Kai is member 2, signed in beside Mei. To anyone but the author, the post is answered as not
    // found.
    const kai = addSession(b.ctx.state, 2);
    expect((await b.call('POST', '/api/message/v2/upload/image', { form: imageForm(id, 1), token: kai })).json.err).toBe('message not found');
    expect((await b.call('POST', '/api/message/v2/upload/image', { form: imageForm(id, 3) })).json.err).toBe('seq out of range');
    // The control counts down: with 1, just the next upload has an empty answer and the one after
    // it has a body again.
    await b.call('POST', '/__test/compose', { body: { emptyImageReplies: 1 } });
    const empty = await b.call('POST', '/api/message/v2/upload/image', { form: imageForm(id, 1) });
    expect([empty.status, empty.text]).toEqual([200, '']);
    expect((await b.call('POST', '/api/message/v2/upload/image', { form: imageForm(id, 2) })).text).not.toBe('');
  });

  it('creates a video post and its clip in one call', async () => {
    const b = backEnd();
    const form = postForm({});
    // A video post has no photo count, so the form's default is removed before the clip is added.
    form.delete('uploadCount');
    form.append('media', new Blob([new Uint8Array([0x1a, 0x45])], { type: 'video/webm' }), 'clip.webm');
    const answer = await b.call('POST', '/api/message/media', { form });
    const post = b.ctx.state.feed.posts.get(answer.json.id as number)!;
    expect([post.fileType, post.mediaPath, typeof answer.json.mediaLink]).toEqual(['VIDEO', `/media/posts/${post.id}-video.webm`, 'string']);
  });

  it('gives each member their own counters and items, settable by the test control', async () => {
    const b = backEnd();
    const stranger = addMember(b.ctx.state, { userName: 'New' });
    const token = addSession(b.ctx.state, stranger.memberId);
    // Only the named counters and items change: `voteCount` and `flagCount` keep their starting 1.
    await b.call('POST', '/__test/compose', { body: { memberId: 1, freeUses: { chatCount: 0, qaCount: 4 }, items: { BOW: 0 } } });
    expect((await b.call('GET', '/api/event/post/info')).json).toEqual({ chatCount: 0, voteCount: 1, flagCount: 1, qaCount: 4 });
    // The new member has a copy of the defaults, so Mei's changed counters do not show here.
    expect((await b.call('GET', '/api/event/post/info', { token })).json).toMatchObject({ chatCount: 1, qaCount: 1 });
    // An item set to 0 is still listed, with quantity 0, and does not drop out of the results.
    expect(((await b.call('GET', '/api/item/can/use?type=ZORU_MESSAGE_POST_PLACE&id=0')).json.results as { quantity: number }[])[0].quantity).toBe(0);
  });
});
