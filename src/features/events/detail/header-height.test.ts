import { describe, expect, it } from 'vitest';
import { cachedTextHeight, eventHeaderHeight, PLACE_FONT_PX, TITLE_FONT_PX, type TextHeight } from './header-height';

/** A fake layout: each text's lines are its length in tenths of the width, at 1.25 × the font size per line. */
const lines: TextHeight = (text, fontSize, width, maxLines) => Math.min(maxLines, Math.ceil((text.length * 10) / width) || 1) * fontSize * 1.25;

describe('the event header’s height', () => {
  it.each([
    // One line each: the least heights win (45 over 30 + 12, 30 over 17.5).
    ['a short title and place', 'Tea', 'Here', 400, 45 + 30 + 24],
    // Two title lines: 60 + 12; the place still at its least.
    ['a long title', 'T'.repeat(40), 'Here', 400, 60 + 12 + 30 + 24],
    // The place takes two lines at its narrower width: ceil(35).
    ['a long place', 'Tea', 'P'.repeat(30), 400, 45 + 35 + 24],
    // A title far past two lines is cut at two.
    ['a title past two lines', 'T'.repeat(500), '', 400, 60 + 12 + 30 + 24],
  ])('%s', (_label, title, place, width, expected) => {
    expect(eventHeaderHeight(title, place, width, lines)).toBe(expected);
  });

  it('rounds each measured height up to a whole pixel', () => {
    expect(eventHeaderHeight('Tea', 'Here', 400, (_text, size) => (size === TITLE_FONT_PX ? 33.2 : 30.2))).toBe(46 + 31 + 24);
  });

  it('lays the title out 88 px and the place 112 px narrower than the screen, at their own sizes, in two lines at most', () => {
    const asked: unknown[] = [];
    eventHeaderHeight('Tea', 'Here', 400, (text, size, width, max) => (asked.push([text, size, width, max]), 0));
    expect(asked).toEqual([['Tea', TITLE_FONT_PX, 312, 2], ['Here', PLACE_FONT_PX, 288, 2]]);
  });

  it('measures a text once per size and width', () => {
    let measured = 0;
    const measure = cachedTextHeight((...args) => (measured++, lines(...args)));
    for (let i = 0; i < 3; i++) eventHeaderHeight('Tea', 'Here', 400, measure);
    expect(measured).toBe(2);
    eventHeaderHeight('Tea', 'Here', 360, measure);
    eventHeaderHeight('Tea!', 'Here', 360, measure);
    expect(measured).toBe(5);
  });
});
