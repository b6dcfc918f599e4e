import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, resetDevserver, screenshot } from './support/browser';
import { signInThroughFrontPages, topNotice } from './signin/front-pages';

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  await browser?.close();
});
beforeEach(async () => {
  await resetDevserver('demo');
});

async function signedIn(mobileNumber: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(inject('devAppUrl'));
  await signInThroughFrontPages(page, mobileNumber);
  return { context, page };
}

async function tapLogout(page: Page): Promise<void> {
  await page.getByTestId('tab.bar.profile').click();
  await page.getByTestId('profile.logout').click();
  await page.getByTestId('dialog.confirm.ok').click();
}

async function setFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${inject('devserverUrl')}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault: ${res.status}`);
}

describe('the signed-in app', () => {
  it('keeps the account in its local database across a reload, and logout empties it', async () => {
    const { page } = await signedIn('922333444');
    await page.reload();
    await page.getByTestId('shell').waitFor();

    await tapLogout(page);
    await page.getByTestId('front.page').waitFor();
    await page.reload();
    await page.getByTestId('front.page').waitFor();
    expect(await page.getByTestId('shell').count()).toBe(0);
  });

  it('shows the server-busy and no-internet banners when a call fails, and stays signed in', async () => {
    const { context, page } = await signedIn('933444555');

    await setFault({ status: 503, pathPrefix: '/api/logout', times: 1 });
    await tapLogout(page);
    expect(await topNotice(page)).toBe('Server is busy. Please try again latter(503)');
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await screenshot(page, 'notice-server-busy');
    await page.getByTestId('notice.kind').first().click();
    await page.getByTestId('notice.kind').waitFor({ state: 'detached' });

    await context.setOffline(true);
    await tapLogout(page);
    expect(await topNotice(page)).toBe('No internet');
    await context.setOffline(false);

    expect(await page.getByTestId('shell').isVisible()).toBe(true);
  });
});
