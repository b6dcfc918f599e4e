/*
 * Pins how a notification's `type` decides the class its `data` is read into, and how
 * notifications and pages of them are written back. Cases feed JSON to `NotifyRecord.fromJson`, to
 * a data class directly, or as body text to `NotifyListReply.fromBody`. Strictness depends on the
 * level: a known type with bad data fails its record, an unknown type gives a record without data,
 * and a page drops a broken record but keeps the rest. The last cases cover the request side, a
 * body and a query path.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotifyType } from './enums';
import { JsonTypeError, encodeJson, toPlainJson, type JsonObject } from './json';
import { EventParticipantInfo, MapEvent } from './map-event';
import { Member } from './member';
import {
  CommentNotifyData,
  LevelUpNotifyData,
  LikeNotifyData,
  NOTIFY_DATA_READERS,
  NotifyListQuery,
  NotifyListReply,
  NotifyReadBody,
  NotifyRecord,
  PointLikeNotifyData,
} from './notification';
import { amyJson, bobJson, commentJson, eventJson, postJson } from './test-fixtures';
import { ZoruMessage } from './zoru-message';

/**
 * The second liker has two keys only, since every field of a `Liker` may be absent.
 */
const likers = [
  { id: 9, userName: 'Amy', avatarId: 'a9', avatarPath: '/a/9.png', updateTime: 1, inviteCode: 'AMY9', likeTime: 2, type: 'CLIENT' },
  { id: 10, userName: 'Bob' },
];
/**
 * Wraps data in a notification whose other fields are fixed; the id 1 and the create time expected
 * further down come from here.
 */
const notice = (type: string | undefined, data: unknown): JsonObject => ({ id: 1, type, data, read: false, createTime: 1_700_000_000_000 });

