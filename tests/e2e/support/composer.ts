import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_POSITION } from '../../../devserver/demo-posts';
import { discPng } from '../../../devserver/png';
import { offsetBy } from '../../../devserver/posts';
import { postControl } from './app';
import type { PhoneOptions } from './browser';
import { HomeMapPage, MEI } from './home-map';
import { devAppUrl, devserverUrl } from './slot';

/**
 * Where the composer's phones stand: 30 m north of the demo position. (The
 * demo position is the app's built-in default, which counts as no position.)
 */
export const HERE = (() => {
  const at = offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, 30, 0);
  return { latitude: at.lat, longitude: at.lng };
})();

/** North of the phone's position by this many metres, as the dev back end measures. */
export function northOfHere(metres: number): { north: number; east: number } {
  return { north: 30 + metres, east: 0 };
}

export const WAIT_MS = 20_000;

/** A picture file of a colour, for the file chooser. */
export function photoFile(name: string, rgb: readonly [number, number, number]) {
  return { name, mimeType: 'image/png', buffer: Buffer.from(discPng(rgb, 64)) };
}

export interface DevPostRecord {
  id: number;
  authorId: number;
  content: string;
  shareType: string;
  postKind: string;
  designated: number[];
  imagePaths: string[];
  fileType: string;
  mediaPath: string | null;
  placeId: string | null;
  clockTime: number;
}

export async function devPosts(): Promise<DevPostRecord[]> {
  const res = await fetch(`${devserverUrl()}/__test/posts`);
  return ((await res.json()) as { posts: DevPostRecord[] }).posts;
}

export async function memberItems(memberId: number): Promise<{ freeUses: Record<string, number>; items: Record<string, number> }> {
  const res = await fetch(`${devserverUrl()}/__test/compose?memberId=${memberId}`);
  return (await res.json()) as { freeUses: Record<string, number>; items: Record<string, number> };
}

export function setCompose(body: { memberId?: number; freeUses?: Record<string, number>; items?: Record<string, number>; emptyImageReplies?: number }) {
  return postControl('/__test/compose', body);
}

/** A test place `metres` north of the phone. */
export function addPlaceNorth(name: string, metres: number, vicinity?: string) {
  return postControl<{ placeId: string }>('/__test/places', { name, vicinity, ...northOfHere(metres) });
}

/** Mei, signed in on a phone at HERE, on the map tab. */
export async function composerPhone(phone: (options?: PhoneOptions) => Promise<BrowserContext>, options: PhoneOptions = {}): Promise<{ page: Page; map: HomeMapPage }> {
  const context = await phone({ geolocation: HERE, ...options });
  const page = await context.newPage();
  const map = await HomeMapPage.signIn(page, devAppUrl(), MEI);
  return { page, map };
}

/** From the add button through the menu to a kind of creation. */
export async function chooseKind(page: Page, level: 'message' | 'event', kind: string): Promise<void> {
  await page.getByTestId('chooser.add').click();
  await expect.poll(() => page.getByTestId(`chooser.tile.${level}`).getAttribute('data-shown'), { timeout: WAIT_MS }).toBe('true');
  await page.getByTestId(`chooser.tile.${level}`).locator('button').click();
  await expect.poll(() => page.getByTestId(`chooser.tile.${kind}`).getAttribute('data-shown'), { timeout: WAIT_MS }).toBe('true');
  await page.getByTestId(`chooser.tile.${kind}`).locator('button').click();
}

/**
 * On the media step: hands these files to the composer as the media step
 * does once they are filtered or trimmed (the media flows have tests of their
 * own), and waits for it.
 */
export async function pickMedia(page: Page, kind: 'photos' | 'video', files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByTestId('page.photoCamera').waitFor({ timeout: WAIT_MS });
  const devFiles = files.map((f) => ({ name: f.name, mimeType: f.mimeType, base64: f.buffer.toString('base64') }));
  await page.evaluate(
    ([list, video]) => void (window as unknown as { __openComposer(f: unknown, v: boolean): Promise<unknown> }).__openComposer(list, video),
    [devFiles, kind === 'video'] as const,
  );
  await page.getByTestId('page.postMessage').waitFor({ timeout: WAIT_MS });
}

/** Sends and waits for the composer to close on the map tab. */
export async function sendAndLand(page: Page): Promise<void> {
  await page.getByTestId('composer.send').click();
  await page.getByTestId('page.postMessage').waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.getByTestId('tab.map').waitFor();
}

/** A short WebM clip recorded from a canvas in the page (Chromium has no proprietary codecs). */
export async function webmClip(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 160;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.start();
    for (let frame = 0; frame < 12; frame++) {
      g.fillStyle = `hsl(${frame * 30}, 70%, 55%)`;
      g.fillRect(0, 0, 160, 160);
      await new Promise((r) => setTimeout(r, 60));
    }
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}

/** The picker page's map controller, through its development hook. */
export function pickerCamera(page: Page): Promise<{ latitude: number; longitude: number } | undefined> {
  return page.evaluate(() => (window as unknown as { __placePicker?: { controller(): { camera: { target: { latitude: number; longitude: number } } } | undefined } }).__placePicker?.controller()?.camera.target);
}

export async function pickerRows(page: Page): Promise<string[]> {
  return page.getByTestId('placePicker.row').evaluateAll((rows) => rows.map((r) => r.querySelector('span')?.textContent ?? ''));
}
