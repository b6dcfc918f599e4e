/*
 * Walks the front pages of the app in a browser: signing up and in by text-message code, the other
 * sign-in choices, failing login calls, and the look of the pages by theme and language. Most
 * tests open a fresh phone with openApp(), then move on through page objects such as WelcomePage,
 * whose steps return the next page. The server side is steered alongside: smsCode() reads the code
 * that was sent, ageSmsCode() makes it older, and a control call plants a fault. The order
 * matters, since the server refuses a new code for a number too soon after the last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, type PhoneOptions } from './support/browser';
import { postControl, recordEvents, signedInProfile, storePreferences } from './support/app';
import { NameStep, WelcomePage, ageSmsCode, logIn, logOut, signUp, smsCode, topNotice } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('demo');

async function openApp(options: PhoneOptions = {}): Promise<Page> {
  const context = await phones.phone(options);
  // The app's dark mode is its own setting, stored as a previous run would have left it.
  if (options.colorScheme === 'dark') await storePreferences(context, { IsDarkMode: ['bool', true] });
  // The page is created only after the preferences are stored in the context, so the app finds
  // them at its first start.
  const page = await context.newPage();
  if (process.env.SIGNIN_DEBUG) page.on('console', (m) => console.log('[page]', m.text()));
  await page.goto(devAppUrl());
  // Callers can use the front pages at once, without a wait of their own.
  await page.getByTestId('front.page').waitFor();
  return page;
}

/** A number nobody has signed up with in this run. */
let nextNumber = 966_100_000;
/**
 * Counts up before returning, so the first number is 966100001. The counter is shared by the tests
 * below, which keeps their sign-ups from meeting an existing member. The nine digits lack the
 * leading 0 that people type.
 */
function freshNumber(): string {
  nextNumber += 1;
  return String(nextNumber);
}

/**
 * Gives 000000 unless that happens to be the real code, and then 111111, so the result differs
 * from the code in both cases.
 */
function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('signing up and in', () => {
  it('signs a new number up, names the member, reaches the shell; logs out and in again', async () => {
    const page = await openApp();
    const number = freshNumber();
    await signUp(page, number, 'Newcomer');
    await logOut(page);
    // A new code goes out only a minute after the last one.
    await ageSmsCode(number, false);
    await logIn(page, number);
    await page.getByTestId('tab.bar.profile').waitFor();
  });

  it('shows "Wrong code" for a wrong code and for an expired one', async () => {
    const page = await openApp();
    await new WelcomePage(page).passIntros();
    const phone = await new WelcomePage(page).mobileLogin();
    // Typed with its leading 0, while smsCode() and ageSmsCode() are asked for the same number
    // without it.
    await phone.enter('0912345678');
    const verify = await phone.next();
    const code = await smsCode('912345678');
    await verify.typeCode(wrongCodeFor(code));
    expect(await topNotice(page)).toBe('Wrong code');
    // Polled, as the cells may turn red slightly after the notice appears.
    await expect.poll(() => page.getByTestId('signin.verify.cell0').evaluate((el) => getComputedStyle(el).borderColor)).toBe('rgb(234, 54, 41)');
    await page.getByTestId('notice.kind').click();
    // The second notice has the same words, so the first must be gone or topNotice() could read
    // the old one and pass without a new refusal.
    await page.getByTestId('notice.kind').waitFor({ state: 'detached' });
    // True makes the code itself expire, so the correct digits are refused below. The other calls
    // pass false, after which a new code can be sent.
    await ageSmsCode('912345678', true);
    await verify.typeCode(code);
    expect(await topNotice(page)).toBe('Wrong code');
    expect(await page.getByTestId('shell').count()).toBe(0);
  });

  it('counts down before a resend, ignores taps meanwhile, then resends and counts again', async () => {
    // This test sets up its phone without openApp(), because the clock has to be installed between
    // creating the page and loading the app.
    const context = await phones.phone({ locale: 'zh-TW' });
    const page = await context.newPage();
    // From here the page's timers belong to Playwright, which lets runFor() below pass a minute
    // without waiting for it.
    await page.clock.install();
    await page.goto(devAppUrl());
    await new WelcomePage(page).passIntros();
    const phone = await new WelcomePage(page).mobileLogin();
    await phone.enter('0922333444');
    const verify = await phone.next();
    // Matches 59 down to 50 seconds, so the countdown is known to be running and far from its end
    // when the tap comes.
    await expect.poll(() => verify.resendLabel()).toMatch(/^5\d秒$/);
    const first = await smsCode('922333444');
    const resends: string[] = [];
    const events = recordEvents(page);
    page.on('request', (request) => {
      // A login code is sent again through the request that sent it first.
      if (/\/api\/(login\/mobile\/vcode|verify\/mobile\/resend)/.test(request.url())) resends.push(request.url());
    });
    await verify.resend();
    await screenshot(page, 'signin-verify-countdown-zh');
    expect(await page.getByTestId('notice.kind').count()).toBe(0);
    // The tap is decided as it lands: during the countdown it hands the sign-in nothing to send. A round trip
    // through the page brings every line the tap logged before it.
    await page.evaluate(() => undefined);
    // Both lists are compared: no event inside the app and no request on the network.
    expect([events.named('ResendVerifyCode'), resends]).toEqual([[], []]);
    // The server keeps its own time, which the page's clock does not move. Without this the resend
    // would be refused although the countdown had ended.
    await ageSmsCode('922333444', false);
    // 61 seconds carry the page just past the 60-second countdown.
    await page.clock.runFor(61_000);
    await expect.poll(() => verify.resendLabel()).toBe('重送');
    await verify.resend();
    expect(await topNotice(page)).toBe('驗證碼已重新寄送');
    // Two taps were made in all, and just the second one led to a request.
    expect(resends).toHaveLength(1);
    // The new countdown may be read before or after its first tick, so 60 is accepted as well as
    // 59 to 50.
    await expect.poll(() => verify.resendLabel()).toMatch(/^(60|5\d)秒$/);
    expect(await smsCode('922333444')).not.toBe(first);
  });

  // Each openApp() call makes a separate phone, so the two pages share the account but no stored
  // data.
  it('logs the first phone out with the dialog when the same account signs in on a second one', async () => {
    const first = await openApp();
    await new WelcomePage(first).passIntros();
    await logIn(first, '933444555');
    const second = await openApp();
    await new WelcomePage(second).passIntros();
    // The first login has just used a code for this number, so the second needs the waiting time
    // out of the way.
    await ageSmsCode('933444555', false);
    await logIn(second, '933444555');
    // The first phone learns it from its refused reconnect, or from its next call: a reload here could come
    // after that logout had already emptied the phone, and show the front pages with no dialog.
    const message = first.getByTestId('dialog.alert.message');
    // textContent() waits for the dialog to appear, so no separate wait is needed.
    await expect(message.textContent()).resolves.toBe('Another device has logged in with the same account, this device will now logout.');
    await screenshot(first, 'signin-another-device');
    await first.getByTestId('dialog.alert.ok').click();
    await first.getByTestId('signin.welcome.choices').waitFor();
    expect(await first.getByTestId('shell').count()).toBe(0);
    // The logout must reach only the older sign-in; the newer phone stays in its shell.
    await second.getByTestId('shell').waitFor();
  });
});

