/*
 * Pins that `textAfterSent` cuts the sent text only as an exact prefix, then drops the blanks that
 * lead what is left.
 */
import { describe, expect, it } from 'vitest';
import { textAfterSent } from './comment-send';

describe('what the comment field keeps once its comment is in', () => {
  // Columns after the name: field now, text sent, text kept.
  it.each([
    ['nothing more typed', ' hello ', ' hello ', ''],
    ['words typed on after it', 'hello and more', 'hello', 'and more'],
    ['a new line and words typed on', 'hello\nnext one', 'hello', 'next one'],
    ['only blanks typed on', 'hello \n', 'hello', ''],
    ['the sent words changed meanwhile', 'help and more', 'hello', 'help and more'],
    ['the field emptied meanwhile', '', 'hello', ''],
  ])('%s', (_name, field, sent, kept) => {
    expect(textAfterSent(field, sent)).toBe(kept);
  });
});
