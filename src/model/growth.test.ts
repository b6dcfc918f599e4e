/*
 * Pins down how growth records are read from JSON and written back, and how levels, icons and
 * captions are chosen from a growth table. Most records are built through `fromJson`, so the type
 * checks of the readers and the state decoder take part in the results. The stored table is
 * exercised as plain text passed from `growthTableToText` to `growthTableFromText`. For a post,
 * `listedLevels` has to filter and sort first, because `reachedLevel` relies on the order of the
 * list it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { GrowthInfoState } from './enums';
import { GrowthInfo, GrowthRole, GrowthRoleText } from './growth';
import {
  growthTableFromText,
  growthTableToText,
  levelCaption,
  levelIcon,
  levelText,
  listedLevels,
  nextGrowthTable,
  reachedLevel,
} from './growth-levels';
import { JsonTypeError, encodeJson } from './json';

/**
 * The icon names carry `seq`, so an expected icon shows both which level it belongs to and whether
 * the reached or the gray one was picked.
 */
const level = (seq: number, minExp: number, showStates: string[] = ['LV_1_NORMAL']) =>
  GrowthRole.fromJson({ seq, minExp, showStates, grayIcon: `gray${seq}.png`, icon: `icon${seq}.png`, texts: [] });

describe('GrowthInfo', () => {
  it('reads a full stage', () => {
    const info = GrowthInfo.fromJson({ icon: 'sprout.png', state: 'SLEEP', hour: 24, exp: 10, maxExp: 30, startTime: 1_700_000_000_000 });
    expect(info).toEqual(new GrowthInfo({ icon: 'sprout.png', state: GrowthInfoState.SLEEP, hour: 24, exp: 10, maxExp: 30, startTime: 1_700_000_000_000 }));
  });

  // Matching is exact, so "sleep" is not `SLEEP`. None of these throws: a stage the app does not
  // know must not make the whole record unreadable.
  it.each([
    ['missing', {}],
    ['null', { state: null }],
    ['unknown', { state: 'LV_9_NORMAL' }],
    ['in lower case', { state: 'sleep' }],
  ])('decodes a %s state as OTHERS', (_name, json) => {
    expect(GrowthInfo.fromJson(json).state).toBe(GrowthInfoState.OTHERS);
  });

  // Unlike an unknown text, a value of the wrong JSON type is an error: 1.5 is not rounded and
  // "10" is not converted.
  it.each([
    ['a numeric state', { state: 3 }],
    ['fractional hours', { hour: 1.5 }],
    ['a text experience', { exp: '10' }],
  ])('fails on %s', (_name, json) => {
    expect(() => GrowthInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads the text a post keeps, and nothing for a post without one', () => {
    expect(GrowthInfo.fromText('{"state":"LV_2_OLD","exp":12}')).toMatchObject({ state: GrowthInfoState.LV_2_OLD, exp: 12 });
    expect(GrowthInfo.fromText(undefined)).toBeUndefined();
    // This text is valid JSON, so parsing succeeds and the object check is what throws.
    expect(() => GrowthInfo.fromText('"LV_2_OLD"')).toThrow(JsonTypeError);
  });
});

describe('GrowthRole', () => {
  const fullLevel = {
    seq: 2,
    showStates: ['LV_1_NORMAL', 'LV_7_GONE'],
    minExp: 10,
    grayIcon: 'gray2.png',
    icon: 'icon2.png',
    texts: [{ lang: 'en', title: 'Bud', desc: 'It grows' }, { lang: 'zh', title: '花苞', desc: '長大了' }],
  };

  it('decodes the shown stages, an unknown one as OTHERS, and writes them back as texts', () => {
    const role = GrowthRole.fromJson(fullLevel);
    expect(role.showStates).toEqual([GrowthInfoState.LV_1_NORMAL, GrowthInfoState.OTHERS]);
    // Compared as text, so the key order of `toJson` counts too. An unknown stage is not
    // preserved: "LV_7_GONE" comes back as "OTHERS".
    expect(encodeJson(role)).toBe(
      '{"seq":2,"showStates":["LV_1_NORMAL","OTHERS"],"minExp":10,"grayIcon":"gray2.png","icon":"icon2.png",' +
        '"texts":[{"lang":"en","title":"Bud","desc":"It grows"},{"lang":"zh","title":"花苞","desc":"長大了"}]}',
    );
  });

  it('reads a level without stages or texts with two empty lists and writes two empty arrays', () => {
    const role = GrowthRole.fromJson({ seq: 1 });
    expect(role.showStates).toEqual([]);
    expect(role.texts).toEqual([]);
    expect(encodeJson(role)).toBe('{"seq":1,"showStates":[],"minExp":null,"grayIcon":null,"icon":null,"texts":[]}');
  });

  it('writes an empty text with its three keys as null', () => {
    expect(new GrowthRoleText().toJson()).toEqual({ lang: null, title: null, desc: null });
  });

  it('drops a null text entry', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(GrowthRole.fromJson({ texts: [null, { title: 'Kept' }] }).texts).toEqual([new GrowthRoleText({ title: 'Kept' })]);
    expect(GrowthRoleText.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['a stage that is not a text', { showStates: [1] }],
    ['stages that are not a list', { showStates: 'LV_1_NORMAL' }],
    ['a text minimum experience', { minExp: '10' }],
  ])('fails on %s', (_name, json) => {
    expect(() => GrowthRole.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('the stored growth table', () => {
  it('round-trips in the server order, texts in order', () => {
    // `seq` 3 stands before 1 on purpose: storing must not sort, since ordering by `minExp` is
    // left to `listedLevels`.
    const table = [level(3, 30), GrowthRole.fromJson({ seq: 1, minExp: 0, showStates: ['SLEEP'], texts: [{ lang: 'en', title: 'A' }, { lang: 'zh', title: 'B' }] })];
    const back = growthTableFromText(growthTableToText(table));
    expect(back).toEqual(table);
    expect(back[1].texts.map((t) => t.title)).toEqual(['A', 'B']);
  });

  it('stores an empty table as "[]"', () => {
    expect(growthTableToText([])).toBe('[]');
    expect(growthTableFromText('[]')).toEqual([]);
  });

  // "{}" and a bare text fail the array check; "[1]" passes it and fails on its first element.
  it.each(['{}', '[1]', '"x"'])('refuses a stored table %s', (text) => {
    expect(() => growthTableFromText(text)).toThrow(JsonTypeError);
  });

  it('keeps the held table when a reply carried none, and takes a carried one even when empty', () => {
    const held = [level(1, 0), level(2, 10)];
    // `toBe` asks for the same array, not an equal copy.
    expect(nextGrowthTable(held, undefined)).toBe(held);
    expect(nextGrowthTable(held, [])).toEqual([]);
  });
});

describe('growth levels of a post', () => {
  // Out of order on purpose. Level 9, with minimum 5, would land between levels 1 and 2 if the
  // stage filter were skipped.
  const table = [level(3, 30), level(1, 0), level(9, 5, ['SLEEP']), level(2, 10)];

  it('lists the levels of the post stage, smallest minimum experience first', () => {
    expect(listedLevels(table, GrowthInfoState.LV_1_NORMAL).map((l) => l.seq)).toEqual([1, 2, 3]);
    expect(listedLevels(table, GrowthInfoState.SLEEP).map((l) => l.seq)).toEqual([9]);
  });

  // The minimum itself counts as reached: 10 reaches level 2, while 9 stays at level 1.
  it.each([
    [10, 2, ['icon1.png', 'icon2.png', 'gray3.png']],
    [9, 1, ['icon1.png', 'gray2.png', 'gray3.png']],
    [30, 3, ['icon1.png', 'icon2.png', 'icon3.png']],
  ])('with experience %i reaches level %i', (exp, reached, icons) => {
    // The last reached level wins, so the sort matters: in the raw table, experience 30 would end
    // on level 2 instead of 3.
    const levels = listedLevels(table, GrowthInfoState.LV_1_NORMAL);
    expect(reachedLevel(levels, exp)?.seq).toBe(reached);
    expect(levels.map((l) => levelIcon(l, exp))).toEqual(icons);
  });

  it('reaches no level when the smallest needs more', () => {
    expect(reachedLevel([level(1, 5)], 4)).toBeUndefined();
  });

  it('picks the text of the app language without regard to case, the last match, else the first entry', () => {
    const role = GrowthRole.fromJson({
      texts: [{ lang: 'en', title: 'Bud', desc: 'grows' }, { lang: 'ZH', title: '舊', desc: '舊的' }, { lang: 'zh', title: '花苞', desc: '長大了' }],
    });
    // Both "ZH" and "zh" match; the search does not stop at the first hit, so the later entry
    // wins.
    expect(levelText(role, 'zh')?.title).toBe('花苞');
    expect(levelText(role, 'ja')?.title).toBe('Bud');
    expect(levelCaption(role, 'en')).toBe('Bud\ngrows');
    expect(levelText(new GrowthRole(), 'en')).toBeUndefined();
  });

  // The entry's `lang` must contain the code, not the reverse. In the last case "z" does not
  // contain "zh", so "z" is chosen only as the first entry.
  it.each([
    ['a regional tag holds the app language', ['en', 'zh-TW'], 'zh', 'zh-TW'],
    ['the last of several holding it wins', ['zh-Hant', 'en', 'ZH-tw'], 'zh', 'ZH-tw'],
    ['none holds it: the first entry', ['ja', 'ko'], 'en', 'ja'],
    ['the code is not found inside a shorter tag', ['z', 'en'], 'zh', 'z'],
  ])('chooses a level text by a lang that contains the language code: %s', (_case, langs, code, chosen) => {
    const role = GrowthRole.fromJson({ texts: langs.map((lang) => ({ lang, title: lang })) });
    expect(levelText(role, code)?.title).toBe(chosen);
  });
});
