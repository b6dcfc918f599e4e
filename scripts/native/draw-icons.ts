/**
 * Draws the app icon and the launch splash of both phone projects from the
 * front page's logo (src/assets/images/login.svg), in every size the projects
 * ask for, through the Chromium the browser tests use. Run it after the logo
 * changes: `npx tsx scripts/native/draw-icons.ts`, then commit the PNGs.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { decode, encode } from 'fast-png';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../setup.mjs';
import { NOTIFICATION_ICON, SPLASH_BACKGROUND } from './brand.ts';

const root = new URL('../..', import.meta.url).pathname;
const ANDROID_RES = join(root, 'android/app/src/main/res');
const IOS_ASSETS = join(root, 'ios/App/App/Assets.xcassets');

/** The pin of the logo in its own coordinates: its centre and height (the word below it is left out of icons). */
const PIN = { x: 100, y: 68, height: 120 };
const LOGO = { width: 200, height: 169 };
/** Share of an icon's side the pin takes: legacy squares, and Android's adaptive layer, whose mask keeps the middle 66 of 108. */
const PIN_SHARE = { icon: 0.62, legacy: 0.56, adaptive: 0.46 };
/** The splash logo's width on Android as a share of the shorter side: about the web splash's 200 of a 400-wide phone. */
const ANDROID_SPLASH_LOGO_SHARE = 0.5;
/** iOS fills the screen with the middle of its square splash: a phone shows about 46 % of its width. */
const IOS_SPLASH_LOGO_SHARE = 0.23;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;
const SPLASH_DP = { port: [320, 480], land: [480, 320] } as const;
/** Android's status bar icon: white on nothing, 24 dp. */
const NOTIFICATION_DP = 24;
const IOS_ICON = 1024;
const IOS_SPLASH = 2732;

function logoParts(): { pin: string; logo: string } {
  const svg = readFileSync(join(root, 'src/assets/images/login.svg'), 'utf8');
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/<!--[\s\S]*?-->/g, '');
  // The icon is the pin and its sprout: without the word and the shadow that stand under it.
  const pin = inner.replace(/<text[\s\S]*?<\/text>/g, '').replace(/<ellipse[^>]*\/>/g, '');
  return { pin, logo: inner };
}

type Shape = 'square' | 'rounded' | 'circle';

function iconSvg(pin: string, size: number, share: number, shape: Shape, background: string | undefined): string {
  const scale = (size * share) / PIN.height;
  const clip = shape === 'circle' ? `<clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>` : `<clipPath id="c"><rect width="${size}" height="${size}" rx="${shape === 'rounded' ? size * 0.18 : 0}"/></clipPath>`;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  const at = `translate(${size / 2 - PIN.x * scale} ${size / 2 - PIN.y * scale}) scale(${scale})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><defs>${clip}</defs><g clip-path="url(#c)">${fill}<g transform="${at}">${pin}</g></g></svg>`;
}

/** The pin as a white silhouette with its window cut out and the sprout inside, as status bars want it. */
function notificationSvg(size: number): string {
  const scale = (size * 0.92) / PIN.height;
  const at = `translate(${size / 2 - PIN.x * scale} ${size / 2 - PIN.y * scale}) scale(${scale})`;
  const pin = 'M100 8c-27 0-47 20-47 46 0 33 47 74 47 74s47-41 47-74c0-26-20-46-47-46z';
  const sprout = '<path d="M100 74V52" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M100 56c-3-11-12-16-22-15 1 11 10 17 22 15z" fill="#fff"/><path d="M100 50c3-12 13-18 24-16-1 12-11 19-24 16z" fill="#fff"/>';
  const mask = `<mask id="m"><path d="${pin}" fill="#fff"/><circle cx="100" cy="54" r="28" fill="#000"/></mask>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><defs>${mask}</defs><g transform="${at}"><rect x="0" y="0" width="200" height="169" fill="#fff" mask="url(#m)"/>${sprout}</g></svg>`;
}

function splashSvg(logo: string, width: number, height: number, logoWidth: number): string {
  const scale = logoWidth / LOGO.width;
  const at = `translate(${(width - LOGO.width * scale) / 2} ${(height - LOGO.height * scale) / 2}) scale(${scale})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/><g transform="${at}">${logo}</g></svg>`;
}

/** One PNG of the drawing at exactly its size; `opaque` drops the alpha channel, which App Store icons must not have. */
async function render(page: Page, svg: string, width: number, height: number, path: string, opaque = false): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const shot = await page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width, height } });
  mkdirSync(dirname(path), { recursive: true });
  if (!opaque) return writeFileSync(path, shot);
  const image = decode(shot);
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0, o = 0; i < image.data.length; i += image.channels, o += 3) rgb.set(image.data.subarray(i, i + 3), o);
  writeFileSync(path, encode({ width, height, data: rgb, channels: 3, depth: 8 }));
}

async function drawAndroid(page: Page, pin: string, logo: string): Promise<void> {
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const mipmap = join(ANDROID_RES, `mipmap-${density}`);
    const launcher = LAUNCHER_DP * factor;
    await render(page, iconSvg(pin, launcher, PIN_SHARE.legacy, 'rounded', SPLASH_BACKGROUND), launcher, launcher, join(mipmap, 'ic_launcher.png'));
    await render(page, iconSvg(pin, launcher, PIN_SHARE.legacy, 'circle', SPLASH_BACKGROUND), launcher, launcher, join(mipmap, 'ic_launcher_round.png'));
    const status = NOTIFICATION_DP * factor;
    await render(page, notificationSvg(status), status, status, join(ANDROID_RES, `drawable-${density}`, `${NOTIFICATION_ICON}.png`));
    const adaptive = ADAPTIVE_DP * factor;
    await render(page, iconSvg(pin, adaptive, PIN_SHARE.adaptive, 'square', undefined), adaptive, adaptive, join(mipmap, 'ic_launcher_foreground.png'));
    for (const [orientation, [w, h]] of Object.entries(SPLASH_DP)) {
      const [width, height] = [w * factor, h * factor];
      const logoWidth = Math.min(width, height) * ANDROID_SPLASH_LOGO_SHARE;
      await render(page, splashSvg(logo, width, height, logoWidth), width, height, join(ANDROID_RES, `drawable-${orientation}-${density}`, 'splash.png'));
    }
  }
  const [w, h] = SPLASH_DP.land;
  await render(page, splashSvg(logo, w, h, Math.min(w, h) * ANDROID_SPLASH_LOGO_SHARE), w, h, join(ANDROID_RES, 'drawable', 'splash.png'));
}

async function drawIos(page: Page, pin: string, logo: string): Promise<void> {
  await render(page, iconSvg(pin, IOS_ICON, PIN_SHARE.icon, 'square', SPLASH_BACKGROUND), IOS_ICON, IOS_ICON, join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), true);
  const splash = splashSvg(logo, IOS_SPLASH, IOS_SPLASH, IOS_SPLASH * IOS_SPLASH_LOGO_SHARE);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await render(page, splash, IOS_SPLASH, IOS_SPLASH, join(IOS_ASSETS, 'Splash.imageset', name), true);
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (or CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--force-color-profile=srgb'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const { pin, logo } = logoParts();
    await drawAndroid(page, pin, logo);
    await drawIos(page, pin, logo);
  } finally {
    await browser.close();
  }
  console.log('Drew the icons and splashes of android/ and ios/.');
}

await main();
