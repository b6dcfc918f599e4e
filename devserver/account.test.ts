/*
 * Exercises the account routes of the dev back end in memory: sign-up, login, sessions, user ID,
 * e-mail, injected faults and the avatar upload. Each test builds its own back end, so codes,
 * sessions and faults do not carry over from one test to the next. A login takes two calls: the
 * code request answers with a login token, and sending that token with the code gives the real
 * session. The tests read the code straight from the shared state, which also shows whether a
 * route ran at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { DEMO_PHONES } from './demo.ts';
import { phoneKey } from './sms.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

/** One dev back end, driven in memory the way the app drives it over HTTP. */
function backEnd() {
  const b = memoryDevserver('demo', { token: null, contentType: 'application/json; charset=utf-8' });
  // The state is read at each call, not once, so the helper follows codes that are sent or cleared
  // later. It gives undefined while no code has been sent, which the fault tests below take as the
  // sign that the route did not run.
  const codeFor = (phone: { countryCode: string; mobileNumber: string }) => b.ctx.state.smsCodes.get(phoneKey(phone.countryCode, phone.mobileNumber))?.code;
  /** Six digits that are not the code sent. */
  const wrongCodeFor = (phone: { countryCode: string; mobileNumber: string }) => (codeFor(phone) === '000000' ? '111111' : '000000');
  return { ...b, codeFor, wrongCodeFor };
}

/**
 * The session id of the first answer is only the token for the second call; the one returned here
 * comes from the second. A repeated login of the same phone within a minute fails at the first
 * status check, so a caller has to clear the stored codes in between.
 */
async function logIn(b: ReturnType<typeof backEnd>, phone: { countryCode: string; mobileNumber: string }) {
  const asked = await b.call('POST', '/api/login/mobile/vcode/v2', { token: '', body: phone });
  expect(asked.status).toBe(200);
  const done = await b.call('POST', '/api/login/mobile/v2', { token: String(asked.json.sessionId), body: { ...phone, vcode: b.codeFor(phone) } });
  expect(done.status).toBe(200);
  return String(done.json.sessionId);
}

