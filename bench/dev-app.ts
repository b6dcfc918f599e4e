// The app's development build against a dev back end of its own, in headless
// Chromium: a phone signed in as Mei on the map. The benches that fill the
// library stand-in start here, as its hook exists only in a development build.
import { preview } from 'vite';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { launchBrowser, newPhone } from '../tests/e2e/support/browser';
import { HERE } from '../tests/e2e/support/composer';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages';
import { MEI } from '../tests/e2e/support/home-map';
import { buildWithEnv } from '../tests/e2e/support/test-page';

export const DEV_APP_WAIT_MS = 60_000;

/** The library stand-in's hook on the page's window, through which a bench puts files in an album. */
export interface LibraryWindow {
  readonly __photoLibrary: { add(file: unknown, album: string, width: number, height: number): Promise<string> };
}

export interface DevAppPhone {
  readonly page: Page;
  close(): Promise<void>;
}

/** Builds the app into dist-bench/<name>, serves it, and signs a phone in; `close` ends all of it. */
export async function signedInDevPhone(name: string): Promise<DevAppPhone> {
  const devserver = await startDevServer({ port: 0, quiet: true });
  const root = join(import.meta.dirname, '..');
  const outDir = join(root, 'dist-bench', name);
  const api = devserver.url.replace(/\/$/, '');
  // Outside Vitest nothing sets NODE_ENV, and Vite would make a production bundle of the development mode.
  await buildWithEnv('development', { NODE_ENV: 'development', VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api }, { outDir, emptyOutDir: true, sourcemap: false });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost');
  const browser = await launchBrowser();
  const close = async () => {
    await browser.close();
    await server.close();
    await devserver.close();
  };
  try {
    const context = await newPhone(browser, { geolocation: HERE, record: false });
    // tsx names the functions it compiles through a helper of its own, which the page's copies of them call too.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));
    await page.goto(url);
    await signInThroughFrontPages(page, MEI, devserver.url);
    await page.getByTestId('tab.map').waitFor({ timeout: DEV_APP_WAIT_MS });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** From the add button through the creation menu to the media step, whose first tab is the photo picker. */
export async function openMediaStep(page: Page): Promise<void> {
  await page.getByTestId('chooser.add').click();
  for (const tile of ['message', 'NORMAL']) {
    const shown = page.locator(`[data-testid="chooser.tile.${tile}"][data-shown="true"]`);
    await shown.waitFor({ timeout: DEV_APP_WAIT_MS });
    await shown.locator('button').click();
  }
}
