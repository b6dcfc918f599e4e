/*
 * Checks the rules that pick a country's shown name, order and filter the country grid, and bring
 * the app-wide area lists up to date. Two small helpers build countries from language and name
 * pairs. The name, order and filter cases work on plain values, while the area-list case writes to
 * the shared Globals and therefore starts from cleared lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LOCALE_EN, LOCALE_ZH_TW, type Locale } from '../../../app/kernel/locale';
import { Globals } from '../../../app/state/globals';
import { Country, CountryName } from '../../../model/country';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { countryAreaKey, placeAreaKey } from '../message-events';
import { countryShownName, filterCountries, refreshAreaLists, sortCountries } from './area-posts';

/**
 * The pairs keep their order, which matters because a later matching entry replaces an earlier
 * one.
 */
const names = (...pairs: [string | undefined, string | undefined][]) => pairs.map(([lang, name]) => new CountryName({ lang, name }));
const country = (code: string, seq: number | undefined, ...pairs: [string | undefined, string | undefined][]) => new Country({ countryCode: code, seq, names: names(...pairs) });

describe('a country’s shown name', () => {
  const japan = country('JP', 1, ['en', 'Japan'], ['zh-TW', '日本']);
  // An entry without a language is skipped, so 'Named' wins over 'nameless'. An entry that matches
  // but has no name still counts as the last match and replaces 'Before' with an empty text.
  it.each<[string, Country, Locale | undefined, string]>([
    ['Traditional Chinese', japan, LOCALE_ZH_TW, '日本'],
    ['English', japan, LOCALE_EN, 'Japan'],
    ['a language with no entry', japan, { languageCode: 'fr' }, ''],
    ['the last of several matches, in any case', country('X', 1, ['ZH', 'first'], ['zh-Hant', 'second'], ['en', 'Eng']), LOCALE_ZH_TW, 'second'],
    ['an entry without a language', country('X', 1, [undefined, 'nameless'], ['en', 'Named']), LOCALE_EN, 'Named'],
    ['a matching entry without a name', country('X', 1, ['en', 'Before'], ['en', undefined]), LOCALE_EN, ''],
  ])('%s', (_name, c, locale, shown) => {
    expect(countryShownName(c, locale)).toBe(shown);
  });
});

describe('the country grid’s order and filter', () => {
  // Given out of order, so the sort has to move entries. JP carries 'Japan' under two languages,
  // so a text found in both must still list it once.
  const all = sortCountries([
    country('KR', 3, ['en', 'South Korea'], ['zh-TW', '南韓']),
    country('JP', 1, ['en', 'Japan'], ['zh-TW', '日本'], ['ja', 'Japan']),
    country('NONE', undefined, ['en', 'Nowhere']),
    country('TW', 2, ['en', 'Taiwan'], ['zh-TW', '台灣']),
  ]);
  const codes = (list: readonly Country[]) => list.map((c) => c.countryCode);

  it('follows the server’s seq, smallest first, a country without one last', () => {
    expect(codes(all)).toEqual(['JP', 'TW', 'KR', 'NONE']);
  });

  // '  JAP ' is trimmed and lower-cased to 'jap' before the search. 'an' lies in 'Japan' and
  // 'Taiwan' but not in 'South Korea' or 'Nowhere', and the results stay in seq order.
  it.each([
    ['  JAP ', ['JP']],
    ['an', ['JP', 'TW']],
    ['台', ['TW']],
    ['', ['JP', 'TW', 'KR', 'NONE']],
    ['atlantis', []],
  ])('submitting %j shows %j, each country once', (text, expected) => {
    expect(codes(filterCountries(all, text))).toEqual(expected);
  });
});

describe('the area lists brought up to date', () => {
  const row = (id: number, likes = 0) => new ZoruMessageRow({ zoruId: id, likes });
  // Globals outlives a single case, so lists left by one would leak into the next.
  beforeEach(() => Object.assign(Globals, { areaTopPosts: undefined, areaNewPosts: undefined }));

  it('takes the stored row of each post, keeps a row the store lacks, and leaves another key’s list alone', () => {
    const key = countryAreaKey('JP');
    Globals.areaTopPosts = { key, rows: [row(1), row(2)] };
    const other = { key: placeAreaKey('p'), rows: [row(3)] };
    Globals.areaNewPosts = other;
    // Post 1 is missing here and so keeps its old row. Post 3 is stored with 9 likes but listed
    // only under the place's key, so that list must not pick it up.
    const stored = [row(2, 9), row(3, 9)];
    const lists = refreshAreaLists(key, stored);
    expect(lists.top?.map((r) => [r.zoruId, r.likes])).toEqual([[1, 0], [2, 9]]);
    expect(Globals.areaTopPosts.rows).toBe(lists.top);
    expect([lists.news, Globals.areaNewPosts]).toEqual([undefined, other]);
    // Nothing changed: the same list, so a redraw finds nothing new.
    const again = refreshAreaLists(key, stored);
    // The list already holds the stored row object for post 2, so no row is replaced and the very
    // same array comes back.
    expect(again.top).toBe(lists.top);
  });
});
