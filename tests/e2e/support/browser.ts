import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../../../scripts/setup.mjs';
import { encodeTyped } from '../../../src/platform/preference-store';
import { recordPhone } from './evidence';
import { devserverUrl } from './slot';
import { cpuSlowdown } from './workers';

export const SCREEN_DIR = join(import.meta.dirname, '..', '..', '..', '.tmp', 'screens');

export interface BrowserOptions {
  /** Chromium's own test camera feeds `getUserMedia`, and its permission prompts answer yes. */
  fakeCamera?: boolean;
  /** A video (YUV4MPEG2 or MJPEG) the fake camera films in a loop instead of its test pattern. */
  fakeCameraVideo?: string;
  /** How many fake cameras the browser lists (one when left out). */
  fakeCameraCount?: number;
}

/** Chromium's flags of a fake camera that is always allowed. */
const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Chromium's flags of the fake camera the options ask for. */
function cameraArgs(options: BrowserOptions): string[] {
  if (!options.fakeCamera && !options.fakeCameraVideo) return [];
  const devices = options.fakeCameraCount ? [`--use-fake-device-for-media-stream=device-count=${options.fakeCameraCount}`, FAKE_CAMERA_ARGS[1]] : FAKE_CAMERA_ARGS;
  return options.fakeCameraVideo ? [...devices, `--use-file-for-fake-video-capture=${options.fakeCameraVideo}`] : devices;
}

/** Debian's Chromium, headless, kept off the closed network. */
export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (or CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', ...cameraArgs(options)],
  });
}

export interface PhoneOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  geolocation?: { latitude: number; longitude: number };
  /** Extra permissions granted to the app's origin, as "clipboard-read". */
  permissions?: string[];
  /** Lets the map tab's first-run tour show; left out, the phone has seen it, so that it covers no other flow. */
  tutorial?: boolean;
  /** The phone's time zone, as "Asia/Taipei"; left out, the machine's own. */
  timezoneId?: string;
  /**
   * Whether it records a trace for a failed flow (the default). A bench turns it off: the recorder snapshots
   * the page's whole DOM at every action, in the page's own main thread, and the bench would time it.
   */
  record?: boolean;
}

/** A phone-sized browser context, with location granted when a position is given, recording its trace for a failure unless told not to. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    geolocation: options.geolocation,
    timezoneId: options.timezoneId,
    permissions: [...(options.geolocation ? ['geolocation'] : []), ...(options.permissions ?? [])],
  });
  if (!options.tutorial) {
    // Only where nothing is stored yet: a test's own preferences, and what the app stores later, stay.
    await context.addInitScript((seen: string) => {
      if (localStorage.getItem('CapacitorStorage.ShowTutorial') === null) localStorage.setItem('CapacitorStorage.ShowTutorial', seen);
    }, encodeTyped('bool', false));
  }
  // The flows read what a page fetched, and when, from its resource timing: its 250 entries by default fill up in
  // a signed-in start and a reload, after which the browser records no fetch at all.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  if (options.record !== false) await recordPhone(context);
  const slowdown = cpuSlowdown();
  if (slowdown > 1) context.on('page', (page) => void slowPage(page, slowdown));
  return context;
}

/** Chromium's CPU throttling of one page of a phone. */
async function slowPage(page: Page, rate: number): Promise<void> {
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  } catch (error) {
    // A page closed at once (a popup) needs no slowing.
    if (!page.isClosed()) throw error;
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREEN_DIR, { recursive: true });
  const path = join(SCREEN_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Resets the test back end to a named scenario before a test. */
export async function resetDevserver(scenario = 'demo'): Promise<void> {
  const res = await fetch(`${devserverUrl()}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}
