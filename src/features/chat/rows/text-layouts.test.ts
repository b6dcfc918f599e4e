/*
 * Tests the layout cache with a fake measure in place of the page's own, so that what counts is
 * how often text is measured and which texts go into each pass. The first test covers batching and
 * reuse, the second eviction at a small size.
 */
import { describe, expect, it } from 'vitest';
import type { MeasureRequest, TextMeasure } from '../../../views/layout/text-measure';
import { type LayoutRequest, TextLayoutCache } from './text-layouts';

/** A measure that counts its passes (each a layout of the page) and the texts laid out in each. */
function countingMeasure() {
  const passes: string[][] = [];
  const measureAll = (requests: readonly MeasureRequest[]): TextMeasure[] => {
    passes.push(requests.map((r) => r.text));
    // The width is the text's length, so a layout can be matched to its text: 'b' must come back 1
    // wide.
    return requests.map((r) => ({ text: r.text, style: {}, maxLines: r.maxLines, lineCount: 1, didExceedMaxLines: false, width: r.text.length, height: 22 }));
  };
  return { passes, measureAll };
}

const request = (text: string, fields: Partial<LayoutRequest> = {}): LayoutRequest => ({ text, maxWidth: 200, colour: '#000', ellipsis: true, ...fields });

describe('the bubbles\' text layouts', () => {
  it('lay out the texts a list is about to draw in one pass, once each, and hand them to the rows from it', () => {
    const { passes, measureAll } = countingMeasure();
    const layouts = new TextLayoutCache(10, measureAll);
    layouts.layoutOf(request('held'));
    layouts.prepare([request('a'), request('held'), request('b'), request('a'), request('a', { maxWidth: 150 })]);
    // In the second pass 'held' is skipped as already kept and the repeated 'a' is merged, while
    // 'a' at width 150 has its own key and is measured again.
    expect(passes).toEqual([['held'], ['a', 'b', 'a']]);
    expect([layouts.layoutOf(request('a')).text, layouts.layoutOf(request('b')).width, layouts.layoutOf(request('a', { maxWidth: 150 })).text]).toEqual(['a', 1, 'a']);
    // Both are held by now, so the pass count must stay at 2.
    layouts.prepare([request('a'), request('b')]);
    expect(passes).toHaveLength(2);
  });

  it('keep only the newest layouts past their size, prepared ones included', () => {
    const { passes, measureAll } = countingMeasure();
    const layouts = new TextLayoutCache(2, measureAll);
    // With room for two, storing c pushes out a and leaves b and c. Asking for c then costs
    // nothing, and asking for a takes a second pass.
    layouts.prepare([request('a'), request('b'), request('c')]);
    layouts.layoutOf(request('c'));
    layouts.layoutOf(request('a'));
    expect(passes).toEqual([['a', 'b', 'c'], ['a']]);
  });
});
