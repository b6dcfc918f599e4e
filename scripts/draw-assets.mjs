// Turns the app's own drawings (src/assets/drawn/*.svg) into the PNG assets
// the app loads by name (public/images/..., public/images_select/...).
// Run after changing a drawing: node scripts/draw-assets.mjs
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChromium, root } from './setup.mjs';

const ICON_PX = 84; // 28 logical points at 3x
/**
 * Each row holds the drawing under src/assets/drawn, the PNG under public, then the width and
 * height in pixels.
 */
const ASSETS = [
  ['friends.svg', 'images/friends.png', ICON_PX, ICON_PX],
  ['chat.svg', 'images/chat.png', ICON_PX, ICON_PX],
  ['home.svg', 'images/home.png', ICON_PX, ICON_PX],
  ['bell.svg', 'images/bell.png', ICON_PX, ICON_PX],
  ['ppl.svg', 'images/ppl.png', ICON_PX, ICON_PX],
  ['friends-selected.svg', 'images_select/friends.png', ICON_PX, ICON_PX],
  ['chat-selected.svg', 'images_select/chat.png', ICON_PX, ICON_PX],
  ['bell-selected.svg', 'images_select/bell.png', ICON_PX, ICON_PX],
  ['ppl-selected.svg', 'images_select/ppl.png', ICON_PX, ICON_PX],
  ['default.svg', 'images/default.png', 240, 240],
  ['login.svg', 'images/login.png', 780, 1688],
  ['login_dark.svg', 'images/login_dark.png', 780, 1688],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--no-first-run'] });
const page = await browser.newPage();
for (const [source, target, width, height] of ASSETS) {
  const svg = readFileSync(join(root, 'src/assets/drawn', source), 'utf8');
  await page.setViewportSize({ width, height });
  // The SVG travels inside the page as a base64 data URL, so the page loads no file of its own.
  // The CSS size scales the drawing to the row's pixels, and the zero margin puts it at the corner
  // where the clip starts. setContent waits for the load event, so the picture is there before the
  // screenshot.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
  );
  const out = join(root, 'public', target);
  mkdirSync(dirname(out), { recursive: true });
  // Without omitBackground the browser paints white behind the page, and the transparent parts of
  // a drawing would come out white.
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(`drew ${target}`);
}
await browser.close();
