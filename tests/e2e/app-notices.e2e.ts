/*
 * Checks in a real browser that an account survives a reload until logout, and that a failed call
 * shows a banner without ending the session. Each test signs in through the front pages with its
 * own number, and the second uses logout as the call that fails.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { postControl } from './support/app';
import { logOut, signInThroughFrontPages, tapLogout, topNotice } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { devAppUrl } from './support/slot';
import { DEMO_POSITION } from '../../devserver/demo-posts';

const phones = setUpPhones('demo');

async function signedIn(mobileNumber: string): Promise<{ context: BrowserContext; page: Page }> {
  // With the location granted: without it the map tab says "No GPS", over the banners these tests look for.
  const context = await phones.phone({ geolocation: DEMO_POSITION });
  const page = await context.newPage();
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, mobileNumber);
  return { context, page };
}

describe('the signed-in app', () => {
  it('keeps the account in its local database across a reload, and logout empties it', async () => {
    const { page } = await signedIn('922333444');
    await page.reload();
    await page.getByTestId('shell').waitFor();

    await logOut(page);
    // The reload shows that logout cleared what is stored, not just what was on screen.
    await page.reload();
    await page.getByTestId('front.page').waitFor();
    expect(await page.getByTestId('shell').count()).toBe(0);
  });

  it('shows the server-busy and no-internet banners when a call fails, and stays signed in', async () => {
    const { context, page } = await signedIn('933444555');

    // Asks for a single failure, limited to the logout path, just before the tap that should meet
    // it.
    await postControl('/__test/fault', { status: 503, pathPrefix: '/api/logout', times: 1 });
    await tapLogout(page);
    expect(await topNotice(page)).toBe('Server is busy. Please try again latter(503)');
    // The picture is taken once the confirm dialog has gone and the banner has stopped moving.
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
    await comeToRest(page.getByTestId('notice.kind').first());
    await screenshot(page, 'notice-server-busy');
    // This banner has to be gone before the offline case, or topNotice could read it again.
    await page.getByTestId('notice.kind').first().click();
    await page.getByTestId('notice.kind').waitFor({ state: 'detached' });

    // Here the request gets no answer at all, unlike the 503 above, so another banner text is
    // expected.
    await context.setOffline(true);
    await tapLogout(page);
    expect(await topNotice(page)).toBe('No internet');
    await context.setOffline(false);

    expect(await page.getByTestId('shell').isVisible()).toBe(true);
  });
});
