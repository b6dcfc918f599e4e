/*
 * Checks that counting and cutting go by grapheme clusters, with texts whose `length` differs from
 * what a reader counts.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, firstCharacters } from './text-length';

describe('characters as a person counts them', () => {
  it.each([
    ['plain letters', 'Noodles', 7],
    ['Chinese', '萬能鑰匙', 4],
    ['an emoji outside the basic plane (two UTF-16 units)', '🍜🍜🍜🍜🍜🍜🍜🍜🍜🍜', 10],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a flag of two regional letters', '🇹🇼', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['a skin tone', '👍🏽', 1],
    ['a CR LF', 'a\r\nb', 3],
    ['nothing', '', 0],
  ])('%s', (_name, text, count) => {
    // 'a\r\nb' has 4 UTF-16 units but counts 3, as CR LF is one cluster.
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ['cuts between emoji, never inside one', '🍜🍜🍜', 2, '🍜🍜'],
    ['keeps a joined family whole', 'ab👨‍👩‍👧cd', 3, 'ab👨‍👩‍👧'],
    ['leaves a text at the cap as it is', '1234567890', 10, '1234567890'],
    ['cuts plain text by its letters', 'Dumpling shop', 8, 'Dumpling'],
  ])('%s', (_name, text, max, cut) => {
    // With a cap of 3, two letters and the whole family fit, though the family alone takes 8
    // units.
    expect(firstCharacters(text, max)).toBe(cut);
  });
});