/**
 * Notices are compared whole, so these must match the app's texts letter for letter. The busy one
 * is followed by the status, as in "(429)".
 */
const UNSTABLE = 'Unstable Internet Connection';
const BUSY = 'Server is busy. Please try again latter';

describe('a sign-in whose call fails', () => {
  // Longer than the app waits for an answer: the call never answers.
  const NEVER_MS = 20_000;
  // "handled": the server made the login before its answer was lost, so the code is used up and a new one is asked for.
  it.each([
    ['a body that is not JSON', { reply: 'non-json' }, UNSTABLE, false],
    ['an HTML page under 200', { reply: 'html' }, UNSTABLE, false],
    ['a reply cut short', { reply: 'cut' }, UNSTABLE, true],
    ['the login made and its reply dropped', { reply: 'drop' }, UNSTABLE, true],
    ['429', { status: 429 }, `${BUSY}(429)`, false],
    ['500', { status: 500 }, `${BUSY}(500)`, false],
    ['no answer', { delayMs: NEVER_MS }, UNSTABLE, false],
  ])('shows a notice for %s, and signs in at the next try', async (_name, fault, notice, handled) => {
    const page = await openApp();
    await new WelcomePage(page).passIntros();
    const phone = await new WelcomePage(page).mobileLogin();
    await phone.enter('0912345678');
    let verify = await phone.next();
    // Planted after the code was requested, and the prefix matches the login call but not the
    // /api/login/mobile/vcode request. With times at 1 it is used up by the first try, so the
    // second one gets through.
    await postControl('/__test/fault', { ...fault, pathPrefix: '/api/login/mobile/v2', times: 1 });
    await verify.typeCode(await smsCode('912345678'));
    expect(await topNotice(page)).toBe(notice);
    // A failed call must leave the member on the code page, where the retry below starts.
    expect(await page.getByTestId('signin.verify').isVisible()).toBe(true);
    // Here the first code is spent, so the test goes back, makes it old enough and asks for
    // another. The number is still filled in, which is why next() is called without enter().
    if (handled) {
      await verify.back();
      await ageSmsCode('912345678', false);
      verify = await phone.next();
    }
    // Reads the latest code: the same one as before if the login never happened, or the new one
    // from the branch above.
    await verify.typeCode(await smsCode('912345678'));
    await page.getByTestId('shell').waitFor();
  });
});

