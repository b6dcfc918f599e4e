/*
 * Pins down the text that `rowContent` and `ageText` produce, in English and Traditional Chinese.
 * Each row case starts from JSON and goes through `NotifyRecord.fromJson`, so the choice of data
 * class by type is exercised along with the wording. A small friend list and a signed-in member
 * stand behind the cases, which lets them tell apart the three sources of a name: friend row, the
 * entry's own data and the member's account. The age cases use a fixed current time and sit on the
 * edges between units.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../../app/state/texts';
import type { JsonObject } from '../../model/json';
import { NotifyRecord } from '../../model/notification';
import { ageText, rowContent, type RowMember } from './notification-rows';
import { commentJson, eventJson, likerJson, ME, memberJson, notifyJson, postJson } from './testing/notify-fixtures';

/**
 * Member 9, used in several cases, is left out on purpose: its names can only come from the entry.
 * Member 4 is the one official account, which the `official` check below relies on.
 */
const FRIENDS: RowMember[] = [
  { memberId: 2, userName: 'Kai', avatarPath: '/a/2.png', type: 'CLIENT' },
  { memberId: 3, userName: 'Ana', avatarPath: '/a/3.png', type: 'CLIENT' },
  { memberId: 4, userName: 'ZoRu Team', type: 'OFFICIAL' },
];
/**
 * An undefined id finds nobody, since every friend here has an id.
 */
const lookup = (id: number | undefined) => FRIENDS.find((f) => f.memberId === id);
/**
 * Not in `FRIENDS`, so "Mei" can appear only through the fallback for the member's own event.
 */
const ME_ROW: RowMember = { memberId: ME, userName: 'Mei', avatarPath: '/a/1.png' };
const texts = (language: 'en' | 'zh') => AppTexts.of(language === 'zh' ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: 'en', countryCode: 'US' });

const entry = (type: string, data: JsonObject) => NotifyRecord.fromJson(notifyJson(1, type, data));
/**
 * Reduces a row to its two lines; an undefined row passes through `row &&` unchanged, which is
 * what the unknown kind expects.
 */
const lines = (type: string, data: JsonObject, language: 'en' | 'zh' = 'en') => {
  const row = rowContent(entry(type, data), lookup, ME_ROW, texts(language));
  return row && [row.firstLine, row.secondLine];
};
/**
 * Spelled out here rather than taken from the code under test, so a change to the bold markup
 * there makes these cases fail.
 */
const B = (text: string) => `<bold>${text}</bold>`;
/**
 * Posts get id 10, which the later checks on `post?.id` look for.
 */
const post = (fields: JsonObject = {}) => postJson(10, fields);

