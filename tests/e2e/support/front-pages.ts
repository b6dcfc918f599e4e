import type { Page } from 'playwright-core';
import { devserverUrl } from './slot';

/** The last SMS code the dev back end sent to a number, read from its control endpoint. */
export async function smsCode(mobileNumber: string, countryCode = 'TW', devserver = devserverUrl()): Promise<string> {
  const res = await fetch(`${devserver}/__test/sms?countryCode=${countryCode}&mobileNumber=${mobileNumber}`);
  const body = (await res.json()) as { code?: string };
  if (!body.code) throw new Error(`no code was sent to ${mobileNumber}`);
  return body.code;
}

/** Ages the number's last code: past the resend interval, or past its lifetime. */
export async function ageSmsCode(mobileNumber: string, expire: boolean, countryCode = 'TW'): Promise<void> {
  const res = await fetch(`${devserverUrl()}/__test/sms/age`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode, mobileNumber, expire }),
  });
  if (!res.ok) throw new Error(`ageing the code failed: ${res.status}`);
}

/** The welcome step: the two intros of a first run, then the sign-in choices. */
export class WelcomePage {
  constructor(readonly page: Page) {}

  async passIntros(): Promise<void> {
    await this.page.getByTestId('signin.welcome.notification.allow').click();
    await this.page.getByTestId('signin.welcome.location.whileUsing').click();
    await this.page.getByTestId('signin.welcome.choices').waitFor();
  }

  async mobileLogin(): Promise<PhoneStep> {
    await this.page.getByTestId('signin.welcome.mobileLogin').click();
    await this.page.getByTestId('signin.phone').waitFor();
    return new PhoneStep(this.page);
  }
}

export class PhoneStep {
  constructor(readonly page: Page) {}

  async switchToSignUp(): Promise<void> {
    await this.page.getByTestId('signin.phone.switchFlow').click();
  }

  async enter(number: string): Promise<void> {
    await this.page.getByTestId('signin.phone.number').fill(number);
  }

  async next(): Promise<VerifyStep> {
    await this.page.getByTestId('signin.phone.next').click();
    await this.page.getByTestId('signin.verify').waitFor();
    return new VerifyStep(this.page);
  }

  error(): Promise<string | null> {
    return this.page.getByTestId('signin.phone.error').textContent();
  }
}

export class VerifyStep {
  constructor(readonly page: Page) {}

  async typeCode(code: string): Promise<void> {
    await this.page.getByTestId('signin.verify.code').fill('');
    await this.page.getByTestId('signin.verify.code').pressSequentially(code);
  }

  resendLabel(): Promise<string | null> {
    return this.page.getByTestId('signin.verify.resend').textContent();
  }

  async resend(): Promise<void> {
    await this.page.getByTestId('signin.verify.resend').click();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('signin.verify.back').click();
  }
}

export class NameStep {
  constructor(readonly page: Page) {}

  async waitFor(): Promise<this> {
    await this.page.getByTestId('signin.name').waitFor();
    return this;
  }

  async enter(name: string): Promise<void> {
    await this.page.getByTestId('signin.name.field').fill(name);
  }

  async next(): Promise<void> {
    await this.page.getByTestId('signin.name.next').click();
  }
}

/** The text of the top notice now showing. */
export async function topNotice(page: Page): Promise<string> {
  const notice = page.getByTestId('notice.kind').first();
  await notice.waitFor();
  return (await notice.textContent()) ?? '';
}

/** Passes the permission intros of a first run when they show, to the sign-in choices. */
async function passIntrosIfShown(page: Page): Promise<void> {
  await page.locator('[data-testid^="signin.welcome."]').first().waitFor();
  if (await page.getByTestId('signin.welcome.notification').count()) {
    await page.getByTestId('signin.welcome.notification.allow').click();
    await page.getByTestId('signin.welcome.notification').waitFor({ state: 'detached' });
  }
  if (await page.getByTestId('signin.welcome.location').count()) await page.getByTestId('signin.welcome.location.whileUsing').click();
  await page.getByTestId('signin.welcome.choices').waitFor();
}

/** Logs an existing number in from the sign-in choices, to the home shell. */
export async function logIn(page: Page, mobileNumber: string, devserver = devserverUrl()): Promise<void> {
  const phone = await new WelcomePage(page).mobileLogin();
  await phone.enter(`0${mobileNumber}`);
  const verify = await phone.next();
  await verify.typeCode(await smsCode(mobileNumber, 'TW', devserver));
  await page.getByTestId('shell').waitFor();
}

/** Signs a new number up from the first screen of a first run, names the member, to the home shell. */
export async function signUp(page: Page, mobileNumber: string, name: string): Promise<void> {
  const welcome = new WelcomePage(page);
  await welcome.passIntros();
  const phone = await welcome.mobileLogin();
  await phone.switchToSignUp();
  await phone.enter(`0${mobileNumber}`);
  const verify = await phone.next();
  await verify.typeCode(await smsCode(mobileNumber));
  const step = await new NameStep(page).waitFor();
  await step.enter(name);
  await step.next();
  await page.getByTestId('shell').waitFor();
}

/** Opens the settings page from the profile tab, unless it is open already (a logout the server refused leaves it). */
export async function openSettings(page: Page): Promise<void> {
  if (await page.getByTestId('page.settings').isVisible()) return;
  await page.getByTestId('tab.bar.profile').click();
  await page.getByTestId('ownProfile.settings').click();
  await page.getByTestId('page.settings').waitFor();
}

/** Taps logout on the settings page (opened from the profile tab) and confirms, without waiting for what follows. */
export async function tapLogout(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings.logout').click();
  await page.getByTestId('dialog.confirm.ok').click();
}

/** Logs out from the settings page, back to the sign-in choices. */
export async function logOut(page: Page): Promise<void> {
  await tapLogout(page);
  await page.getByTestId('signin.welcome.choices').waitFor();
}

/**
 * Signs a member in through the front pages, from the first screen of a first
 * run, and waits for the home shell: the way other browser tests start signed in.
 */
export async function signInThroughFrontPages(page: Page, mobileNumber: string, devserver = devserverUrl()): Promise<void> {
  await passIntrosIfShown(page);
  await logIn(page, mobileNumber, devserver);
}
