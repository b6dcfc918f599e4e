/*
 * Checks the development library page from two sides. The browser tests change the photo library
 * on that page, then sign in to the app and see what its gallery picker makes of the change. The
 * build tests bundle a small entry with a chosen mode and environment through entryBuild, and
 * holdsLibraryPage searches the resulting texts for the page. No browser is needed for those.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { storePreferences } from './support/app';
import { chooseKind, HERE, photoFile, WAIT_MS, webmClip } from './support/composer';
import { HomeMapPage, MEI } from './support/home-map';
import { LIBRARY_WAIT_MS } from './support/library';
import { showsTheme } from './support/looks';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';
import { buildWithEnv } from './support/test-page';
import { startBuildEnv } from '../../scripts/start-build.mjs';

const phones = setUpPhones('demo');
const DEV_LIBRARY = '/dev/library';
const root = join(import.meta.dirname, '../..');

/**
 * The count's test id repeats from album to album, so it is looked up inside the row of one album
 * and type.
 */
const count = (page: Page, type: 'image' | 'video', album: string) => page.getByTestId(`devLibrary.album.${type}.${album}`).getByTestId('devLibrary.count').textContent();

/** The texts of a build of the start's call into the page, with `env` set while it builds. */
async function entryBuild(name: string, mode: string, env: Record<string, string>): Promise<string[]> {
  // The pool id keeps workers that run side by side out of each other's folder. Builds with the
  // same name share one, so emptyOutDir matters: chunks left by the development build would
  // otherwise be found in the production build after it.
  const outDir = join(root, 'dist-e2e', `dev-library-${name}-${process.env.VITEST_POOL_ID ?? '1'}`);
  const entry = join(import.meta.dirname, 'dev-library-build', 'entry.ts');
  // Source maps stay off because the files in assets are searched as text, and a map can carry the
  // source of code the bundle dropped.
  await buildWithEnv(mode, env, { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: entry } });
  return readdirSync(join(outDir, 'assets')).map((file) => readFileSync(join(outDir, 'assets', file), 'utf8'));
}

/**
 * Looks for a title and a test id, since string literals survive minifying while local names may
 * not. One match in one file is enough, so a page split into its own chunk is found too.
 */
const holdsLibraryPage = (texts: string[]) => texts.some((text) => /Photo library \(development\)|devLibrary\.page/.test(text));

describe('the photo library development page', () => {
  it('adds a photo and a clip to a new album through its file input, and the gallery picker lists them there', async () => {
    const context = await phones.phone({ geolocation: HERE });
    const page = await context.newPage();
    await page.goto(new URL(DEV_LIBRARY, devAppUrl()).href);
    // The seeded library: nine photos in the camera's album, fourteen in all.
    await expect.poll(() => count(page, 'image', 'Camera'), { timeout: LIBRARY_WAIT_MS }).toBe('9');
    await page.getByTestId('devLibrary.albumChoice').selectOption('');
    await page.getByTestId('devLibrary.newAlbum').fill('Beach');
    await page.getByTestId('devLibrary.files').setInputFiles([photoFile('sea.png', [20, 90, 200]), await webmClip(page)]);
    await expect.poll(() => page.getByTestId('devLibrary.status').textContent(), { timeout: LIBRARY_WAIT_MS }).toBe('Added 2 files to Beach.');
    // The photo raises the image total from 14 to 15. The clip counts under video and leaves that
    // total alone.
    expect([await count(page, 'image', 'Beach'), await count(page, 'video', 'Beach'), await count(page, 'image', 'all')]).toEqual(['1', '1', '15']);
    await screenshot(page, 'dev-library-light-en');

    // Signs in with the page that added the files, so the picker opens in the same browser context
    // as the library.
    await HomeMapPage.signIn(page, devAppUrl(), MEI);
    await chooseKind(page, 'message', 'NORMAL');
    const images = page.locator('[data-mode="images"]');
    await images.getByTestId('selectPhoto.cell.0').locator('img[src^="blob:"]').waitFor({ timeout: LIBRARY_WAIT_MS });
    await images.getByTestId('selectPhoto.album').click();
    await page.getByTestId('selectPhoto.album.Beach').click();
    // Beach got two files, but the picker's image mode lists one cell: the clip is not among the
    // photos.
    await expect.poll(() => images.locator('[data-testid^="selectPhoto.cell."]').count(), { timeout: WAIT_MS }).toBe(1);
    await images.getByTestId('selectPhoto.cell.0').locator('img[src^="blob:"]').waitFor({ timeout: LIBRARY_WAIT_MS });
    expect(await images.getByTestId('selectPhoto.album').textContent()).toBe('Beach');
  });

  it('switches the library to refused access, and the picker shows its empty view', async () => {
    const context = await phones.phone({ geolocation: HERE });
    await storePreferences(context, { IsDarkMode: ['bool', true] });
    const page = await context.newPage();
    // The stored preference and the media query both say dark, so the check holds whichever of
    // them the page follows.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(new URL(DEV_LIBRARY, devAppUrl()).href);
    await page.getByTestId('devLibrary.albums.image').getByTestId('devLibrary.count').first().waitFor({ timeout: LIBRARY_WAIT_MS });
    // The refusal has to outlast the navigation to the app, as the picker is opened only after
    // signing in.
    await page.getByTestId('devLibrary.refused').check();
    expect([await page.getByTestId('devLibrary.refused').isChecked(), await showsTheme(page.getByTestId('devLibrary.page'), 'dark')]).toEqual([true, true]);
    await screenshot(page, 'dev-library-dark-en');
    await HomeMapPage.signIn(page, devAppUrl(), MEI);
    await chooseKind(page, 'message', 'NORMAL');
    await page.locator('[data-mode="images"]').getByTestId('selectPhoto.empty').waitFor({ timeout: LIBRARY_WAIT_MS });
  });

  it('is not in a production build: the switch of the development hooks drops the page and its chunk', async () => {
    // Under Vitest NODE_ENV is "test", so the suite's own production-mode build keeps its development hooks: a
    // production build proper is made here of the start's call into the page.
    expect(holdsLibraryPage(await entryBuild('prod', 'development', { NODE_ENV: 'development' }))).toBe(true);
    // The development build before this one is the control: without it, a false here could also
    // mean that the searched texts had changed.
    expect(holdsLibraryPage(await entryBuild('prod', 'production', { NODE_ENV: 'production' }))).toBe(false);
  });

  // The values of startBuildEnv are spread after the empty NODE_ENV, so one of the same name would
  // replace it.
  it('is in the build npm start serves, where nothing else sets NODE_ENV', async () => {
    // An empty NODE_ENV is one Vite takes for none, as in a shell that sets none.
    expect(holdsLibraryPage(await entryBuild('start', 'development', { NODE_ENV: '', ...startBuildEnv('http://localhost:8787', {}) }))).toBe(true);
  });
});