describe('a row’s lines', () => {
  // The place cases walk down the fallbacks: a detail's name, then its address, then the
  // location's coordinates, and the post's own coordinates when there is no location. A location
  // may arrive as an object or as JSON text, so both forms appear. With three likers, the first
  // two are named and the third disappears into "and others".
  it.each<[string, string, JsonObject, 'en' | 'zh', [string, string] | undefined]>([
    ['an invitation', 'FRIEND_INVITE', memberJson(2), 'en', [B('Kai'), 'sent you a friend requests.']],
    ['an invitation from someone without a friend row shows the entry’s member', 'FRIEND_INVITE', memberJson(9, { userName: 'Leo' }), 'zh', [B('Leo'), '發送交友邀請給你。']],
    ['a post at a named place', 'ZORU_MESSAGE', post({ member: memberJson(2), location: { details: [{ name: 'Taipei 101' }] } }), 'en', [`${B('Kai')} at ${B('Taipei 101')}`, 'sent you a ZoRu message.']],
    ['a place sent as a JSON text, with an address only', 'ZORU_MESSAGE', post({ member: memberJson(2), location: JSON.stringify({ details: [{ address: '7 Xinyi Rd' }] }) }), 'zh', [`${B('Kai')} 在 ${B('7 Xinyi Rd')}`, '傳送一封ZoRu訊息給你。']],
    ['a place with a detail of neither', 'ZORU_MESSAGE', post({ member: memberJson(2), location: JSON.stringify({ lat: 1.5, lng: 2.5, details: [{}] }) }), 'en', [`${B('Kai')} at ${B('1.5, 2.5')}`, 'sent you a ZoRu message.']],
    ['a place without details shows its coordinates', 'ZORU_MESSAGE', post({ member: memberJson(2), location: JSON.stringify({ lat: 1.5, lng: 2.5 }) }), 'en', [`${B('Kai')} at ${B('1.5, 2.5')}`, 'sent you a ZoRu message.']],
    ['no location shows the post’s coordinates', 'ZORU_MESSAGE', post({ member: memberJson(2), lat: 25.5, lng: 121.5 }), 'en', [`${B('Kai')} at ${B('25.5, 121.5')}`, 'sent you a ZoRu message.']],
    ['a like of one', 'ZORU_LIKE', { messageJSON: post(), likes: [likerJson(2)] }, 'en', [B('Kai'), 'liked your ZoRu message.']],
    ['a like of two', 'ZORU_LIKE', { messageJSON: post(), likes: [likerJson(2), likerJson(3)] }, 'zh', [`${B('Kai')} 和 ${B('Ana')}`, '都喜歡你的ZoRu訊息。']],
    ['a like of three names two', 'ZORU_LIKE_WITH_POINT', { messageJSON: post(), likes: [likerJson(2), likerJson(3), likerJson(4)], point: 5 }, 'en', [`${B('Kai')}, ${B('Ana')} and others`, 'liked your post.']],
    ['a like without likers has an empty first line', 'ZORU_LIKE', { messageJSON: post(), likes: [] }, 'en', ['', 'liked your post.']],
    ['a comment on the member’s post', 'ZORU_COMMENT_ME', { messageJSON: post(), comment: commentJson(7, 10, { content: 'Nice!' }) }, 'en', [B('Kai'), `left a comment: ${B('Nice!')}`]],
    ['a comment after the member’s', 'ZORU_COMMENT_OTHER', { messageJSON: post(), comment: commentJson(7, 10, { content: 'Me too' }) }, 'zh', [B('Kai'), `也回應了：${B('Me too')}`]],
    ['a post removed for spam', 'ZORU_MESSAGE_REPORT', post({ reportType: 'SPAM' }), 'en', [B('Proclamation'), 'This post is removed because it involved “Spam”.']],
    ['a post removed after many reports', 'ZORU_MESSAGE_REPORT', post({ reportType: 'AUTO' }), 'zh', [B('系統公告'), '經過審核，此篇文章因被多人檢舉，已被自動下架。']],
    ['a comment removed for another reason', 'ZORU_MESSAGE_COMMENT_REPORT', { messageJSON: post(), comment: commentJson(7, 10, { reportType: 'OTHER' }) }, 'en', [B('System Notice'), 'This comment is removed because it involved “Other reason”.']],
    ['a comment removed for an unknown reason', 'ZORU_MESSAGE_COMMENT_REPORT', { messageJSON: post(), comment: commentJson(7, 10, { reportType: 'NEW_KIND' }) }, 'zh', [B('系統通知'), '經過審核，此則留言因被多人檢舉，已被自動下架。']],
    ['a level-up reads the same in both languages', 'ZORU_MESSAGE_LV_UP', { messageJSON: post(), point: 20 }, 'en', [B('Your ZoRu message has grown'), '文章升級']],
    ['an accepted application from the creator', 'EVENT_TEAM_BUYING_CHECK', eventJson(5, { member: memberJson(2) }), 'en', [B('Kai'), 'accepted your group buying application.']],
    ['an accepted application from a creator without a friend row names the creator', 'EVENT_TEAM_BUYING_CHECK', eventJson(5, { member: memberJson(9, { userName: 'Rae' }) }), 'en', [B('Rae'), 'accepted your group buying application.']],
    ['a start time of a stranger’s event names its creator', 'EVENT_TEAM_BUYING_ON_TIME', eventJson(5, { title: 'Cakes', member: memberJson(9, { userName: 'Rae' }) }), 'en', [B('Rae'), `${B('Cakes')} starts in one hour`]],
    ['the member’s own event starting falls back to their account', 'EVENT_TEAM_BUYING_ON_TIME', eventJson(5, { title: 'Mangoes' }), 'zh', [B('Mei'), `${B('Mangoes')}即將在一小時後開始`]],
    ['a new applicant', 'EVENT_TEAM_BUYING_PARTICIPANT', { eventInfo: eventJson(5, { title: 'Mangoes' }), participantMember: memberJson(3) }, 'en', [B('Ana'), `applied to join your ${B('Mangoes')}.`]],
    ['an unknown kind draws nothing', 'SOMETHING_NEW', {}, 'en', undefined],
  ])('%s (%s, %s)', (_what, type, data, language, expected) => {
    expect(lines(type, data, language)).toEqual(expected);
  });

  it('names members from the friend list, marks official ones, and shows the chip only with points', () => {
    // The liker arrives as "old name" while the friend list calls member 4 "ZoRu Team", so the
    // expected name shows that the friend row wins. The points are negative to show that the value
    // is passed on as it is, not only when positive.
    const like = rowContent(entry('ZORU_LIKE_WITH_POINT', { messageJSON: post(), likes: [likerJson(4, { userName: 'old name' })], point: -5 }), lookup, ME_ROW, texts('en'))!;
    expect([like.firstLine, like.official, like.point, like.icon, like.post?.id]).toEqual([B('ZoRu Team'), true, -5, 'images_notification_list/like.png', 10]);
    // A plain like leaves `point` undefined rather than 0, which is how a row without a chip
    // differs from one with zero points.
    expect(rowContent(entry('ZORU_LIKE', { messageJSON: post(), likes: [likerJson(2)] }), lookup, ME_ROW, texts('en'))!.point).toBeUndefined();
    // A system row has neither member nor icon, yet counts as official without any account being
    // looked up.
    const system = rowContent(entry('ZORU_MESSAGE_LV_UP', { messageJSON: post(), point: 20 }), lookup, ME_ROW, texts('en'))!;
    expect([system.member, system.icon, system.official, system.point, system.post?.id]).toEqual([undefined, undefined, true, 20, 10]);
  });
});

