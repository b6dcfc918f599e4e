import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { storePreferences } from './support/app';
import { chooseKind, HERE, photoFile, WAIT_MS, webmClip } from './support/composer';
import { HomeMapPage, MEI } from './support/home-map';
import { LIBRARY_WAIT_MS } from './support/library';
import { setUpPhones } from './support/phones';
import { devAppUrl, prodAppUrl } from './support/slot';

const phones = setUpPhones('demo');
const DEV_LIBRARY = '/dev/library';
const PROD_BUILD = join(import.meta.dirname, '../../dist-e2e/prod');

const count = (page: Page, type: 'image' | 'video', album: string) => page.getByTestId(`devLibrary.album.${type}.${album}`).getByTestId('devLibrary.count').textContent();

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
    expect([await count(page, 'image', 'Beach'), await count(page, 'video', 'Beach'), await count(page, 'image', 'all')]).toEqual(['1', '1', '15']);
    await screenshot(page, 'dev-library-light-en');

    await HomeMapPage.signIn(page, devAppUrl(), MEI);
    await chooseKind(page, 'message', 'NORMAL');
    const images = page.locator('[data-mode="images"]');
    await images.getByTestId('selectPhoto.cell.0').locator('img').waitFor({ timeout: LIBRARY_WAIT_MS });
    await images.getByTestId('selectPhoto.album').click();
    await page.getByTestId('selectPhoto.album.Beach').click();
    await expect.poll(() => images.locator('[data-testid^="selectPhoto.cell."]').count(), { timeout: WAIT_MS }).toBe(1);
    await images.getByTestId('selectPhoto.cell.0').locator('img').waitFor({ timeout: LIBRARY_WAIT_MS });
    expect(await images.getByTestId('selectPhoto.album').textContent()).toBe('Beach');
  });

  it('switches the library to refused access, and the picker shows its empty view', async () => {
    const context = await phones.phone({ geolocation: HERE });
    await storePreferences(context, { IsDarkMode: ['bool', true] });
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(new URL(DEV_LIBRARY, devAppUrl()).href);
    await page.getByTestId('devLibrary.albums.image').getByTestId('devLibrary.count').first().waitFor({ timeout: LIBRARY_WAIT_MS });
    await page.getByTestId('devLibrary.refused').check();
    await screenshot(page, 'dev-library-dark-en');
    await HomeMapPage.signIn(page, devAppUrl(), MEI);
    await chooseKind(page, 'message', 'NORMAL');
    await page.locator('[data-mode="images"]').getByTestId('selectPhoto.empty').waitFor({ timeout: LIBRARY_WAIT_MS });
  });

  it('is not in a production build: its path starts the app, and no file of the build holds the page', async () => {
    const page = await (await phones.phone()).newPage();
    await page.goto(new URL(DEV_LIBRARY, prodAppUrl()).href);
    await page.getByTestId('front.page').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('devLibrary.page').count()).toBe(0);
    const scripts = readdirSync(join(PROD_BUILD, 'assets')).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const holding = scripts.filter((name) => /devLibrary\.|Photo library \(development\)|__photoLibrary/.test(readFileSync(join(PROD_BUILD, 'assets', name), 'utf8')));
    expect(holding).toEqual([]);
  });
});
