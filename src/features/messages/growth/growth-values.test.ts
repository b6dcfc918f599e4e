/*
 * Checks the figures and texts in the growth sheet's header, and how a stage name is taken from an
 * icon address and limited to stages that can be played. Header cases go through two steps, as the
 * minutes left are worked out first and then passed on with the mode, ownership and sign-in. A
 * fixed present moment keeps those minutes exact.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../../../app/state/texts/AppTexts';
import { GrowthInfo } from '../../../model/growth';
import { GrowthInfoState } from '../../../model/enums';
import { DEFAULT_STAGE, growthPageValues, playableStage, readGrowthInfo, remainingMinutes, stageNameOf } from './growth-values';

const EN = AppTexts.of({ languageCode: 'en', countryCode: 'US' });
const NOW = 1_700_000_000_000;
const MIN = 60_000;
const info = (state: GrowthInfoState, hour?: number) => new GrowthInfo({ state, hour, icon: 'https://x/lv_2_normal.png' });

/**
 * A case gives only what matters to it. Left-out fields are filled in by the test: no likes,
 * another member's post, time mode, signed in.
 */
type Case = [string, { displayTime?: number; growth?: GrowthInfo; self?: boolean; likeMode?: boolean; signedIn?: boolean; likes?: number }, [number, number, boolean, string | undefined, string, string, boolean]];

// [ring maximum, ring value, neutral colour, number, label, caption, "+"]
const CASES: Case[] = [
  ['no growth info, 90 minutes left', { displayTime: NOW + 90 * MIN, self: true }, [2880, 90, false, '2', '/∞', 'Hour(s)', true]],
  ['a display time in the past', { displayTime: NOW - 5 * MIN, self: true }, [2880, 0, true, '0', '/∞', 'Hour(s)', true]],
  ['no display time: counts as now', { self: true }, [2880, 0, true, '0', '/∞', 'Hour(s)', true]],
  ['endless stage of 48 hours, already past its time', { displayTime: NOW - MIN, growth: info(GrowthInfoState.LV_3_NORMAL, 48), self: true }, [2880, 2880, false, '∞', '/48', 'Hour(s)', false]],
  ['asleep with 24 hours', { displayTime: NOW + 600 * MIN, growth: info(GrowthInfoState.SLEEP, 24), self: true }, [1440, 1440, true, '--', '/--', 'Hour(s)', false]],
  ['another member’s growing post', { displayTime: NOW + 61 * MIN, growth: info(GrowthInfoState.LV_1_NORMAL, 48), self: false }, [2880, 61, false, '2', '/48', 'Hour(s)', false]],
  ['like mode with 12 likes', { displayTime: NOW + 90 * MIN, growth: info(GrowthInfoState.LV_1_NORMAL, 48), self: true, likeMode: true, likes: 12 }, [2880, 90, true, '12', '/People', 'Liked this post', false]],
  ['signed out: no number, the label stays', { displayTime: NOW + 90 * MIN, growth: info(GrowthInfoState.LV_1_NORMAL, 36), self: true, signedIn: false }, [2160, 90, false, undefined, '/36', 'Hour(s)', true]],
];

describe('the growth sheet’s header', () => {
  it.each(CASES)('%s', (_name, given, expected) => {
    // With 90 minutes left the number is 90 / 60 rounded up, 2, and 61 minutes give 2 as well. The
    // ring's maximum is the hours times 60: 48 give 2880, 36 give 2160. The endless stage ignores
    // its past display time and returns 2880.
    const remaining = remainingMinutes(given.displayTime, given.growth, NOW);
    const v = growthPageValues(
      { likes: given.likes ?? 0, self: given.self ?? false, growth: given.growth, remaining, likeMode: given.likeMode ?? false, signedIn: given.signedIn ?? true },
      EN,
    );
    // Same order as the expected tuple. A sleeping post fills its ring whatever is left: 24 hours
    // give 1440 of 1440, though 600 minutes remain.
    expect([v.ringMaximum, v.ringValue, v.neutral, v.number, v.label, v.caption, v.showPlus]).toEqual(expected);
    // The title depends on the mode alone.
    expect(v.title).toBe(given.likeMode ? 'By Like Index' : 'Topic HP');
  });

  it('says the Chinese texts in Chinese', () => {
    const zh = AppTexts.of({ languageCode: 'zh', countryCode: 'TW' });
    const v = growthPageValues({ likes: 3, self: true, growth: undefined, remaining: 0, likeMode: true, signedIn: true }, zh);
    expect([v.title, v.label, v.caption]).toEqual(['陽光指數', '/人', '喜歡這個貼文']);
  });
});

describe('the stage a post plays', () => {
  // The name is whatever follows the last slash, less its .png ending. Percent signs and dots fail
  // the plain-word rule, as does an empty name; passwd and unknown_thing pass it but have no
  // animation, so they too fall back to the default.
  it.each([
    ['https://dev/media/growth/lv_2_normal.png', 'lv_2_normal', 'lv_2_normal'],
    ['lv_3_normal.png', 'lv_3_normal', 'lv_3_normal'],
    ['https://dev/a/sun_normal.png', 'sun_normal', 'sun_normal'],
    ['https://dev/../../etc/passwd', 'passwd', DEFAULT_STAGE],
    ['https://dev/x/lv_1%2F..%2Fsecret.png', 'lv_1%2F..%2Fsecret', DEFAULT_STAGE],
    ['https://dev/x/unknown_thing.png', 'unknown_thing', DEFAULT_STAGE],
    ['https://dev/x/', '', DEFAULT_STAGE],
  ])('%s names %s and plays %s', (icon, stage, played) => {
    expect(stageNameOf(new GrowthInfo({ icon }))).toBe(stage);
    expect(playableStage(stageNameOf(new GrowthInfo({ icon })))).toBe(played);
  });

  it('has no stage name without growth info or icon', () => {
    expect([stageNameOf(undefined), stageNameOf(new GrowthInfo())]).toEqual(['', '']);
  });

  // The first text is broken JSON; the other two are valid JSON but not objects. All three have to
  // come back as undefined rather than throw, since pages read the stored text while rendering.
  it.each([['not json {'], ['[1,2]'], ['"text"']])('reads a growth text that does not parse (%s) as absent', (text) => {
    expect(readGrowthInfo(text)).toBeUndefined();
  });
});
