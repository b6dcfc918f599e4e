/*
 * Builds plain JSON objects for members, posts, comments, events and notifications, with defaults
 * that a test overrides through `fields`. The builders nest: posts, comments and events embed a
 * memberJson, and pageJson wraps finished notifications.
 */
import type { JsonObject } from '../../../model/json';

/** Wire shapes of the notification list, as the server sends them; shared by the list, row and push tests. */

export const ME = 1;

export function memberJson(memberId: number, fields: JsonObject = {}): JsonObject {
  // The fields are spread last, so they win over the defaults; a nested object is replaced whole,
  // not merged.
  return { memberId, userName: `M${memberId}`, avatarId: `${memberId}`, avatarPath: `/a/${memberId}.png`, state: 'CONFIRMED', updateTime: 100, type: 'CLIENT', ...fields };
}

export function likerJson(id: number, fields: JsonObject = {}): JsonObject {
  return { id, userName: `M${id}`, avatarId: `${id}`, avatarPath: `/a/${id}.png`, updateTime: 100, type: 'CLIENT', likeTime: 5, ...fields };
}

/** A post of the signed-in member unless told. */
export function postJson(id: number, fields: JsonObject = {}): JsonObject {
  return { id, lat: 25.03, lng: 121.56, content: `post ${id}`, shareType: 'PUBLIC', postKind: 'NORMAL', type: 'CLIENT', self: true, read: false, state: 'NORMAL', createTime: 1000, member: memberJson(ME), imageThumbsUrls: [], ...fields };
}

export function commentJson(id: number, postId: number, fields: JsonObject = {}): JsonObject {
  // Written by member 2 by default, so it counts as somebody else's comment.
  return { id, messageId: postId, content: `comment ${id}`, state: 'NORMAL', updateTime: 10, replyCount: 0, memberJson: memberJson(2), ...fields };
}

export function eventJson(id: number, fields: JsonObject = {}): JsonObject {
  return { id, code: `E${id}`, title: `Event ${id}`, type: 'TEAM_BUYING', lat: 25, lng: 121, member: memberJson(ME), ...fields };
}

export function notifyJson(id: number, type: string, data: JsonObject, fields: JsonObject = {}): JsonObject {
  // A higher id means an earlier time: id 1 gets 9,999,999 and id 2 gets 9,999,998.
  return { id, type, data, read: false, createTime: 10_000_000 - id, ...fields };
}

export function pageJson(results: JsonObject[]): JsonObject {
  const times = results.map((r) => Number(r.createTime));
  // The 0 keeps an empty page finite, as Math.max without arguments is -Infinity.
  return { results, count: results.length, maxTime: Math.max(0, ...times), minTime: Math.min(0, ...times) };
}
