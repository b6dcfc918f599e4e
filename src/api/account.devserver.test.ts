/*
 * Drives the account operations of `ApiClient` over HTTP against a running dev back end holding
 * demo members. The tests share two kinds of state: the session stored in the harness, which later
 * calls go out under, and the back end's own state, which they read (the log with the printed
 * codes) and sometimes edit. A login therefore has a fixed order: request a code, store the
 * session that came with it, read the code from the log, log in, store the new session. The
 * harness also records the signals a screen would get, so a test can tell a plain refusal from a
 * notice or a forced logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONES } from '../../devserver/demo';
import { setUpApiHarness } from '../../tests/support/api-harness';
import { setUpDevserver } from '../../tests/support/devserver';
import { PhoneLoginBody, PhoneRegisterBody, ProfileBody, UserIdBody, VerifyCodeBody } from '../model/account-bodies';
import type { UserIdReply } from '../model/account-replies';
import { LoginReply, ProfileReply, SignUpReply } from '../model/account-replies';
import { ApiClient } from './ApiClient';
import type { ApiError} from './api-results';
import { ApiFailure, ApiSuccess } from './api-results';

const h = setUpApiHarness();
const devserver = setUpDevserver('demo');

beforeEach(() => {
  // Points the client's development base address at this devserver; without it the calls would go
  // to whatever address the build settings name.
  vi.stubEnv('VITE_API_BASE_DEV', devserver.url);
});

/** The code the dev back end printed for a number, as a developer reads it from its log. */
function printedCode(phone: { mobileNumber: string }): string {
  // The newest matching line wins, since a resend or a second login prints another code for the
  // same number. Only the last four digits are compared ("7888" for 966777888), so two numbers
  // with the same ending in one test would be mixed up.
  const line = devserver.ctx.state.log.filter((l) => l.startsWith('[sms]') && l.includes(phone.mobileNumber.slice(-4))).at(-1);
  // The code must be exactly six digits at the end of the line, after a colon and a space. With no
  // matching line the empty text gives no code, and the helper throws.
  const code = /: (\d{6})$/.exec(line ?? '')?.[1];
  if (!code) throw new Error(`no code was printed for ${phone.mobileNumber}`);
  return code;
}

/** Stores a session the way the sign-in flow does once a reply carries one. */
function keep(reply: unknown): string {
  // Read by shape rather than by class, because different replies carry a session. An error record
  // without one, or an empty session, throws here instead of letting the test go on under an old
  // session.
  const sessionId = (reply as { sessionId?: string }).sessionId;
  if (!sessionId) throw new Error(`no session in ${String(reply)}`);
  h.setSession(sessionId);
  return sessionId;
}

async function logIn(phone: { countryCode: string; mobileNumber: string }): Promise<LoginReply> {
  // The session of the code request has to be stored before the login call, which continues it.
  keep(await ApiClient.requestLoginCode(new PhoneLoginBody(phone), h.context));
  // The code is looked up only after the request above has answered, so its log line is already
  // there.
  const login = await ApiClient.loginWithCode(new PhoneLoginBody({ ...phone, vcode: printedCode(phone) }), h.context);
  expect(login).toBeInstanceOf(LoginReply);
  // The login's own session replaces the one from the code request; later calls run under it.
  keep(login);
  return login as LoginReply;
}