describe('the sign-in choices in the browser', () => {
  it('signs in through the stand-in Google sign-in, and a cancelled one leaves the choices as they were', async () => {
    const page = await openApp();
    await new WelcomePage(page).passIntros();
    await page.getByTestId('signin.welcome.google').click();
    await page.getByTestId('standin.signin').waitFor();
    await page.getByTestId('signin.loading').waitFor();
    await screenshot(page, 'signin-standin-google');
    await page.getByTestId('standin.signin.cancel').click();
    await page.getByTestId('signin.loading').waitFor({ state: 'detached' });
    expect(await page.getByTestId('signin.welcome.choices').isVisible()).toBe(true);

    // Tried again on the same page without a reload, which shows that the cancelled attempt left
    // nothing behind that blocks a second one.
    await page.getByTestId('signin.welcome.google').click();
    await page.getByTestId('standin.signin.continue').click();
    await page.getByTestId('shell').waitFor();
    await page.getByTestId('signin.loading').waitFor({ state: 'detached' });
  });

  it('opens the terms of the production server over the choices, and comes back', async () => {
    const page = await openApp();
    await new WelcomePage(page).passIntros();
    await page.getByTestId('signin.welcome.terms.link').click();
    await page.getByTestId('route.webPage').waitFor();
    // Leaves through the browser's history, so the terms page has to be an entry of its own there.
    await page.goBack();
    await page.getByTestId('route.webPage').waitFor({ state: 'detached' });
    await page.getByTestId('signin.welcome.choices').waitFor();
  });

  it('signs in with Apple under the name the stand-in gives', async () => {
    const page = await openApp();
    await new WelcomePage(page).passIntros();
    await page.getByTestId('signin.welcome.apple').click();
    await page.getByTestId('standin.signin.continue').click();
    await page.getByTestId('shell').waitFor();
    // The name is read from the signed-in profile and not from the screen, so it shows what the
    // account was created with.
    const { profile } = await signedInProfile<{ userName: string }>(page);
    expect(profile.userName).toBe('Stand-in Tester');
  });
});

describe('the front pages', () => {
  it.each([
    ['light', 'en-US'],
    ['dark', 'en-US'],
    ['light', 'zh-TW'],
    ['dark', 'zh-TW'],
  ] as const)('are drawn in the %s theme in %s', async (scheme, locale) => {
    const page = await openApp({ colorScheme: scheme, locale });
    // Keeps the pictures of the four runs apart, as in signin-choices-dark-zh-TW.
    const tag = `${scheme}-${locale}`;
    await page.getByTestId('signin.welcome.notification').waitFor();
    await screenshot(page, `signin-notification-${tag}`);
    // The permission pages are answered one by one here, where other tests use passIntros(),
    // because each is pictured first.
    await page.getByTestId('signin.welcome.notification.allow').click();
    await page.getByTestId('signin.welcome.location').waitFor();
    await screenshot(page, `signin-location-${tag}`);
    await page.getByTestId('signin.welcome.location.whileUsing').click();
    await page.getByTestId('signin.welcome.choices').waitFor();
    await screenshot(page, `signin-choices-${tag}`);
    const phone = await new WelcomePage(page).mobileLogin();
    await screenshot(page, `signin-phone-${tag}`);
    // Two digits are too few for a mobile number, so next must stay on this page and show an
    // error.
    await phone.enter('12');
    await page.getByTestId('signin.phone.next').click();
    await expect.poll(() => phone.error()).not.toBe('');
    await screenshot(page, `signin-phone-error-${tag}`);
    await phone.enter('0912345678');
    const verify = await phone.next();
    // A partly typed code shows filled and empty cells in one picture and is too short to be sent.
    await verify.typeCode('12');
    await screenshot(page, `signin-verify-${tag}`);
    await verify.back();
    await page.getByTestId('signin.phone').waitFor();
    await phone.switchToSignUp();
    // Adds the leading 0 that freshNumber() leaves out, giving ten digits such as 0966100001.
    await phone.enter(`0${freshNumber()}`);
    await phone.next();
    const number = await page.getByTestId('signin.verify.sentTo').textContent();
    // The number was not kept, so it is read back from the page. The match takes the first run of
    // nine digits, the form smsCode() looks up; a leading 0 in that text would shift it by one.
    const digits = /(\d{9})/.exec(number ?? '')?.[1] ?? '';
    await page.getByTestId('signin.verify.code').pressSequentially(await smsCode(digits));
    const name = await new NameStep(page).waitFor();
    // 21 characters are more than a name may have, so next brings up the error instead of going
    // on.
    await name.enter('x'.repeat(21));
    await name.next();
    await expect.poll(() => page.getByTestId('signin.name.error').textContent()).not.toBe('');
    await screenshot(page, `signin-name-${tag}`);
  });
});
