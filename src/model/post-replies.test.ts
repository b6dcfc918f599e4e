/*
 * Checks the replies and request bodies of the post calls at the level of the text that travels.
 * Reply cases turn a value into body text, pass it to a `fromBody` and look at the resulting
 * lists, counters or error; request cases compare the encoded JSON or the query path exactly. The
 * replies differ in what they tolerate: a broken post is dropped from its list, while a wrong
 * counter, blocked id or required location fails the whole reply. Some replies also keep a missing
 * list apart from an empty one, and those cases pin the difference.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportType } from './enums';
import { JsonTypeError, encodeJson } from './json';
import {
  CommentBody,
  CommentReportBody,
  DeletedPostsQuery,
  DeletedSinceQuery,
  IdBody,
  LatLngBody,
  LikeBody,
  PagedIdQuery,
  PostIdBody,
  PostReportBody,
} from './post-bodies';
import {
  CommentListReply,
  CommentOpReply,
  CountryInfoReply,
  DeletedPostsReply,
  LikeListReply,
  PlacePostListReply,
  PostInfoReply,
  PostListReply,
  PostOpReply,
  PostPageReply,
} from './post-replies';
import { amyJson, bobJson, commentJson, postJson } from './test-fixtures';
import { ZoruMessage } from './zoru-message';

/**
 * `fromBody` takes text, so samples are serialized first and each case runs through the parsing
 * step too.
 */
const body = (value: unknown) => JSON.stringify(value);
/**
 * Reducing posts to their ids lets one comparison check both which posts were kept and their
 * order.
 */
const ids = (posts: ZoruMessage[]) => posts.map((p) => p.id);