describe('a row’s age', () => {
  // A fixed "now" keeps the ages independent of the clock on the machine running the tests.
  const NOW = 1_800_000_000_000;
  // The pairs straddle each change of unit: 59 and 60, 3599 and 3600, 86399 and 86400. 119 seconds
  // floors to 1 minute and takes the singular text, 120 gives 2 and the plural. 400 days stays in
  // days, and -3600 is an entry created an hour in the future.
  it.each<[number, string, string]>([
    [59, 'Just now', '剛剛'],
    [60, '1 minute ago', '1 分鐘前'],
    [119, '1 minute ago', '1 分鐘前'],
    [120, '2 minutes ago', '2 分鐘前'],
    [3599, '59 minutes ago', '59 分鐘前'],
    [3600, '1 hour ago', '1 小時前'],
    [7200, '2 hours ago', '2 小時前'],
    [86399, '23 hours ago', '23 小時前'],
    [86400, '1 day ago', '1 天前'],
    [2 * 86400, '2 days ago', '2 天前'],
    [400 * 86400, '400 days ago', '400 天前'],
    [-3600, 'Just now', '剛剛'],
  ])('%i seconds old reads "%s" / "%s"', (seconds, en, zh) => {
    // Ages are in seconds but `ageText` takes milliseconds, hence the factor of 1000.
    expect([ageText(NOW - seconds * 1000, NOW, texts('en')), ageText(NOW - seconds * 1000, NOW, texts('zh'))]).toEqual([en, zh]);
  });
});
