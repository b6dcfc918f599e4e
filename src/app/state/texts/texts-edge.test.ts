/*
 * Pins the exact wordings of the English and Chinese tables where a small edit would go unnoticed:
 * blanks at the edges, an empty text, placeholders and line breaks. Some texts are read straight
 * from the tables, others go through formatText, reportReasonText or inviteShareText first, and
 * the results are compared with literals. The cases share nothing but the tables and keep no state
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { ReportType, USER_REPORT_TYPES } from '../../../model/enums';
import type { AppTexts } from './AppTexts';
import { APP_TEXTS_EN as EN, APP_TEXTS_ZH_TW as ZH } from './testing/tables';
import { formatText } from './format';
import { reportReasonText } from './report-reason-texts';
import { inviteShareText } from './share-text';
import { ENGLISH_WORDINGS } from './tables/en';

/**
 * U+2028 is a different character from '\n', so a split on a line feed would leave these texts in
 * one piece.
 */
const LINE_SEPARATOR = '\u2028';

describe('texts that callers join with values', () => {
  it.each([
    ['sendFriendRequest', 'Send a friend request '],
    ['dailyTasksCompleted', ' Completed'],
    ['atPlace', 'at %s. '],
    ['sentYouZoruMessageTail', ' sent you a ZoRu message'],
    ['sentPhotoToYou', ' sent a photo to you.'],
  ] as const)('%s keeps its blanks', (name, english) => {
    expect(EN[name]).toBe(english);
  });

  it('drops the possessive in Chinese, the one empty text of the tables', () => {
    expect('Amy' + EN.possessive).toBe("Amy's");
    expect('Amy' + ZH.possessive).toBe('Amy');
    // Looks up every English key in both tables and names each hit by table and key, so an empty
    // text that slips into either language shows up as, say, 'en.go'. A key missing from a table
    // reads as undefined and is not caught here.
    const empty = Object.keys(ENGLISH_WORDINGS).flatMap((key) =>
      [EN, ZH].filter((t) => t[key as keyof AppTexts] === '').map((t) => `${t === EN ? 'en' : 'zh'}.${key}`),
    );
    expect(empty).toEqual(['zh.possessive']);
  });

  it.each([
    ['postLevelUp', '文章升級'],
    ['go', 'GO'],
    ['countInParentheses', '(%d)'],
    ['friendInviteFirstLine', '%s'],
    ['teamBuyingParticipantFirstLine', '%s'],
    ['plusSign', '+'],
    ['minusSign', '-'],
    ['hoursSeparator', '/'],
  ] as const)('%s reads the same in both languages', (name, text) => {
    // Each table is compared with the literal and not with the other table, so changing both alike
    // still fails.
    expect(EN[name]).toBe(text);
    expect(ZH[name]).toBe(text);
  });

  it('fills the notification lines in order', () => {
    expect(formatText(EN.twoNamesAndOthers, 'Amy', 'Ben')).toBe('Amy, Ben and others');
    expect(formatText(ZH.twoNames, 'Amy', 'Ben')).toBe('Amy 和 Ben');
    expect(formatText(EN.repliedToNamesComment, 'Amy', 'hello')).toBe("replied to Amy's comment: hello");
    // One table text fills another: ZH.reportSpam goes into the placeholder, so rewording either
    // of the two breaks this line.
    expect(formatText(ZH.postRemovedForReason, ZH.reportSpam)).toBe('經過審核，此篇文章因涉及“垃圾訊息”，已被檢舉下架。');
    expect(`${EN.allEvents} ${formatText(EN.countInParentheses, 3)}`).toBe('All (3)');
  });

  it.each([
    [EN, 'noChatRoomYet', ['You have no chat room yet.', 'Tap the icon on the top-right corner to start a new chat']],
    [ZH, 'noChatRoomYet', ['沒有聊天室喔～', '點右上聊天圖示，即可找朋友聊天']],
    [EN, 'noFriendsInvite', ['You have no friends.', 'Tap the icon on the top-right corner invite your friends to join ZoRu!']],
  ] as const)('%#: %s holds two lines split by a line separator', (texts, name, lines) => {
    // Exactly two pieces means the separator occurs once; a line feed in its place would give one
    // piece.
    expect(texts[name].split(LINE_SEPARATOR)).toEqual(lines);
  });

  it('breaks the Chinese empty-friends text with a line feed', () => {
    // The same name breaks differently by language: '\n' here, U+2028 in the English text checked
    // above. Code that splits it must not count on one separator.
    expect(ZH.noFriendsInvite).toBe('沒有朋友喔～\n點右上圖示邀請朋友一起加入ZoRu吧！');
    expect(EN.outOfRange.split('\n')).toHaveLength(2);
    expect(ZH.outOfRange.split('\n')).toHaveLength(3);
  });
});

describe('report reasons', () => {
  it('word every reason of the sheet, in its order', () => {
    // The result follows the order of USER_REPORT_TYPES, so adding, dropping or moving a type
    // there has to be matched in this list.
    expect(USER_REPORT_TYPES.map((type) => reportReasonText(EN, type))).toEqual([
      'Pornography or violence',
      'Infringement of IPR',
      'Spam',
      'Scam',
      'Illegal content',
      'Fake information',
      'Hate speech',
      'Harassment or bullying',
      'Cause adverse effects',
      'Other reason',
    ]);
    expect(reportReasonText(ZH, ReportType.FALSE_INFORMATION)).toBe('不實資訊');
  });

  // These two types yield undefined, not an empty string, so a caller has to handle the missing
  // text. The type behind 'Other reason' is a different one from OTHERS.
  it.each([ReportType.AUTO, ReportType.OTHERS])('gives %s no text', (type) => {
    expect(reportReasonText(EN, type)).toBeUndefined();
  });
});

it('ends the invitation share text with the web site', () => {
  // The address is appended with nothing in between, so the blank after "Download:" has to be part
  // of the message text.
  expect(inviteShareText(EN, 'https://example.test')).toBe(
    'Hi~\nZoru is a revolutionary mobile app that combines location or place with the message you want to share to your friends. Please try it out.\nDownload: https://example.test',
  );
  expect(inviteShareText(ZH, 'https://example.test').endsWith('\n下載連結：https://example.test')).toBe(true);
  expect(inviteShareText(EN)).toBe(EN.inviteShareMessage + 'https://www.zoru.example');
});