describe('the account calls against the dev back end', () => {
  it('signs a new number up: session, code, verification, then a name that must be free', async () => {
    const phone = { countryCode: 'TW', mobileNumber: '966777888' };
    const signUp = await ApiClient.signUpWithMobile(new PhoneRegisterBody(phone), h.context);
    expect(signUp).toBeInstanceOf(SignUpReply);
    expect((signUp as SignUpReply).status).toBe('UNVERIFIED');
    keep(signUp);

    expect(await ApiClient.resendVerifyCode(phone.countryCode, phone.mobileNumber, h.context)).toBeInstanceOf(ApiSuccess);
    // Asking again right after an accepted resend is refused with `timeError` and the seconds
    // still to wait.
    const again = await ApiClient.resendVerifyCode(phone.countryCode, phone.mobileNumber, h.context);
    expect(again).toMatchObject({ isTimeError: true });
    expect((again as ApiError).time).toBeGreaterThan(0);

    // Falls back to 111111 when the printed code happens to be 000000, so the wrong code can never
    // be the right one by chance.
    const wrong = printedCode(phone) === '000000' ? '111111' : '000000';
    expect(await ApiClient.verifyMobile(new VerifyCodeBody(phone.countryCode, phone.mobileNumber, wrong), h.context)).toMatchObject({ isVerifyFailed: true });
    // The failed try above does not close the verification: the printed code is still accepted.
    expect(await ApiClient.verifyMobile(new VerifyCodeBody(phone.countryCode, phone.mobileNumber, printedCode(phone)), h.context)).toBeInstanceOf(ApiSuccess);

    // "Kai Chen" already belongs to a demo member, so the name is refused; the free name below
    // takes the account from UNVERIFIED to ACTIVE.
    expect(await ApiClient.updateProfile(new ProfileBody({ userName: 'Kai Chen' }), h.context)).toMatchObject({ isUserNameExist: true });
    const named = await ApiClient.updateProfile(new ProfileBody({ userName: 'Hsu' }), h.context);
    expect(named).toBeInstanceOf(ProfileReply);
    expect((named as ProfileReply).profile).toMatchObject({ userName: 'Hsu', status: 'ACTIVE', verifyMobile: true, mobileNumber: '966777888' });

    expect(await ApiClient.signUpWithMobile(new PhoneRegisterBody(phone), h.context)).toMatchObject({ isMemberValid: true });
    // The refusals above are answers for the calling screen to handle: none raised a notice or
    // ended the session.
    expect(h.signals()).toEqual([]);
  });

  it('logs a demo member in with the printed code and reads the profile', async () => {
    const login = await logIn(DEMO_PHONES.mei);
    expect(login.memberProfileJSON).toMatchObject({ userName: 'Mei Lin', status: 'ACTIVE', countryCode: 'TW' });
    const profile = await ApiClient.getProfile(h.context);
    expect((profile as ProfileReply).profile.userName).toBe('Mei Lin');
    // An ID is set once: with Mei's own taken back, the server names the one asked for as taken.
    devserver.ctx.state.members.get(1)!.userId = null;
    expect(await ApiClient.updateUserId(new UserIdBody('kaichen'), h.context)).toMatchObject({ isUserIdExist: true });
    // The capitals and the spaces around the ID do not keep it from matching.
    const found = await ApiClient.findMemberByUserId(' KaiChen ', h.context);
    expect((found as UserIdReply).member).toMatchObject({ userName: 'Kai Chen', state: 'CONFIRMED' });
  });

  it('answers a wrong login code with "login fail"', async () => {
    keep(await ApiClient.requestLoginCode(new PhoneLoginBody(DEMO_PHONES.kai), h.context));
    const wrong = printedCode(DEMO_PHONES.kai) === '000000' ? '111111' : '000000';
    // A wrong code comes back as an error record the screen can read, not as an `ApiFailure`.
    expect(await ApiClient.loginWithCode(new PhoneLoginBody({ ...DEMO_PHONES.kai, vcode: wrong }), h.context)).toMatchObject({ isLoginFail: true });
  });

  it('logs this device out once the account signs in on another device', async () => {
    await logIn(DEMO_PHONES.ana);
    const mine = (await ApiClient.getProfile(h.context)) as ProfileReply;
    expect(mine.profile.userName).toBe('Ana Silva');

    // Another phone signs in to the same account: its own session replaces this one.
    const elsewhere = devserver.ctx.state;
    elsewhere.smsCodes.clear();
    // The other phone uses plain `fetch` and its session is never stored, so the harness keeps the
    // first session, the one that must turn out to be replaced.
    const other = await fetch(`${devserver.url}/api/login/mobile/vcode/v2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_PHONES.ana),
    }).then((r) => r.json() as Promise<{ sessionId: string }>);
    const secondLogin = await fetch(`${devserver.url}/api/login/mobile/v2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'ZORU-Token': other.sessionId },
      body: JSON.stringify({ ...DEMO_PHONES.ana, vcode: printedCode(DEMO_PHONES.ana) }),
    });
    // Checked first, because after a failed second login the expectations below would fail for a
    // misleading reason.
    expect(secondLogin.status).toBe(200);

    // The refused session gives an `ApiFailure`, and the screen gets exactly one signal, the
    // expired session.
    expect(await ApiClient.getProfile(h.context)).toBeInstanceOf(ApiFailure);
    expect(h.signals().map(String)).toEqual(['SessionExpired']);
  });

  it('shows the server-busy banner when the back end is made to fail', async () => {
    await logIn(DEMO_PHONES.mei);
    // Set after the login, so that the single 503 falls on the profile call and not on a login
    // step.
    await fetch(`${devserver.url}/__test/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"status":503,"times":1}' });
    expect(await ApiClient.getProfile(h.context)).toBeInstanceOf(ApiFailure);
    expect(h.signals().map((e) => (e as { type?: string; number?: number }).type + ' ' + (e as { number?: number }).number)).toEqual(['serverBusy 503']);
    // The fault is used up after one answer, and the same session still works: a busy server does
    // not log the member out.
    expect(await ApiClient.getProfile(h.context)).toBeInstanceOf(ProfileReply);
  });
});
