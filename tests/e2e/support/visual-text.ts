import type { Locator } from 'playwright-core';

/**
 * The text of an element as the eye reads it, left to right and line by line:
 * each character where it is drawn, direction controls (which draw nothing)
 * left out. What a reordering by the bidi algorithm did shows here, unlike in
 * `textContent`, which keeps the order the characters are stored in.
 */
export function visualText(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const drawn: { ch: string; x: number; line: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        const ch = node.data[i];
        if (/[\u202a-\u202e\u2066-\u2069]/.test(ch)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        drawn.push({ ch, x: box.left + box.width / 2, line: Math.round(box.top + box.height / 2) });
      }
    }
    return drawn.sort((a, b) => a.line - b.line || a.x - b.x).map((c) => c.ch).join('');
  });
}
