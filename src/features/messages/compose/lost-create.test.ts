/*
 * Checks that sending again after a create without an answer does not end in a second post. The
 * first group calls the matching functions directly; the second drives a `PostComposer` through
 * fake ports. There the test scripts the answers (`createAnswer`, `ownPostAnswers`, `taskIds`)
 * before a Send and afterwards compares what the ports recorded: drafts, lookups and image
 * uploads. The order matters, since the composer already reads the own posts before its first
 * create.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException, ApiFailure } from '../../../api/api-results';
import { PostDraft } from '../../../model/post-draft';
import { PostOpReply, PostPageReply } from '../../../model/post-replies';
import { ZoRuShareType } from '../../../model/text-enums';
import { ZoruMessage } from '../../../model/zoru-message';
import { madeBy, newestPostId, ownListOf } from './lost-create';
import { PostComposer } from './PostComposer';
import { HERE, setUpComposerGlobals } from './testing/composer-set-up';
import { FakeComposerPorts } from './testing/fake-ports';

/**
 * Months count from 0 in `Date.UTC`, so this is 5 March, 09:00 UTC.
 */
const SENT_AT = Date.UTC(2026, 2, 5, 9, 0);
const photo = (name: string) => ({ blob: new Blob([name]), name });
/**
 * Lets pending promise chains run without real time passing. Each turn gives way to the microtask
 * queue once, so a chain much deeper than 20 steps would need more turns, and work that waits for
 * a timer is not reached.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const draft = new PostDraft({ postId: 'p-1', lat: HERE.latitude, lng: HERE.longitude, content: 'Lost and found', images: [], shareType: 'ALL', postKind: 'NORMAL', items: [] });
/**
 * The defaults equal the draft in each field that `madeBy` compares, so a row that overrides one
 * field shows the effect of that field alone.
 */
const post = (fields: Record<string, unknown> = {}) =>
  ZoruMessage.fromJson({ id: 7, lat: HERE.latitude, lng: HERE.longitude, content: 'Lost and found', shareType: 'ALL', postKind: 'NORMAL', createTime: SENT_AT + 500, ...fields } as never);
const page = (...posts: ZoruMessage[]) => new PostPageReply({ list: posts, blockIds: [] });

describe('the post a lost create made', () => {
  /** The newest own post before the try was 6: the server numbers posts as it makes them. */
  const sent = { draft, after: 6 };

  // The place row is off by 0.00002°, about 2.2 m and twice the tolerance of 0.00001°. The two
  // clock rows show that the creation time plays no part: id 7 stamped three hours early still
  // matches because 7 > 6, while id 6 stamped a minute late does not because 6 > 6 is false.
  it.each([
    ['the same text, scope, kind and place, with no photo yet', {}, true],
    ['stamped by a server clock far behind the phone’s', { createTime: SENT_AT - 3 * 60 * 60 * 1000 }, true],
    ['another text', { content: 'Lost' }, false],
    ['another scope', { shareType: 'PUBLIC' }, false],
    ['another kind', { postKind: 'TIME' }, false],
    ['two metres off', { lat: HERE.latitude + 0.00002 }, false],
    ['with a photo already', { imageUrls: ['http://x/1.jpg'] }, false],
    ['a video post', { mediaLink: 'http://x/v.mp4' }, false],
    ['the newest before the try, though stamped after the send by a clock ahead', { id: 6, createTime: SENT_AT + 60_000 }, false],
    ['an older twin', { id: 3 }, false],
  ])('%s', (_name, fields, made) => {
    expect(madeBy(post(fields), sent)).toBe(made);
  });

  it('is marked by the newest id there before the try, whatever the order of the list', () => {
    // The mark is the maximum and not the first or last entry. An empty list gives 0, which any id
    // from 1 up passes.
    expect([newestPostId([post({ id: 4 }), post({ id: 11 }), post({ id: 9 })]), newestPostId([])]).toEqual([11, 0]);
  });

  it.each([
    [ZoRuShareType.PUBLIC, 'public'],
    [ZoRuShareType.ALL, 'friend'],
    [ZoRuShareType.FRIEND, 'friend'],
    [ZoRuShareType.PRIVATE, 'friend'],
  ])('is looked for among the own posts of its list: %s in %s', (shareType, list) => {
    expect(ownListOf(shareType)).toBe(list);
  });
});

