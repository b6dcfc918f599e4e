/*
 * Checks the wording and numbers the detail page derives from a stored post: its place line,
 * growth badge, removal notice and date. The functions are called directly with small rows, and
 * the current time is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../../../app/state/texts/AppTexts';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { growthBadgeValues, placeText, removalNotice, postTimeText } from './detail-texts';

const NOW = 1_700_000_000_000;
/**
 * These coordinates differ from the post's own in the test below, so the expected text shows which
 * pair was used.
 */
const place = (details: unknown[]) => JSON.stringify({ id: 1, placeId: 'p', lat: 25.5, lng: 121.25, details });

describe('the detail page’s texts', () => {
  it.each<[string, string | undefined, string]>([
    ['no place', undefined, '25.03423712, 121.5'],
    ['the text "null"', 'null', '25.03423712, 121.5'],
    ['a place text that does not read', '{"details": [', '25.03423712, 121.5'],
    ['a named place', place([{ name: 'Taipei 101', address: 'Xinyi' }]), 'Taipei 101'],
    ['a place with an address only', place([{ address: 'Xinyi Rd 7' }]), 'Xinyi Rd 7'],
    ['a place without name or address', place([{ lang: 'en' }]), '25.5, 121.25'],
    ['a place without details', place([]), ''],
  ])('shows %s as the place line', (_, location, expected) => {
    // The latitude is cut to eight decimals, 25.03423712, while 121.5 gets no padding zeros.
    expect(placeText({ location, lat: 25.034237123456, lng: 121.5 })).toBe(expected);
  });

  // Expected values are minutes left, whole life in minutes, and whether the ring is hidden. A day
  // left of 48 hours gives 1440 of 2880. The unlimited post is already past its time, yet shows
  // 2880 of 72 × 60 = 4320. The sleeping one gets its full 600 but no ring, and a time five
  // minutes ago is held at 0.
  it.each<[string, Partial<ZoruMessageRow>, [number, number, boolean]]>([
    ['a post with a day left', { displayTime: NOW + 24 * 3_600_000, growthInfo: '{"hour": 48}' }, [1440, 2880, false]],
    ['a post without growth info', { displayTime: NOW + 60_000 }, [1, 2880, false]],
    ['an unlimited growth', { displayTime: NOW - 1, growthInfo: '{"state": "LV_3_NORMAL", "hour": 72}' }, [2880, 4320, false]],
    ['a sleeping post', { displayTime: NOW + 60_000, growthInfo: '{"state": "SLEEP", "hour": 10}' }, [600, 600, true]],
    ['a post past its time', { displayTime: NOW - 5 * 60_000 }, [0, 2880, true]],
    ['a post without a time', {}, [0, 2880, true]],
  ])('gives the growth badge of %s', (_, fields, [remaining, maximum, hidden]) => {
    expect(growthBadgeValues(new ZoruMessageRow(fields), NOW)).toEqual({ remaining, maximum, ringHidden: hidden });
  });

  // A reason the app does not know reads the same as `AUTO`. `FRAUD` shows that the notice quotes
  // the reason's display text, not its code.
  it.each<[string | undefined, string]>([
    ['AUTO', 'This post is removed because reported by multiple people.'],
    ['SPAM', 'This post is removed because it involved “Spam”.'],
    ['FRAUD', 'This post is removed because it involved “Scam”.'],
    ['SOMETHING_NEW', 'This post is removed because reported by multiple people.'],
  ])('words the removal for the reason %s', (reason, text) => {
    expect(removalNotice(reason, AppTexts.of({ languageCode: 'en' }))).toBe(text);
  });

  it('words the removal in Chinese with the Chinese reason', () => {
    expect(removalNotice('OTHER', AppTexts.of({ languageCode: 'zh', countryCode: 'TW' }))).toBe('此篇文章因涉及“其他”，已被檢舉下架。');
  });

  it('dates a post by its clock time, or by its creation without one', () => {
    // Built from local date parts (month 0 is January), so the expected text holds in whatever
    // time zone the test runs.
    const at = new Date(2026, 0, 2, 3, 4).getTime();
    // A clock time of 0 counts as not set, so the second row falls back to its creation time.
    expect([postTimeText(new ZoruMessageRow({ clockTime: at, createTime: 0 })), postTimeText(new ZoruMessageRow({ clockTime: 0, createTime: at }))]).toEqual(['2026/01/02 03:04', '2026/01/02 03:04']);
  });
});
