/*
 * Pins how formatText fills placeholders from left to right and how placeholdersOf lists them,
 * including the two errors that keep a badly filled text from being returned.
 */
import { describe, expect, it } from 'vitest';
import { formatText, placeholdersOf } from './format';

describe('formatText', () => {
  // The 3.9 row shows that %d cuts the fraction off instead of rounding. The last row shows that
  // an inserted value is not scanned again: a "%d" inside a name stays as it is.
  it.each([
    ['%s and %s', ['Amy', 'Ben'], 'Amy and Ben'],
    ['%s, %s and others', ['Amy', 'Ben'], 'Amy, Ben and others'],
    ['%d minutes ago', [5], '5 minutes ago'],
    ['%d 分鐘前', [59], '59 分鐘前'],
    ['%s 在 %s', ['Amy', '台北101'], 'Amy 在 台北101'],
    ['at %s. ', ['Taipei'], 'at Taipei. '],
    ['(%d)', [12], '(12)'],
    ['%d', [3.9], '3'],
    ['%d', ['42'], '42'],
    ['Viewing limit 1/30(mins)', [], 'Viewing limit 1/30(mins)'],
    ['100%%', [], '100%'],
    ['%s', ['%d'], '%d'],
  ] as const)('fills %j with %j', (text, values, expected) => {
    expect(formatText(text, ...values)).toBe(expected);
  });

  it('ignores values beyond the placeholders', () => {
    expect(formatText('%s', 'a', 'b')).toBe('a');
  });

  // "Amy" fills the first %s, so the throw comes at the second.
  it('refuses to show a raw placeholder when a value is missing', () => {
    expect(() => formatText('%s and %s', 'Amy')).toThrow(RangeError);
  });

  it('refuses a text where a number is due', () => {
    expect(() => formatText('%d days ago', 'many')).toThrow(TypeError);
  });

  it('lists placeholders in order, percent signs aside', () => {
    expect(placeholdersOf('%s has %d of 100%% and %s')).toEqual(['%s', '%d', '%s']);
  });
});
