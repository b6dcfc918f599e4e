// A page of the browser tests: the chat bubbles' text layout on a font the
// test brings, so that the line count depends on the text alone.
import { TextLayoutCache } from '../../../src/features/chat/rows/text-layouts';
import { monoFont } from '../support/mono-font';

const FAMILY = 'ZoRu Test Mono';
const layouts = new TextLayoutCache();

async function start(): Promise<void> {
  const face = new FontFace(FAMILY, monoFont(FAMILY).slice().buffer);
  document.fonts.add(await face.load());
  const page = window as unknown as { layout: (text: string, maxWidth: number) => { lines: number; cut: boolean; width: number; height: number } };
  page.layout = (text, maxWidth) => {
    const measure = layouts.layoutOf({ text, maxWidth, colour: '#000000', ellipsis: true, fontFamily: FAMILY });
    return { lines: measure.lineCount, cut: measure.didExceedMaxLines, width: measure.width, height: measure.height };
  };
  const status = document.getElementById('status');
  if (status) status.textContent = 'ready';
}

start().catch((error: unknown) => {
  const status = document.getElementById('status');
  if (status) status.textContent = `failed: ${String(error)}`;
});
