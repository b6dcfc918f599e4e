/*
 * Checks how posts and comments pass between the server's JSON and the model objects, in both
 * directions. Shared fixtures go in through `fromJson`, and the results are read field by field or
 * sent out again. `toJson` alone gives a shallow map that still holds `Member` objects, so tests
 * that look inside the output pass it through `toPlainJson`, and the one about number spelling
 * reads the final text of `encodeJson`. The post's place and growth stage get the closest look,
 * since both are held as text but leave in different forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError, encodeJson, toPlainJson, type JsonObject } from './json';
import { ZoruComment } from './zoru-comment';
import { ZoruMessage } from './zoru-message';
import { amyJson as amy, bobJson as bob, commentJson as fullComment, postJson as fullPost } from './test-fixtures';

describe('ZoruMessage.fromJson', () => {
  it('reads every field of a full post', () => {
    const post = ZoruMessage.fromJson(fullPost);
    // `toMatchObject` ignores properties not listed here, so the members, the lists and the two
    // JSON texts need checks of their own.
    expect(post).toMatchObject({
      id: 42, lng: 121.5645, lat: 25.0339, content: 'Hello from the tower', createTime: 1_700_000_000_000,
      shareType: 'PUBLIC', postKind: 'NORMAL', type: 'CLIENT', reportType: 'SPAM', clockTime: 1_700_000_100_000,
      self: true, read: false, state: 'BLOCKED', likes: 5, views: 50, mLike: true, comments: 2, comment_total: 3,
      displayTime: 1_700_000_200_000, mediaLink: 'https://video/1.mp4', mediaDuration: 12,
      mediaThumbUrl: 'https://video/1.jpg', fileType: 'VIDEO', weight: 2.5,
    });
    expect(post.member?.userName).toBe('Amy');
    expect(post.memberShare.map((m) => m.memberId)).toEqual([10]);
    // Ids 10 then 9 show that the list keeps the order received and is not sorted.
    expect(post.readList.map((m) => m.memberId)).toEqual([10, 9]);
    expect(post.imageUrls).toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
    expect(post.imageThumbsUrls).toEqual(['https://img/1t.jpg', 'https://img/2t.jpg']);
  });

  it('holds the place and the growth stage as compact JSON text in the order received', () => {
    const post = ZoruMessage.fromJson(fullPost);
    // These compare exact strings, so key order matters: `JSON.stringify` writes keys in the order
    // the object holds them, and the small place below keeps `lng` before `lat`.
    expect(post.location).toBe('{"lat":25.0339,"lng":121.5645,"details":[{"lang":"en","name":"Taipei 101"}]}');
    expect(post.growthInfo).toBe('{"icon":"sprout.png","state":"LV_1_NORMAL","hour":24,"exp":10,"maxExp":30,"startTime":1700000000000}');
    expect(ZoruMessage.fromJson({ location: { lng: 1.5, lat: 2.5 } }).location).toBe('{"lng":1.5,"lat":2.5}');
  });

  it('reads an empty object with the defaults only', () => {
    const post = ZoruMessage.fromJson({});
    // A missing place becomes the four-letter text "null", not an absent field, while a missing
    // growth stage stays undefined. Code testing for a place has to compare with that text.
    expect(post.location).toBe('null');
    expect(post.growthInfo).toBeUndefined();
    expect(post.weight).toBe(0);
    expect([post.memberShare, post.readList, post.imageUrls, post.imageThumbsUrls]).toEqual([[], [], [], []]);
    expect(post.member).toBeUndefined();
    expect(post.id).toBeUndefined();
    expect(post.comments).toBeUndefined();
  });

  it.each([
    ['null', null, 'null'],
    ['a text', 'Taipei', '"Taipei"'],
    ['a number', 3, '3'],
    ['a list', [1, 'a'], '[1,"a"]'],
  ])('re-encodes a location given as %s', (_name, value, text) => {
    // The place is stringified without a type check, so a plain text gains its own quotes: Taipei
    // is held as "Taipei", quotes included.
    expect(ZoruMessage.fromJson({ location: value }).location).toBe(text);
  });

  it('reads a null author, null lists and a null growth stage as absent or empty', () => {
    const post = ZoruMessage.fromJson({ member: null, imageUrls: null, memberShare: null, growthInfo: null, weight: null });
    expect(post.member).toBeUndefined();
    expect(post.imageUrls).toEqual([]);
    expect(post.memberShare).toEqual([]);
    expect(post.growthInfo).toBeUndefined();
    expect(post.weight).toBe(0);
  });

  it('skips a broken member of a list and keeps the others', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Of four entries, 'x' is not an object and 'ten' is not a whole number, so both drop out and
    // ids 9 and 10 remain in their order.
    expect(ZoruMessage.fromJson({ readList: [amy, 'x', { memberId: 'ten' }, bob] }).readList.map((m) => m.memberId)).toEqual([9, 10]);
  });

  // Scalars are not coerced: '5' is refused, not read as 5. A list of texts is also stricter than
  // a list of members, as one wrong URL fails the whole post.
  it.each([
    ['a fractional id', { id: 4.5 }],
    ['a text like counter', { likes: '5' }],
    ['a text latitude', { lat: '25.0' }],
    ['a text weight', { weight: '2.5' }],
    ['a numeric content', { content: 7 }],
    ['a text truth value', { mLike: 'true' }],
    ['an author that is a text', { member: 'Amy' }],
    ['a photo URL that is a number', { imageUrls: ['a', 2] }],
    ['photo URLs that are not a list', { imageUrls: 'a' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ZoruMessage.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ZoruMessage.toJson', () => {
  // The order follows the object literal in `toJson`, and the array comparison below is
  // order-sensitive. A new field has to be added here at the same position.
  const keys = ['id', 'lng', 'lat', 'content', 'createTime', 'location', 'shareType', 'postKind', 'type', 'reportType', 'clockTime', 'self', 'read', 'state', 'member', 'memberShare', 'imageUrls', 'imageThumbsUrls', 'readList', 'likes', 'views', 'mLike', 'comments', 'comment_total', 'displayTime', 'growthInfo', 'mediaLink', 'mediaDuration', 'mediaThumbUrl', 'fileType', 'weight'];

  it('writes the 31 keys in order', () => {
    expect(Object.keys(ZoruMessage.fromJson(fullPost).toJson())).toEqual(keys);
  });

  it('writes counters as 0 and other absent fields as null', () => {
    const written = toPlainJson(ZoruMessage.fromJson({ member: amy })) as JsonObject;
    // `location` is null here because the held text "null" is parsed on the way out, and `weight`
    // is 0 because the constructor sets it.
    expect(written).toMatchObject({ comments: 0, comment_total: 0, mediaDuration: 0, likes: null, id: null, location: null, growthInfo: null, weight: 0 });
    expect(written.imageUrls).toEqual([]);
    expect((written.member as JsonObject).userName).toBe('Amy');
  });

  it('gives the place back as its object and the growth stage as a text', () => {
    const written = toPlainJson(ZoruMessage.fromJson(fullPost)) as JsonObject;
    expect(written.location).toEqual(fullPost.location);
    expect(written.growthInfo).toBe(JSON.stringify(fullPost.growthInfo));
  });

  it('writes its real numbers with a fraction, those of its place included', () => {
    // Whole numbers are given on purpose: JSON text made by `JSON.stringify` holds 25, not 25.0,
    // so the place's coordinates must be marked as reals again when it is decoded. Only `lat` and
    // `lng` are marked, which is why the place's id stays 7.
    const text = encodeJson(ZoruMessage.fromJson({ id: 1, lat: 25, lng: 121, weight: 3, location: { id: 7, lat: 25, lng: 121.5 } }));
    expect(text).toContain('"lng":121.0,"lat":25.0,');
    expect(text).toContain('"location":{"id":7,"lat":25.0,"lng":121.5}');
    expect(text).toContain('"weight":3.0}');
    expect(text).toContain('"id":1,');
  });

  it('writes a post without an author with a null member', () => {
    expect(ZoruMessage.fromJson({}).toJson().member).toBeNull();
  });

  // The growth stage leaves as a string, and `fromJson` stringifies whatever it receives, so each
  // further trip quotes it once more. It is set aside from the main comparison and checked alone.
  it('reads its own output back to the same post, but for the growth text that gains a layer of quoting', () => {
    const post = ZoruMessage.fromJson(fullPost);
    const again = ZoruMessage.fromJson(toPlainJson(post) as JsonObject);
    expect({ ...again, growthInfo: undefined }).toEqual({ ...post, growthInfo: undefined });
    expect(again.growthInfo).toBe(JSON.stringify(post.growthInfo));
  });
});

describe('ZoruComment', () => {
  it('reads a full comment with its two members', () => {
    const comment = ZoruComment.fromJson(fullComment);
    expect(comment).toMatchObject({ id: 5, messageId: 42, parentId: 4, content: 'Nice view', updateTime: 1_700_000_000_500, replyCount: 1, state: 'NORMAL', reportType: 'AUTO' });
    expect(comment.memberJson?.memberId).toBe(9);
    expect(comment.replyMemberJson?.memberId).toBe(10);
  });

  it('writes every key but the members, which go out only when set', () => {
    expect(ZoruComment.fromJson({ id: 5 }).toJson()).toEqual({
      id: 5, messageId: null, parentId: null, content: null, updateTime: null, replyCount: null, state: null, reportType: null,
    });
    // The slice drops the eight keys that are written in every case. Only the replied-to member
    // was set, so its key alone follows and `memberJson` is missing rather than null, unlike the
    // author of a post.
    expect(Object.keys(ZoruComment.fromJson({ replyMemberJson: bob }).toJson()).slice(8)).toEqual(['replyMemberJson']);
  });

  it('round-trips a full comment', () => {
    const written = toPlainJson(ZoruComment.fromJson(fullComment)) as JsonObject;
    // Comparing key lists also pins their order, which the object comparison below would not
    // notice.
    expect(Object.keys(written)).toEqual(Object.keys(fullComment));
    expect(ZoruComment.fromJson(written)).toEqual(ZoruComment.fromJson(fullComment));
  });

  // A list is refused where one member is expected, although arrays are objects in JavaScript.
  it.each([
    ['a text message id', { messageId: '42' }],
    ['an author that is a list', { memberJson: [] }],
    ['a numeric state', { state: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ZoruComment.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a null author as absent', () => {
    expect(ZoruComment.fromJson({ memberJson: null }).memberJson).toBeUndefined();
  });
});
