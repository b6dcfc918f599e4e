import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, type PhoneOptions } from './support/browser';
import { coreReports, devserverLog, setStatusReply, standInCalls, storePreferences } from './support/app';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl, prodAppUrl } from './support/slot';

/** The mobile number of the demo member the shell tests sign in as. */
const DEMO_MOBILE = '912345678';

const phones = setUpPhones('demo');

/**
 * Settings are stored before the page loads so the first start reads them. Without the session
 * option it returns right after loading, and the caller waits for the screen it expects.
 */
async function open(url: string, options: PhoneOptions & { session?: boolean; dark?: boolean } = {}): Promise<Page> {
  const context = await phones.phone(options);
  const prefs: Parameters<typeof storePreferences>[1] = {};
  if (options.dark) prefs.IsDarkMode = ['bool', true];
  await storePreferences(context, prefs);
  const page = await context.newPage();
  await page.goto(url);
  // A stored account is one a sign-in left behind.
  if (options.session) await signInThroughFrontPages(page, DEMO_MOBILE);
  return page;
}

describe('a development build', () => {
  it('shows the front pages at once without an account, and never asks the version-status service', async () => {
    const page = await open(devAppUrl());
    // Waiting for the front pages first gives the check below its meaning: the start is over and
    // the service was still not asked.
    await page.getByTestId('front.page').waitFor();
    expect((await devserverLog()).some((line) => line.startsWith('status asked'))).toBe(false);
  });

  it('asks nothing that needs a session before a sign-in, and loads the admin chat once signed in', async () => {
    const context = await phones.phone();
    const page = await context.newPage();
    const answers: string[] = [];
    const errors: string[] = [];
    page.on('response', (r) => {
      const { pathname } = new URL(r.url());
      // Keeps the method, path and status in one line, such as "GET /api/admin/chat 200", which
      // the checks below filter by its start or end.
      if (pathname.startsWith('/api/')) answers.push(`${r.request().method()} ${pathname} ${r.status()}`);
    });
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.goto(devAppUrl());
    await page.getByTestId('front.page').waitFor();
    await signInThroughFrontPages(page, DEMO_MOBILE);
    // The space after the path keeps longer paths below it out. The comparison with a one-item
    // list also fails if the chat is loaded twice.
    await expect.poll(() => answers.filter((a) => a.startsWith('GET /api/admin/chat '))).toEqual(['GET /api/admin/chat 200']);
    expect(answers.filter((a) => a.endsWith(' 401'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opens the five-tab shell on the map with a stored account, then syncs and reports the position', async () => {
    // The position comes from the browser's emulated geolocation, and the same two numbers are
    // expected in the server's reports.
    const page = await open(devAppUrl(), { session: true, geolocation: { latitude: 25.0478, longitude: 121.5319 } });
    await page.getByTestId('shell').waitFor();
    await page.getByTestId('tab.map').waitFor();
    await page.getByTestId('tab.createChooser').waitFor();
    expect(await page.getByTestId('tab.bar.map').getAttribute('aria-selected')).toBe('true');
    // The demo member has 3 unread chat messages and 2 notifications.
    await expect(page.getByTestId('tab.bar.chat').getByTestId('badge.count').textContent()).resolves.toBe('3');
    await page.getByTestId('tab.notifications.dot').waitFor();
    // The member id is matched by type only, and the list must hold exactly one report. Polled,
    // because the report follows after the shell is drawn.
    await expect.poll(async () => (await coreReports()).locationReports).toEqual([{ memberId: expect.any(Number), lat: 25.0478, lng: 121.5319 }]);
    await expect.poll(async () => (await coreReports()).systemLogs.some((line) => line.endsWith('location (25.0478,121.5319)'))).toBe(true);
    await screenshot(page, 'shell-light');
  });

  it('switches tabs on a tap and keeps the map item blank while the map is shown', async () => {
    const page = await open(devAppUrl(), { session: true });
    await page.getByTestId('tab.map').waitFor();
    // A function, so each call reads the bar as it is at that moment, in the order of its items.
    const icons = () => page.locator('[data-testid^="tab.bar."] [data-asset]').evaluateAll((els) => els.map((el) => el.getAttribute('data-asset')));
    // Four icons for five tabs: the map item draws none while its tab is selected.
    await expect(icons()).resolves.toEqual(['images/friends.png', 'images/chat.png', 'images/bell.png', 'images/ppl.png']);
    await page.getByTestId('tab.bar.friends').click();
    await page.getByTestId('tab.friends').waitFor();
    // Now there are five. The friends item has changed to its selected picture, and the map item
    // has gained its home icon in the middle.
    await expect(icons()).resolves.toEqual(['images_select/friends.png', 'images/chat.png', 'images/home.png', 'images/bell.png', 'images/ppl.png']);
    await screenshot(page, 'shell-friends-selected');
    expect(await page.getByTestId('tab.createChooser').count()).toBe(0);
    await page.getByTestId('tab.bar.profile').click();
    await page.getByTestId('tab.profile').waitFor();
    // Holds whether the map is hidden or removed, since isVisible() is also false for an element
    // that is not there.
    expect(await page.getByTestId('tab.map').isVisible()).toBe(false);
  });

  it('draws the shell in the dark theme when dark mode is stored', async () => {
    const page = await open(devAppUrl(), { session: true, dark: true });
    await page.getByTestId('tab.map').waitFor();
    // Read as a computed style, so the check sees the color really applied, whichever rule set it.
    const bar = await page.getByTestId('tab.bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bar).toBe('rgb(75, 72, 66)');
    // The icon takes its color from the element's background, so that is where the tint is read.
    const tint = await page.getByTestId('tab.bar.chat').locator('[data-asset]').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(tint).toBe('rgb(247, 241, 231)');
    await screenshot(page, 'shell-dark');
  });

  it('stores the resolved locale and speaks Chinese for any Chinese device locale', async () => {
    const page = await open(devAppUrl(), { locale: 'zh-HK' });
    await page.getByTestId('front.page').waitFor();
    // The stored value is JSON with a type tag beside the value. The device says zh-HK, and what
    // gets stored is the resolved zh-TW. Polled, as the write may come after the page is drawn.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.MyLocale'))).toBe('{"t":"text","v":"zh-TW"}');
    await expect(page.getByTestId('front.page').textContent()).resolves.toContain('開啟通知');
  });
});

describe('a production build', () => {
  // None of these replies may hold the app back: a status that asks for no dialog, one outside the
  // table, and replies that cannot be read or that report an error. The indexes 0, 2 and 3, which
  // do bring a dialog, have tests of their own below.
  it.each([
    ['available', { index: 1 }],
    ['unknown', { index: 4 }],
    ['an index outside the table', { index: 5 }],
    ['a reply status other than 200', { body: JSON.stringify({ version: 1, status: 500, obj: { status: 0, message: '' } }) }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a server error', { httpStatus: 503, body: '{}' }],
  ])('starts the app on %s', async (_name, setting) => {
    await setStatusReply(setting);
    const page = await open(prodAppUrl());
    await page.getByTestId('front.page').waitFor();
    expect(await page.getByTestId('dialog.alert').count()).toBe(0);
    // One line means the service was asked once, so a bad reply does not lead to a second try.
    expect((await devserverLog()).filter((line) => line.startsWith('status asked'))).toEqual(['status asked by 6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f version 1.0.0']);
  });

  // The two delays lie on either side of the page's limit. The reply itself is the same
  // maintenance status, so the delay alone decides between the front page and the dialog.
  it.each([
    ['starts the app once the page gives up on a status reply held past its limit', 6_000, 'front.page', ['status given up', 'app shown']],
    ['shows the status page for a status reply held within its limit', 3_000, 'dialog.alert', ['status answered', 'app shown']],
  ])('%s', async (_name, delayMs, shown, order) => {
    await setStatusReply({ index: 2, message: '02:00-04:00', delayMs });
    // Opened without open(), because the request listeners must be in place before the page loads.
    const page = await (await phones.phone()).newPage();
    const happened: string[] = [];
    const isStatus = (url: string) => new URL(url).pathname === '/appver/api/service/status';
    // A request the page abandons ends as requestfailed, while one whose reply arrived in full
    // ends as requestfinished.
    page.on('requestfailed', (r) => void (isStatus(r.url()) && happened.push('status given up')));
    page.on('requestfinished', (r) => void (isStatus(r.url()) && happened.push('status answered')));
    await page.goto(prodAppUrl());
    // Waits for whichever of the two screens comes first, so that a wrong one shows up in the
    // comparison below and not as a timeout.
    await page.locator('[data-testid="front.page"], [data-testid="dialog.alert"]').first().waitFor();
    happened.push('app shown');
    // The app starts on the page's own give-up, not on a late reply: the status request ended before it, unanswered.
    expect(happened).toEqual(order);
    expect(await page.getByTestId(shown).count()).toBe(1);
  });

  it('asks again after each visit to the store on an update status', async () => {
    await setStatusReply({ index: 3 });
    const page = await open(prodAppUrl());
    const message = page.getByTestId('dialog.alert.message');
    await expect(message.textContent()).resolves.toBe('This app already has a new version, please update from app store.');
    await screenshot(page, 'status-update');
    const storeCalls = async () => (await standInCalls(page)).filter((c) => c.service === 'store');
    // The dialog comes back after every visit: a second tap visits the store again.
    for (const visits of [1, 2]) {
      // The dialog just answered may still be on the page while it closes, so the last one is the
      // one to tap.
      await page.getByTestId('dialog.alert.ok').filter({ hasText: 'Update' }).last().click();
      await expect.poll(async () => (await storeCalls()).length).toBe(visits);
    }
    expect((await storeCalls())[0]).toEqual({ service: 'store', call: 'openAndroidReview', args: ['com.quorvanel.zoru', '1460000000'] });
    // Once the closing dialogs are gone exactly one remains, and the app behind it has not
    // started.
    await expect.poll(() => message.count()).toBe(1);
    expect(await page.getByTestId('front.page').count()).toBe(0);
  });

  it('ends the app after the maintenance notice, in the device language', async () => {
    await setStatusReply({ index: 2, message: '02:00-04:00' });
    const page = await open(prodAppUrl(), { locale: 'zh-TW' });
    // The time window from the reply is put in brackets on a second line of the translated text.
    await expect(page.getByTestId('dialog.alert.message').textContent()).resolves.toBe('伺服器更新中，請稍後再試，謝謝！\n維護時間：(02:00-04:00)');
    await page.getByTestId('dialog.alert.ok').click();
    // Waits for the marker to exist and not to be visible, as it may have nothing to show.
    await page.getByTestId('app.exited').waitFor({ state: 'attached' });
    // The exit must be called exactly once, with code 0.
    expect((await standInCalls(page)).filter((c) => c.service === 'app')).toEqual([{ service: 'app', call: 'exit', args: [0] }]);
  });

  it('starts the storage worker before it reads a setting or draws the app root, and opens the database after both', async () => {
    // This first start only leaves a stored account behind. The recording script is added
    // afterwards, so it sees nothing but the reload.
    const page = await open(prodAppUrl(), { session: true });
    await page.context().addInitScript(() => {
      // What the start did first: the storage worker asked for, a setting read, the root drawn, the file opened.
      const order: string[] = [];
      (window as unknown as { __startOrder: string[] }).__startOrder = order;
      // Keeps the first occurrence of each kind and ignores later ones. The suffix is added if the
      // app root is already in the document, so "setting" without it means the read came before
      // the root was drawn.
      const note = (what: string) => {
        const when = `${what}${document.querySelector('ion-app') ? ' after the root drew' : ''}`;
        if (!order.some((seen) => seen.startsWith(what))) order.push(when);
      };
      // The original is kept and called with the same receiver, so settings are still really read.
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        // This prefix marks the keys of Capacitor's preferences; other reads of the storage are
        // not counted.
        if (key.startsWith('CapacitorStorage.')) note('setting');
        return getItem.call(this, key);
      };
      const Original = window.Worker;
      // A subclass of the real Worker, so the database still works while its start is observed.
      window.Worker = class extends Original {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          // Other workers run unobserved; only the storage worker's creation and messages matter
          // to the order.
          if (!String(url).includes('sqlite-worker')) return;
          note('worker');
          // Bound before the replacement below hides it on this instance, so messages can still be
          // passed on.
          const post = this.postMessage.bind(this);
          this.postMessage = (message: { type?: string }) => {
            // The worker's creation is not yet the opening of the database; the connect message is
            // what counts as that.
            if (message.type === 'connect') note('open');
            post(message);
          };
        }
      };
    });
    await page.reload();
    await page.getByTestId('shell').waitFor();
    const order = await page.evaluate(() => (window as unknown as { __startOrder: string[] }).__startOrder);
    // The whole list is compared, so this fixes the order, the absence of a drawn root at the
    // first two steps, and its presence at the third.
    expect(order).toEqual(['worker', 'setting', 'open after the root drew']);
  });

  it('starts the app after the version-unavailable notice', async () => {
    // Unlike the maintenance and update statuses, this one only informs: once the notice is
    // confirmed, the front pages follow.
    await setStatusReply({ index: 0 });
    const page = await open(prodAppUrl());
    await expect(page.getByTestId('dialog.alert.message').textContent()).resolves.toBe('The version is unavailable：(1.0.0)');
    await page.getByTestId('dialog.alert.ok').click();
    await page.getByTestId('front.page').waitFor();
  });
});
