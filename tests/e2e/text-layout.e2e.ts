/*
 * Checks the line count, the cut flag and the height that the chat bubbles' layout gives for texts
 * whose wrapping can be worked out by hand. One server, started before the tests, serves the page
 * in text-layout-page. Each test opens that page afresh, waits for its ready status and then calls
 * the layout functions the page puts on its window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { setUpPhones } from './support/phones';
import { serveTestPage } from './support/test-page';

// Every character of the test font is half an em wide: at 16 px, 8 px, so 25 fit a 200 px line.
const phones = setUpPhones('empty');
const LINE_WIDTH_PX = 200;
const PER_LINE = 25;

describe('the chat bubble\'s text layout', () => {
  let server: PreviewServer | undefined;
  let url = '';
  beforeAll(async () => {
    ({ server, url } = await serveTestPage('text-layout-page'));
  });
  afterAll(async () => {
    await server?.close();
  });

  async function page(): Promise<Page> {
    const p = await (await phones.phone()).newPage();
    await p.goto(url);
    // Waits for either outcome, so a font that fails to load shows its message in the next
    // assertion instead of running into a timeout.
    await p.getByTestId('layout.status').filter({ hasText: /ready|failed/ }).waitFor();
    await expect(p.getByTestId('layout.status').textContent()).resolves.toBe('ready');
    return p;
  }

  // A positive size is a run of that many characters without a break, a negative one that many
  // short lines joined by newlines. So 501 characters at 25 a line need a 21st line.
  const CASES = [
    ['exactly 20 wrapped lines', 20 * PER_LINE, { lines: 20, cut: false }],
    ['one character more', 20 * PER_LINE + 1, { lines: 21, cut: true }],
    ['20 lines of their own', -20, { lines: 20, cut: false }],
    ['21 lines of their own', -21, { lines: 21, cut: true }],
  ] as const;
  const textOf = (size: number) => (size > 0 ? 'x'.repeat(size) : Array.from({ length: -size }, (_, i) => `line ${i + 1}`).join('\n'));

  it.each(CASES)('counts %s, and cuts only past 20', async (_name, size, expected) => {
    const p = await page();
    const text = textOf(size);
    const measured = await p.evaluate(([t, w]) => (window as unknown as { layout: (t: string, w: number) => { lines: number; cut: boolean; height: number } }).layout(t, w), [text, LINE_WIDTH_PX] as const);
    expect({ lines: measured.lines, cut: measured.cut }).toEqual(expected);
    // A cut text keeps the height of its 20 shown lines.
    expect(measured.height).toBe(20 * 22);
  });

  it('lays out texts in one pass as it does one by one: short, wrapped and cut ones together', async () => {
    const p = await page();
    const texts = ['Hi', 'x'.repeat(PER_LINE + 3), ...CASES.map(([, size]) => textOf(size))];
    type Summary = { lines: number; cut: boolean; width: number; height: number };
    const laidOut = await p.evaluate(([all, w]) => {
      const target = window as unknown as { layout: (t: string, w: number) => Summary; layoutTogether: (t: string[], w: number) => Summary[] };
      return { together: target.layoutTogether(all, w), alone: all.map((t) => target.layout(t, w)) };
    }, [texts, LINE_WIDTH_PX] as const);
    expect(laidOut.together).toEqual(laidOut.alone);
    // Equality alone would also hold if both ways were wrong alike, so the counts are pinned too:
    // 28 characters take two lines.
    expect(laidOut.together.map((m) => m.lines)).toEqual([1, 2, 20, 21, 20, 21]);
  });
});