describe('devserver account calls', () => {
  it('signs a new number up: code, verification, name, then an active member', async () => {
    const b = backEnd();
    const phone = { countryCode: 'TW', mobileNumber: '955000111' };
    const signUp = await b.call('POST', '/api/signup/mobile', { body: phone });
    expect(signUp).toMatchObject({ status: 200, json: { status: 'UNVERIFIED' } });
    // One token serves the whole sign-up: it is sent with the resend, the verification and the
    // naming, while the member is still UNVERIFIED.
    const token = String(signUp.json.sessionId);

    expect((await b.call('GET', '/api/verify/mobile/resend?countryCode=TW&mobileNumber=955000111', { token })).status).toBe(200);
    // The code reaches the developer through the server log, so some log line has to contain it.
    expect(b.ctx.state.log.some((line) => line.includes(String(b.codeFor(phone))))).toBe(true);
    // The order matters here: a name is refused until the number is verified, and the refused
    // attempt does not disturb the steps after it.
    expect((await b.call('PUT', '/api/profile', { token, body: { userName: 'Early' } })).json).toEqual({ err: 'verify not yet' });
    // The wrong code cannot match by chance: the helper gives 000000, or 111111 when the code sent
    // happens to be 000000. A failed try leaves the sent code usable, as the next call shows.
    expect((await b.call('PUT', '/api/verify/mobile', { token, body: { ...phone, vcode: b.wrongCodeFor(phone) } })).json).toEqual({ err: 'verify failed' });
    expect((await b.call('PUT', '/api/verify/mobile', { token, body: { ...phone, vcode: b.codeFor(phone) } })).status).toBe(200);
    // This name belongs to a demo member, so the refusal is about the name and the member can
    // still choose another.
    expect((await b.call('PUT', '/api/profile', { token, body: { userName: 'Mei Lin' } })).json).toEqual({ err: 'userName exist' });

    // The accepted name is what turns the verified member ACTIVE; a null e-mail does not stand in
    // the way.
    const named = await b.call('PUT', '/api/profile', { token, body: { userName: 'Newcomer', email: null } });
    expect(named.json).toMatchObject({ userName: 'Newcomer', status: 'ACTIVE', verifyMobile: true, countryCode: 'TW', mobileNumber: '955000111' });
    expect((await b.call('POST', '/api/signup/mobile', { body: phone })).json).toEqual({ err: 'member is valid' });
  });

  it('refuses a second code within the minute, with the seconds left and the login token', async () => {
    const b = backEnd();
    const first = await b.call('POST', '/api/login/mobile/vcode/v2', { body: DEMO_PHONES.kai });
    const again = await b.call('POST', '/api/login/mobile/vcode/v2', { body: DEMO_PHONES.kai });
    expect(again.status).toBe(400);
    // The refusal repeats the login token of the first answer, so the app can go on with the code
    // that was already sent.
    expect(again.json).toMatchObject({ err: 'timeError', sessionId: first.json.sessionId });
    // The seconds left depend on the time between the two calls, so only the range is checked:
    // above 0 and at most 60.
    expect(again.json.time).toBeGreaterThan(0);
    expect(again.json.time).toBeLessThanOrEqual(60);
  });

  it.each([
    ['an unknown number', { countryCode: 'TW', mobileNumber: '900000000' }, 'member not found'],
    ['a number never verified', { countryCode: 'TW', mobileNumber: '955000222' }, 'verify not yet'],
  ])('refuses a login code for %s', async (_name, phone, err) => {
    const b = backEnd();
    // Signs up the number of the second row without verifying it. The first row's number differs,
    // so it stays unknown.
    await b.call('POST', '/api/signup/mobile', { body: { countryCode: 'TW', mobileNumber: '955000222' } });
    expect((await b.call('POST', '/api/login/mobile/vcode/v2', { body: phone })).json).toEqual({ err });
  });

  it('answers a wrong login code with "login fail" and opens no session', async () => {
    const b = backEnd();
    const asked = await b.call('POST', '/api/login/mobile/vcode/v2', { body: DEMO_PHONES.mei });
    expect((await b.call('POST', '/api/login/mobile/v2', { body: { ...DEMO_PHONES.mei, vcode: b.wrongCodeFor(DEMO_PHONES.mei) } })).json).toEqual({ err: 'login fail' });
    // The login token of the code request opens nothing but the login itself.
    expect((await b.call('GET', '/api/profile', { token: String(asked.json.sessionId) })).status).toBe(401);
  });

  it('logs the first device out when the member signs in on a second one', async () => {
    const b = backEnd();
    const first = await logIn(b, DEMO_PHONES.mei);
    expect((await b.call('GET', '/api/profile', { token: first })).json).toMatchObject({ userName: 'Mei Lin', status: 'ACTIVE' });
    // Without this the second code request would fall within the minute of the first, and the
    // login helper would stop at a 400.
    b.ctx.state.smsCodes.clear();
    const second = await logIn(b, DEMO_PHONES.mei);
    // The new login ends the old session at once, although the first device never logged out.
    expect((await b.call('GET', '/api/profile', { token: first })).status).toBe(401);
    expect((await b.call('GET', '/api/profile', { token: second })).status).toBe(200);
    expect((await b.call('DELETE', '/api/logout', { token: second })).status).toBe(200);
    expect((await b.call('GET', '/api/profile', { token: second })).status).toBe(401);
  });

  it.each([
    ['no session header', undefined],
    ['an empty session', ''],
    ['an unknown session', 'not-a-session'],
  ])('answers 401 to a guarded call with %s', async (_name, token) => {
    const b = backEnd();
    expect((await b.call('GET', '/api/profile', { token })).status).toBe(401);
  });

  it('keeps user IDs unique and well formed', async () => {
    const b = backEnd();
    const token = await logIn(b, DEMO_PHONES.ana);
    expect((await b.call('PUT', '/api/user/id', { token, body: { userId: 'KaiChen' } })).json).toEqual({ err: 'user id exist' });
    // One broken rule each: a space, 4 characters, 11 characters and a hyphen. The 5 characters
    // accepted below show that 4 is just too short. The ID is passed as the assertion's message,
    // so a failure names it.
    for (const userId of ['ana silva', 'ana1', 'ana0123456x', 'ana-01']) {
      expect((await b.call('PUT', '/api/user/id', { token, body: { userId } })).json, userId).toEqual({ err: 'user id invalid' });
    }
    // Outer spaces are cut off before the ID is checked and kept. The refused tries above have not
    // used up the single chance to set it.
    expect((await b.call('PUT', '/api/user/id', { token, body: { userId: ' ana01 ' } })).json).toMatchObject({ userId: 'ana01' });
    // Set once: a second ID, even a free one, is refused and the first stays.
    expect((await b.call('PUT', '/api/user/id', { token, body: { userId: 'ana02' } })).json).toEqual({ err: 'user id already set' });
    expect((await b.call('GET', '/api/profile', { token })).json).toMatchObject({ userId: 'ana01' });
    // The new ID finds her for others, without case; her own search is refused as a search of herself.
    const meiToken = await logIn(b, DEMO_PHONES.mei);
    expect((await b.call('GET', '/api/user/id?userId=ANA01', { token: meiToken })).json).toMatchObject({ userName: 'Ana Silva' });
    // Ana's token still works after Mei's login, since a login replaces only the sessions of its
    // own member.
    expect((await b.call('GET', '/api/user/id?userId=ANA01', { token })).json).toEqual({ err: 'is self' });
    expect((await b.call('GET', '/api/user/id?userId=meilin', { token })).json).toMatchObject({ userName: 'Mei Lin', state: 'CONFIRMED' });
  });

  it('confirms a new e-mail address through the link it prints', async () => {
    const b = backEnd();
    const token = await logIn(b, DEMO_PHONES.kai);
    // A malformed address is answered with a list of messages for the field, while a taken one
    // below gets a single string. A client has to handle both shapes.
    expect((await b.call('PUT', '/api/profile', { token, body: { email: 'not an address' } })).json).toMatchObject({
      err: { email: ['must be a well-formed email address'] },
    });
    expect((await b.call('PUT', '/api/profile', { token, body: { email: 'MEI@example.com' } })).json).toEqual({ err: { email: 'email exist' } });
    const changed = await b.call('PUT', '/api/profile', { token, body: { email: 'kai@example.com' } });
    // Until the link is opened, the new address waits in verifyingEmail and does not count as the
    // member's e-mail.
    expect(changed.json).toMatchObject({ email: null, verifyingEmail: 'kai@example.com', verifyEmail: false });
    const link = (await b.call('GET', '/__test/email?email=kai@example.com')).json.link as string;
    expect(b.ctx.state.log.some((line) => line.includes(link))).toBe(true);
    // The request runs without a network, so only the path and query of the link are used. A
    // second app on the same context works because the state lives in the context, and the change
    // therefore shows in the profile call below.
    const opened = await createApp(b.ctx).request(new URL(link).pathname + new URL(link).search);
    expect(opened.status).toBe(200);
    expect((await b.call('GET', '/api/profile', { token })).json).toMatchObject({ email: 'kai@example.com', verifyEmail: true, verifyingEmail: null });
  });

  it('answers with the test fault until it runs out', async () => {
    const b = backEnd();
    await b.call('POST', '/__test/fault', { body: { status: 503, times: 1, pathPrefix: '/api/login' } });
    // This path lies outside the fault's prefix: the call gets the guard's own 401 and does not
    // use up the single fault.
    expect((await b.call('GET', '/api/profile')).status).toBe(401);
    expect((await b.call('POST', '/api/login/mobile/vcode/v2', { body: DEMO_PHONES.mei })).status).toBe(503);
    // A 200 here also shows that the faulted call sent no code; otherwise this request would be
    // refused as too early.
    expect((await b.call('POST', '/api/login/mobile/vcode/v2', { body: DEMO_PHONES.mei })).status).toBe(200);
  });

  it('holds a call for the fault’s delay only until the fault is lifted, and then handles it', async () => {
    const b = backEnd();
    // Ten minutes is far longer than the test waits, so only lifting the fault can release the
    // call.
    await b.call('POST', '/__test/fault', { body: { delayMs: 600_000, times: 1, pathPrefix: '/api/login/mobile/vcode' } });
    let answered = false;
    // The call is deliberately not awaited; the flag flips once it settles, so the test can see
    // that it is still pending.
    const held = b.call('POST', '/api/login/mobile/vcode/v2', { body: DEMO_PHONES.mei }).finally(() => (answered = true));
    // The fault may be lifted only after the call has really been held, or the test would not
    // exercise the release.
    await vi.waitFor(() => expect(b.ctx.state.heldCalls.size).toBe(1));
    expect([answered, b.codeFor(DEMO_PHONES.mei)]).toEqual([false, undefined]);
    expect((await b.call('DELETE', '/__test/fault')).status).toBe(200);
    expect((await held).status).toBe(200);
    // The released call leaves the set of held calls and then sends its code: it was delayed, not
    // discarded.
    expect([b.ctx.state.heldCalls.size, b.codeFor(DEMO_PHONES.mei) !== undefined]).toEqual([0, true]);
  });

  // Each row gives the fault, the status expected and whether the route still runs. Without a
  // status of its own a spoiled reply comes under 200, except the dropped connection, which shows
  // as 500 in memory.
  it.each([
    ['a body that is not JSON', { reply: 'non-json' }, 200, false],
    ['an HTML page under 200', { reply: 'html' }, 200, false],
    ['an HTML page under 502', { reply: 'html', status: 502 }, 502, false],
    ['the reply cut to its first half', { reply: 'cut' }, 200, true],
    ['the call handled and its connection dropped', { reply: 'drop' }, 500, true],
  ])('spoils one answer with %s, handling the call only where the fault says', async (_name, fault, status, handled) => {
    const b = backEnd();
    await b.call('POST', '/__test/fault', { body: { ...fault, times: 1, pathPrefix: '/api/login/mobile/vcode' } });
    // The request goes to the app directly because the body is needed as raw text: every row must
    // yield something that does not parse as JSON.
    const spoiled = await b.app.request('/api/login/mobile/vcode/v2', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(DEMO_PHONES.mei) });
    const text = await spoiled.text();
    expect([spoiled.status, b.codeFor(DEMO_PHONES.mei) !== undefined]).toEqual([status, handled]);
    expect(() => JSON.parse(text)).toThrow();
    // A cut reply begins like the route's real answer, so it fails to parse only because its end
    // is missing.
    if (fault.reply === 'cut') expect(text.startsWith('{"sessionId":')).toBe(true);
    // The next answer is the route's own again (too early for a second code when the first went out).
    expect((await b.call('POST', '/api/login/mobile/vcode/v2', { body: DEMO_PHONES.mei })).status).toBe(handled ? 400 : 200);
  });

  it.each([
    ['an unknown reply', { reply: 'late' }],
    ['a status with a reply of the call itself', { reply: 'drop', status: 503 }],
  ])('refuses a fault with %s', async (_name, fault) => {
    // A status is accepted together with an HTML page, as in the 502 row above, but not with a
    // dropped connection, where the call itself makes the reply.
    expect((await backEnd().call('POST', '/__test/fault', { body: fault })).status).toBe(400);
  });
});

describe('the avatar upload', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 1, 2], 200],
    ['a PNG named .jpg', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 400],
    ['nothing', [], 400],
  ])('answers %s with %i, and keeps only a JPEG, at the new avatar path', async (_name, bytes, status) => {
    const b = backEnd();
    const token = await logIn(b, DEMO_PHONES.mei);
    const form = new FormData();
    // Every row carries the same type and file name, so the status can depend only on the bytes. A
    // JPEG is known by its opening ff d8 ff.
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'image.jpg');
    // No Content-Type is set by hand: the request derives it from the form, including the boundary
    // that separates the parts.
    const res = await b.app.request('/api/profile/photo_avatar', { method: 'PUT', headers: { 'ZORU-Token': token }, body: form });
    expect(res.status).toBe(status);
    if (status !== 200) return;
    const profile = (await res.json()) as { avatarPath: string };
    expect(profile.avatarPath).toMatch(/\/media\/avatars\/\d+-\d+\.jpg$/);
    // Stored files are keyed by path while the profile gives a full address, hence the pathname. A
    // missing file becomes an empty list and fails the comparison instead of throwing.
    expect([...(b.ctx.state.media.get(new URL(profile.avatarPath).pathname)?.bytes ?? [])]).toEqual(bytes);
  });
});
