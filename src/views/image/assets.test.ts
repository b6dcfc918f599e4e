/*
 * Checks asset name lookup against the real icon tables and picture files, with no mocks, so
 * renaming or removing one of the pictures named here fails a test. The lookups come first and
 * registration last, because registered icons go into module state that no test resets.
 */
import { describe, expect, it } from 'vitest';
import { assetSource, knownAssetNames, registerAssetIcons } from './assets';

describe('assetSource', () => {
  it.each([
    // The tab bar's own drawings, normal and selected; the cards' plain chat icon has a name of its own.
    ['images/chat.png', 'svg'],
    ['images_select/chat.png', 'svg'],
    ['images/home.png', 'svg'],
    ['images_select/ppl.png', 'svg'],
    ['images/login_dark.png', 'svg'],
    ['images/chat_bubble.png', 'icon'],
    ['images_select/date.png', 'icon'],
  ])('resolves %s to a picture of kind %s', (name, kind) => {
    expect(assetSource(name)?.kind).toBe(kind);
  });

  // The folder is part of the name: "images/home.png" resolves, yet "images_select/home.png" does
  // not fall back to it.
  it.each(['images/nothing.png', 'images_select/home.png', 'drawn/chat.png'])('has no picture for %s', (name) => {
    expect(assetSource(name)).toBeUndefined();
  });

  it('draws a selected tab icon apart from its normal one', () => {
    for (const tab of ['friends', 'chat', 'bell', 'ppl']) {
      const normal = assetSource(`images/${tab}.png`);
      const selected = assetSource(`images_select/${tab}.png`);
      // The kind checks narrow the union so that `url` can be read, and also fail the test when
      // either name is missing.
      expect(normal?.kind === 'svg' && selected?.kind === 'svg' && normal.url !== selected.url).toBe(true);
    }
  });

  it('lists every name once for the gallery', () => {
    const names = knownAssetNames();
    expect(names).toEqual(expect.arrayContaining(['images/chat.png', 'images_select/chat.png', 'images/chat_bubble.png']));
    // The list joins its sources without removing duplicates, so a drawing sharing an icon's name
    // would appear twice and make the set smaller.
    expect(new Set(names).size).toBe(names.length);
  });

  it('takes a feature\'s icons when its code loads, never in place of one the table has', () => {
    const table = assetSource('images/back.png');
    registerAssetIcons({ 'images/feature_only.png': { kind: 'icon', icon: 'data:feature' }, 'images/back.png': { kind: 'icon', icon: 'data:other' } });
    expect(assetSource('images/feature_only.png')).toEqual({ kind: 'icon', icon: 'data:feature' });
    // `toBe` compares identity: the lookup must return the table's own object, not an equal copy.
    expect(assetSource('images/back.png')).toBe(table);
    expect(knownAssetNames().filter((name) => name === 'images/back.png' || name === 'images/feature_only.png')).toEqual(['images/back.png', 'images/feature_only.png']);
  });
});
