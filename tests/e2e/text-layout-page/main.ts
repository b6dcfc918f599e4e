// A page of the browser tests: the chat bubbles' text layout on a font the
// test brings, so that the line count depends on the text alone.
import { TextLayoutCache } from '../../../src/features/chat/rows/text-layouts';
import type { TextMeasure } from '../../../src/views/layout/text-measure';
import { monoFont } from '../support/mono-font';

const FAMILY = 'ZoRu Test Mono';
const layouts = new TextLayoutCache();

async function start(): Promise<void> {
  const face = new FontFace(FAMILY, monoFont(FAMILY).slice().buffer);
  document.fonts.add(await face.load());
  type Summary = { lines: number; cut: boolean; width: number; height: number };
  const page = window as unknown as { layout: (text: string, maxWidth: number) => Summary; layoutTogether: (texts: string[], maxWidth: number) => Summary[] };
  const request = (text: string, maxWidth: number) => ({ text, maxWidth, colour: '#000000', ellipsis: true, fontFamily: FAMILY });
  const summary = (measure: TextMeasure): Summary => ({ lines: measure.lineCount, cut: measure.didExceedMaxLines, width: measure.width, height: measure.height });
  page.layout = (text, maxWidth) => summary(layouts.layoutOf(request(text, maxWidth)));
  // Laid out in one pass, by a cache of their own, as a list's first screen is.
  page.layoutTogether = (texts, maxWidth) => {
    const together = new TextLayoutCache();
    together.prepare(texts.map((text) => request(text, maxWidth)));
    return texts.map((text) => summary(together.layoutOf(request(text, maxWidth))));
  };
  const status = document.getElementById('status');
  if (status) status.textContent = 'ready';
}

start().catch((error: unknown) => {
  const status = document.getElementById('status');
  if (status) status.textContent = `failed: ${String(error)}`;
});