describe('a Send after a create that got no answer', () => {
  let ports: FakeComposerPorts;

  setUpComposerGlobals(SENT_AT);

  beforeEach(() => {
    ports = new FakeComposerPorts();
  });

  /** A composer of two photos for All Friends whose first create got no answer. */
  async function afterLostCreate(): Promise<PostComposer> {
    const c = new PostComposer(ports, 'post-uuid', [photo('a'), photo('b')], false);
    c.open();
    c.chooseShareType(ZoRuShareType.ALL);
    // An `ApiException` plays the try that got no answer; the `ApiFailure` in the last test is the
    // server's own refusal and leads to the opposite outcome.
    ports.createAnswer = new ApiException();
    await c.sendPost('Lost and found');
    await settle();
    // The single lookup is the read that sets the mark before the first create. The record is
    // emptied next, so the tests count only the lookups of later Sends.
    expect([c.state.uploading, c.state.busy, ports.lookups]).toEqual([false, false, ['friend']]);
    ports.lookups = [];
    return c;
  }

  it('finds the post the server made and sends the photos to it, creating nothing', async () => {
    const c = await afterLostCreate();
    let answer!: (value: unknown) => void;
    // Holds the lookup open until the test calls `answer`, which makes the state between the tap
    // and the reply visible. `answer` is assigned only when the lookup starts, so `settle` has to
    // run before it is used.
    ports.ownNewestPosts = (list) => {
      ports.lookups.push(list);
      return new Promise((resolve) => (answer = resolve));
    };
    ports.taskIds = ['t1', 't2'];
    // Not awaited, because the lookup it starts is answered only further down.
    void c.sendPost('Lost and found');
    await settle();
    // The second Send acts at once: the overlay shows while the own posts are asked for.
    expect([c.state.uploading, ports.lookups]).toEqual([true, ['friend']]);
    // Post 8 is newer but has another text, so post 7 is taken. The draft count stays at the one
    // from the first try, and both photos go to post 7, numbered from 1.
    answer(page(post({ id: 8, content: 'Another' }), post({ id: 7 })));
    await settle();
    expect(ports.drafts).toHaveLength(1);
    expect(ports.imageUploads.map((u) => [u.postId, u.seq])).toEqual([[7, 1], [7, 2]]);
  });

  /** The member's post of the same text at the same place from before, whose photos never came (they were cancelled). */
  const twin = post({ id: 7, createTime: SENT_AT - 10 * 60 * 1000 });

  // Each row holds two pages: the first answers the read before the first create, the second the
  // read at the next Send. The twin is on both, so the mark is 7, and 7 > 7 fails: a second draft
  // goes out and the photos go to post 9.
  it.each([
    ['another text only', [page(), page(post({ id: 8, content: 'Another' }))]],
    ['an older post of the same text and place, there before the try', [page(twin), page(twin)]],
  ])('creates the post when the newest own posts hold none the lost create made: %s', async (_name, answers) => {
    // Set before `afterLostCreate`, whose first Send takes the first page. The copy keeps the
    // table's row unchanged whatever happens to the array.
    ports.ownPostAnswers = [...answers];
    const c = await afterLostCreate();
    ports.createAnswer = new PostOpReply(post({ id: 9 }));
    ports.taskIds = ['t1', 't2'];
    await c.sendPost('Lost and found');
    await settle();
    expect([ports.drafts.length, ports.imageUploads.map((u) => u.postId)]).toEqual([2, [9, 9]]);
  });

  it('creates nothing while the own posts cannot be read, and looks again at the next Send', async () => {
    const c = await afterLostCreate();
    // Set after the first try, so these answer the second and third Send: the failed read stops
    // the second without a draft or an upload, and the third finds post 7.
    ports.ownPostAnswers = [new ApiException(), page(post({ id: 7 }))];
    ports.taskIds = ['t1', 't2'];
    await c.sendPost('Lost and found');
    await settle();
    expect([c.state.uploading, ports.drafts.length, ports.imageUploads]).toEqual([false, 1, []]);
    await c.sendPost('Lost and found');
    await settle();
    expect([ports.lookups, ports.drafts.length, ports.imageUploads.map((u) => u.postId)]).toEqual([['friend', 'friend'], 1, [7, 7]]);
  });

  it('creates nothing when the own posts cannot be read before the first try', async () => {
    const c = new PostComposer(ports, 'post-uuid', [photo('a')], false);
    c.open();
    // Without this read there is no mark, and a post made by the try could not be told from an
    // older one of the same text; hence no draft goes out at all.
    ports.ownPostAnswers = [new ApiException()];
    await c.sendPost('hello');
    await settle();
    expect([c.state.uploading, ports.lookups, ports.drafts]).toEqual([false, ['public'], []]);
  });

  it('takes no own post after a create the server answered: the next Send creates', async () => {
    const c = new PostComposer(ports, 'post-uuid', [photo('a')], false);
    c.open();
    ports.createAnswer = new ApiFailure();
    await c.sendPost('hello');
    await settle();
    // This post carries the text and scope that were sent, so only the fact that the first create
    // was answered keeps it from being taken: a second draft goes out and post 8 gets no photo.
    ports.ownPostAnswers = [page(post({ id: 8, content: 'hello', shareType: 'PUBLIC' }))];
    await c.sendPost('hello');
    await settle();
    expect([ports.drafts.length, ports.imageUploads]).toEqual([2, []]);
  });
});