describe('NotifyRecord data by type', () => {
  // Each row gives a type, its data and the class expected. Some types send the record itself as
  // data, such as a bare post for `ZORU_MESSAGE`; others wrap it, such as `ZORU_LIKE` with its
  // post under `messageJSON`. Several types may share one class.
  it.each([
    ['FRIEND_INVITE', amyJson, Member],
    ['ZORU_MESSAGE', postJson, ZoruMessage],
    ['ZORU_MESSAGE_REPORT', postJson, ZoruMessage],
    ['ZORU_LIKE', { messageJSON: postJson, likes: likers }, LikeNotifyData],
    ['ZORU_COMMENT_ME', { messageJSON: postJson, comment: commentJson }, CommentNotifyData],
    ['ZORU_COMMENT_OTHER', { messageJSON: postJson, comment: commentJson }, CommentNotifyData],
    ['ZORU_MESSAGE_COMMENT_REPORT', { messageJSON: postJson, comment: commentJson }, CommentNotifyData],
    ['ZORU_MESSAGE_LV_UP', { messageJSON: postJson, point: 5 }, LevelUpNotifyData],
    ['ZORU_LIKE_WITH_POINT', { messageJSON: postJson, likes: likers, point: 5 }, PointLikeNotifyData],
    ['EVENT_TEAM_BUYING_CHECK', eventJson, MapEvent],
    ['EVENT_TEAM_BUYING_ON_TIME', eventJson, MapEvent],
    ['EVENT_TEAM_BUYING_PARTICIPANT', { eventInfo: eventJson, participantMember: bobJson }, EventParticipantInfo],
  ])('reads the data of %s', (type, data, kind) => {
    const record = NotifyRecord.fromJson(notice(type, data));
    expect(record.data).toBeInstanceOf(kind);
    expect(record).toMatchObject({ id: 1, type, read: false, createTime: 1_700_000_000_000 });
  });

  it('covers every notification type the app knows, in its declared order', () => {
    // Compares the readers' types with the enum's values as ordered lists, so a type added on one
    // side only, or at another position, fails here.
    expect(NOTIFY_DATA_READERS.map(([type]) => type)).toEqual(Object.values(NotifyType));
  });

  // Types match exactly, case included. The data is a valid member in each row, so its absence
  // from the record comes from the type alone.
  it.each([
    ['an unknown type', 'ZORU_NEW_THING'],
    ['a type in another case', 'friend_invite'],
    ['no type', undefined],
  ])('reads %s with no data even when data is present', (_name, type) => {
    expect(NotifyRecord.fromJson(notice(type, amyJson)).data).toBeUndefined();
  });

  it('reads a like notice with its post and its likers in order', () => {
    const data = NotifyRecord.fromJson(notice('ZORU_LIKE', { messageJSON: postJson, likes: likers })).data as LikeNotifyData;
    expect(data.messageJSON.id).toBe(42);
    expect(data.likes?.map((l) => l.userName)).toEqual(['Amy', 'Bob']);
  });

  // Absent and empty stay distinct: a missing or null list reads as undefined, a sent `[]` as an
  // empty array.
  it('leaves the likers absent, not empty, when the list is missing or null', () => {
    expect(LikeNotifyData.fromJson({ messageJSON: postJson }).likes).toBeUndefined();
    expect(PointLikeNotifyData.fromJson({ messageJSON: postJson, likes: null }).likes).toBeUndefined();
    expect(LikeNotifyData.fromJson({ messageJSON: postJson, likes: [] }).likes).toEqual([]);
  });

  // A known type makes its data mandatory, and a null post or data counts as missing. The last row
  // has no type, so only its text id can cause the failure.
  it.each([
    ['a known type without data', notice('ZORU_MESSAGE', undefined)],
    ['a known type with null data', notice('FRIEND_INVITE', null)],
    ['a known type with data that is a text', notice('FRIEND_INVITE', 'Amy')],
    ['data without its post', notice('ZORU_LIKE', { likes: likers })],
    ['data with a null post', notice('ZORU_MESSAGE_LV_UP', { messageJSON: null, point: 1 })],
    ['a comment notice without its comment', notice('ZORU_COMMENT_ME', { messageJSON: postJson })],
    ['a text id', { id: '1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotifyRecord.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a comment reply only when one is sent', () => {
    expect(CommentNotifyData.fromJson({ messageJSON: postJson, comment: commentJson }).commentReply).toBeUndefined();
    expect(CommentNotifyData.fromJson({ messageJSON: postJson, comment: commentJson, commentReply: null }).commentReply).toBeUndefined();
    expect(CommentNotifyData.fromJson({ messageJSON: postJson, comment: commentJson, commentReply: { id: 6 } }).commentReply?.id).toBe(6);
  });

  it('is equal to another notification with the same id only', () => {
    const a = NotifyRecord.fromJson({ id: 3, type: 'FRIEND_INVITE', data: amyJson, read: false });
    // Differs from the first in type, data and read flag, which leaves the shared id 3 as the only
    // ground for equality and for the same hash.
    const b = NotifyRecord.fromJson({ id: 3, type: 'OTHER', read: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(NotifyRecord.fromJson({ id: 4 }))).toBe(false);
  });
});

describe('notification writers', () => {
  it('writes a notification in order with its data through the data writer', () => {
    const record = NotifyRecord.fromJson(notice('ZORU_MESSAGE_LV_UP', { messageJSON: { id: 42 }, point: 5 }));
    const written = toPlainJson(record) as JsonObject;
    expect(Object.keys(written)).toEqual(['id', 'type', 'data', 'read', 'createTime']);
    expect(Object.keys(written.data as JsonObject)).toEqual(['messageJSON', 'point']);
    // Reading the written form again shows that `type` and `data` still fit together: the type
    // picks the reader, which finds the post under `messageJSON`.
    expect(NotifyRecord.fromJson(written)).toMatchObject({ id: 1, type: 'ZORU_MESSAGE_LV_UP' });
    expect(((NotifyRecord.fromJson(written).data as LevelUpNotifyData).messageJSON).id).toBe(42);
  });

  // A missing reply leaves its key out altogether, unlike absent likers, which are written as
  // null. The comment is passed a second time merely to fill the reply's place.
  it('writes a comment notice without its reply when there is none', () => {
    const data = CommentNotifyData.fromJson({ messageJSON: { id: 42 }, comment: { id: 5 } });
    expect(Object.keys(data.toJson())).toEqual(['messageJSON', 'comment']);
    expect(Object.keys(new CommentNotifyData(data.messageJSON, data.comment, data.comment).toJson())).toEqual(['messageJSON', 'comment', 'commentReply']);
  });

  it('writes the like data with absent likers as null', () => {
    expect(toPlainJson(new PointLikeNotifyData(new ZoruMessage({ id: 1 })))).toMatchObject({ likes: null, point: null });
    expect(Object.keys(new PointLikeNotifyData(new ZoruMessage()).toJson())).toEqual(['messageJSON', 'likes', 'point']);
  });

  it('writes a notification of an unknown type with null data', () => {
    // Nulls must be written out here: `toEqual` overlooks an undefined property but does not take
    // undefined for null.
    expect(NotifyRecord.fromJson({ id: 2, type: 'NEW' }).toJson()).toEqual({ id: 2, type: 'NEW', data: null, read: null, createTime: null });
  });

  // `MapEvent` has no `toJson`, so its own properties are what gets written, `code` among them.
  it('writes a group-buying notice, which has no writer of its own, with its fields', () => {
    const written = toPlainJson(NotifyRecord.fromJson(notice('EVENT_TEAM_BUYING_CHECK', { code: 'EV-1' }))) as JsonObject;
    expect((written.data as JsonObject).code).toBe('EV-1');
  });
});

describe('NotifyListReply', () => {
  it('reads a page and writes it back in order', () => {
    const reply = NotifyListReply.fromBody(200, JSON.stringify({
      results: [notice('FRIEND_INVITE', amyJson), { id: 2, type: 'NEW' }], count: 2, maxTime: 20, minTime: 10,
    }));
    expect(reply.results?.map((r) => r.id)).toEqual([1, 2]);
    expect(reply).toMatchObject({ count: 2, maxTime: 20, minTime: 10 });
    expect(Object.keys(reply.toJson())).toEqual(['results', 'count', 'maxTime', 'minTime']);
    // The HTTP status 200 handed to `fromBody` does not turn up as the reply's `code`.
    expect(reply.code).toBeUndefined();
  });

  it('leaves results absent when missing or null, and empty for an empty array', () => {
    expect(NotifyListReply.fromBody(200, '{}').results).toBeUndefined();
    expect(NotifyListReply.fromBody(200, '{"results":null}').results).toBeUndefined();
    expect(NotifyListReply.fromBody(200, '{"results":[]}').results).toEqual([]);
  });

  it('leaves a broken notification out of the page instead of losing the page', () => {
    // Keeps anything logged about the dropped entry out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The middle entry is a like notice without its post, which throws when read alone. Within a
    // page it is skipped, and the entries 1 and 3 around it keep their order.
    const reply = NotifyListReply.fromBody(200, JSON.stringify({
      results: [{ id: 1, type: 'NEW' }, notice('ZORU_LIKE', { likes: [] }), { id: 3, type: 'NEW' }],
    }));
    expect(reply.results?.map((r) => r.id)).toEqual([1, 3]);
  });

  // Leniency ends at the entries: a counter of the page itself with the wrong wire type fails the
  // whole read.
  it('fails on a page whose counters are texts', () => {
    expect(() => NotifyListReply.fromBody(200, '{"count":"2"}')).toThrow(JsonTypeError);
  });
});

describe('notification request records', () => {
  it('writes the read marking and the list query', () => {
    expect(encodeJson(new NotifyReadBody(7))).toBe('{"id":7}');
    // Without arguments the query asks from time 0 with a size of 20; giving a time leaves the
    // size as it is.
    expect(new NotifyListQuery().toPath()).toBe('/api/notify/list?time=0&size=20');
    expect(new NotifyListQuery(1_700_000_000_000).toPath()).toBe('/api/notify/list?time=1700000000000&size=20');
  });
});