describe('PostListReply', () => {
  // The lists hold different ids and lengths, so a reader that swapped two of them would be
  // caught. The country and place cases reuse this object, friend list included.
  const lists = {
    hotCount: 1, newsCount: 2, friendCount: 3, blockIds: [9, 10],
    hotList: [{ id: 1 }], friendList: [{ id: 2 }, { id: 3 }, { id: 4 }], newsList: [postJson, { id: 5 }],
  };

  it('reads the three lists, the counters and the blocked members', () => {
    const reply = PostListReply.fromBody(200, body(lists));
    expect(reply).toMatchObject({ hotCount: 1, newsCount: 2, friendCount: 3, blockIds: [9, 10] });
    expect([ids(reply.hotList), ids(reply.friendList), ids(reply.newsList)]).toEqual([[1], [2, 3, 4], [42, 5]]);
    expect(reply.code).toBeUndefined();
  });

  it('reads an empty body with empty lists and no counters', () => {
    const reply = PostListReply.fromBody(200, '{}');
    expect(reply).toMatchObject({ blockIds: [], hotList: [], friendList: [], newsList: [] });
    // A missing counter stays undefined instead of becoming 0, although the missing lists become
    // empty.
    expect(reply.hotCount).toBeUndefined();
  });

  it('keeps a page when one post in it is broken', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The text id '2' breaks only its own post, so posts 1 and 3 survive in order.
    expect(ids(PostListReply.fromBody(200, body({ hotList: [{ id: 1 }, { id: '2' }, { id: 3 }] })).hotList)).toEqual([1, 3]);
  });

  // Unlike a broken post, a single wrong blocked id fails the whole reply; it is not skipped. The
  // same goes for a list key that holds an object.
  it.each([
    ['a blocked id that is a text', { blockIds: ['9'] }],
    ['a text counter', { hotCount: '1' }],
    ['a list that is an object', { hotList: { id: 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => PostListReply.fromBody(200, body(json))).toThrow(JsonTypeError);
  });

  it('leaves out the friend list of a country and of a place, and reads the rest', () => {
    // The body does carry a friend list and a friend count, so the undefined values below show
    // that this reply ignores them even when they are sent.
    const country = CountryInfoReply.fromBody(200, body({ ...lists, names: [{ lang: 'en', name: 'Taiwan' }] }));
    expect(country.friendList).toBeUndefined();
    expect(country.friendCount).toBeUndefined();
    expect([ids(country.hotList), ids(country.newsList), country.hotCount, country.newsCount, country.blockIds]).toEqual([[1], [42, 5], 1, 2, [9, 10]]);
    expect(country.names.map((n) => n.name)).toEqual(['Taiwan']);
    expect(CountryInfoReply.fromBody(200, '{}').names).toEqual([]);

    const place = PlacePostListReply.fromBody(200, body({ ...lists, location: { id: 7, lat: 25.5, lng: 121.5 } }));
    expect(place.friendList).toBeUndefined();
    expect(place.location.id).toBe(7);
  });

  // The location is required here: a missing key, null and a text all fail the reply, where a
  // missing post list would only be read as empty.
  it.each([
    ['without a location', {}],
    ['with a null location', { location: null }],
    ['with a location that is a text', { location: 'Taipei' }],
  ])('fails a place reply %s', (_name, json) => {
    expect(() => PlacePostListReply.fromBody(200, body(json))).toThrow(JsonTypeError);
  });
});

describe('PostPageReply', () => {
  it('reads a full page', () => {
    const reply = PostPageReply.fromBody(200, body({
      count: 2, showPointAnimation: true, point: 30, list: [postJson, { id: 7 }], blockIds: [3],
      growthRoles: [{ seq: 1, minExp: 0 }, { seq: 2, minExp: 10 }],
    }));
    expect(reply).toMatchObject({ count: 2, showPointAnimation: true, point: 30, blockIds: [3] });
    expect(ids(reply.list)).toEqual([42, 7]);
    expect(reply.growthRoles?.map((r) => r.seq)).toEqual([1, 2]);
  });

  // `list` wins when both keys hold posts, and the two are not merged: posts 2 and 1 give only 2.
  // A null `list` counts as missing, so `results` is used.
  it.each([
    ['only results', { results: [{ id: 1 }] }, [1]],
    ['both lists', { list: [{ id: 2 }], results: [{ id: 1 }] }, [2]],
    ['a null list and results', { list: null, results: [{ id: 1 }] }, [1]],
    ['neither', {}, []],
  ])('takes the posts of a page with %s', (_name, json, expected) => {
    expect(ids(PostPageReply.fromBody(200, body(json)).list)).toEqual(expected);
  });

  // A missing or null table is undefined and an empty one is an empty list, so a caller can tell
  // "nothing sent" from "no roles". Blocked ids make no such difference and fall back to an empty
  // list.
  it('tells a page without a growth table from one with an empty table', () => {
    expect(PostPageReply.fromBody(200, '{}').growthRoles).toBeUndefined();
    expect(PostPageReply.fromBody(200, '{"growthRoles":null}').growthRoles).toBeUndefined();
    expect(PostPageReply.fromBody(200, '{"growthRoles":[]}').growthRoles).toEqual([]);
    expect(PostPageReply.fromBody(200, '{}').blockIds).toEqual([]);
  });
});

describe('other post replies', () => {
  it('reads deleted ids, and none at all when the key is missing', () => {
    // Ids keep the order they were sent in, unsorted. Below, one fractional id such as 1.5 fails
    // the whole list; it is neither rounded nor skipped.
    expect(DeletedPostsReply.fromBody(200, '{"deleteIds":[3,1,2]}').deleteIds).toEqual([3, 1, 2]);
    expect(DeletedPostsReply.fromBody(200, '{}').deleteIds).toBeUndefined();
    expect(DeletedPostsReply.fromBody(200, '{"deleteIds":null}').deleteIds).toBeUndefined();
    expect(() => DeletedPostsReply.fromBody(200, '{"deleteIds":[1.5]}')).toThrow(JsonTypeError);
  });

  it('reads likers and comments in order', () => {
    const likers = LikeListReply.fromBody(200, body({ count: 2, results: [amyJson, { id: 10, userName: 'Bob' }] }));
    expect(likers.count).toBe(2);
    // A liker's id is read from the key `id` but held as `memberId`, so Bob's `id` of 10 shows up
    // here as 10.
    expect(likers.results.map((m) => m.memberId)).toEqual([9, 10]);
    const comments = CommentListReply.fromBody(200, body({ count: 1, list: [commentJson] }));
    expect(comments.list.map((c) => c.content)).toEqual(['Nice view']);
    expect(CommentListReply.fromBody(200, '{}').list).toEqual([]);
  });

  it('reads a whole body as one comment or one post', () => {
    expect(CommentOpReply.fromBody(200, body(commentJson)).comment.replyMemberJson?.userName).toBe(bobJson.userName);
    expect(PostOpReply.fromBody(200, body(postJson)).post.id).toBe(42);
    // A post without a location holds the text 'null', not undefined. `decodeLocationText` takes
    // that text as no place.
    expect(PostOpReply.fromBody(200, '{}').post.location).toBe('null');
  });

  it('reads the create chooser counters', () => {
    expect(PostInfoReply.fromBody(200, '{"locationCount":2,"timeCount":5}')).toMatchObject({ locationCount: 2, timeCount: 5 });
  });

  // These bodies are valid JSON but not objects, so they are refused before any field is read.
  // Without this, an array could pass for an empty post, since every key would look missing.
  it.each([
    ['an array', '[{"id":1}]'],
    ['null', 'null'],
    ['a number', '42'],
  ])('refuses a body that is %s', (_name, text) => {
    expect(() => PostOpReply.fromBody(200, text)).toThrow(JsonTypeError);
    expect(() => CommentListReply.fromBody(200, text)).toThrow(JsonTypeError);
  });

  it('fails on a body that is not JSON', () => {
    // Text that cannot be parsed ends in a `SyntaxError`, so a caller has to expect this besides
    // the `JsonTypeError` of a wrongly shaped body.
    expect(() => PostPageReply.fromBody(200, '<html>')).toThrow(SyntaxError);
  });
});

describe('post request bodies', () => {
  // Absent values are written as null and their keys are kept, so a body has the same keys in the
  // same order whatever was set.
  it.each([
    ['a comment', new CommentBody(42, 'Nice'), '{"messageId":42,"content":"Nice"}'],
    ['an empty comment', new CommentBody(), '{"messageId":null,"content":null}'],
    ['a like', new LikeBody(42, true), '{"messageId":42,"like":true}'],
    ['a post id', new PostIdBody(42), '{"id":42}'],
    ['a comment id', new IdBody(42), '{"id":42}'],
    ['a position', new LatLngBody(25.5, 121.5), '{"lat":25.5,"lng":121.5}'],
    ['an empty position', new LatLngBody(), '{"lat":null,"lng":null}'],
  ])('writes %s', (_name, record, json) => {
    expect(encodeJson(record)).toBe(json);
  });

  it('likes with the opposite of what the member holds', () => {
    expect(LikeBody.toggling(ZoruMessage.fromJson({ id: 42, mLike: true })).toJson()).toEqual({ messageId: 42, like: false });
    expect(LikeBody.toggling(ZoruMessage.fromJson({ id: 42, mLike: false })).like).toBe(true);
    // A post that does not say whether the member likes it counts as not liked, so the tap sends a
    // like.
    expect(LikeBody.toggling(ZoruMessage.fromJson({ id: 42 })).like).toBe(true);
  });

  it('writes reports with the chosen reasons as texts and the note trimmed', () => {
    // The target's ids come before the reasons and the note. An empty note stays an empty text,
    // while an undefined one becomes null, as the last check shows.
    expect(encodeJson(new PostReportBody(42, [ReportType.SPAM, ReportType.OTHER], ''))).toBe('{"id":42,"types":["SPAM","OTHER"],"note":""}');
    expect(encodeJson(new CommentReportBody(42, 5, [ReportType.HATE_SPEECH], '  rude \n'))).toBe(
      '{"id":42,"commentId":5,"types":["HATE_SPEECH"],"note":"rude"}',
    );
    expect(new PostReportBody(42, [], undefined).toJson().note).toBeNull();
  });

  it('writes the likers and pinned-places queries', () => {
    expect(new PagedIdQuery({ id: 42 }).likeListPath()).toBe('/api/message/like/list?id=42&offset=0&size=20');
    // The offset counts entries, not pages: 40 with the default size of 20 asks for the third
    // page.
    expect(new PagedIdQuery({ id: 42, offset: 40 }).likeListPath()).toBe('/api/message/like/list?id=42&offset=40&size=20');
    expect(new PagedIdQuery().pinPlacePath()).toBe('/api/pin/place?offset=0&size=20');
  });

  // Both names refer to one class, so they build the same path. Without a time the query starts
  // from 0.
  it('writes the deleted-posts query under either name', () => {
    expect(new DeletedSinceQuery(1_700_000_000_000).toPath()).toBe('/api/message/sync/delete/message?time=1700000000000');
    expect(new DeletedPostsQuery().toPath()).toBe('/api/message/sync/delete/message?time=0');
  });
});
