/*
 * Serves the account calls of the dev back end: sign-up and login by mobile number, number
 * verification, social login and logout. Sign-up opens a session at once for an unverified member,
 * who then asks for a code and confirms it within that session. A later mobile login takes two
 * calls, one to send a code and one to trade it for a session. The routes share the members,
 * sessions and login tokens in `ctx.state`, and refusals go out through `apiError`.
 */
import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { ERR, apiError, readBody, textField } from '../errors.ts';
import { checkSmsCode, sendSmsCode, type SendOutcome } from '../sms.ts';
import { addMember, addSession, endSessions, memberByMobile, type DevMember, type DevState } from '../state.ts';
import { profileJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { NAME_MAX_LENGTH } from './profile.ts';
import { firstCharacters } from '../../src/app/kernel/text-length.ts';
import { storedName } from '../text-rules.ts';
import { standInSubject } from '../social.ts';

/**
 * A `socialType` outside this set is refused as a failed login before any subject is worked out.
 */
const SOCIAL_TYPES: ReadonlySet<string> = new Set(['facebook', 'google', 'apple']);

interface PhoneFields {
  countryCode: string;
  mobileNumber: string;
}

/**
 * Gives both parts or nothing: a missing or empty field yields undefined, so callers need only one
 * check.
 */
function phoneOf(body: Record<string, unknown>): PhoneFields | undefined {
  const countryCode = textField(body, 'countryCode');
  const mobileNumber = textField(body, 'mobileNumber');
  return countryCode && mobileNumber ? { countryCode, mobileNumber } : undefined;
}

function rememberDevice(member: DevMember, body: Record<string, unknown>): void {
  const token = textField(body, 'token');
  // A call without a token leaves the one stored earlier in place.
  if (token) member.pushToken = token;
}

/** The token a code request hands out; the same one until the login with the code succeeds. */
function loginTokenFor(state: DevState, memberId: number): string {
  // The map runs from token to member, so finding a member's token means going through its
  // entries.
  for (const [token, owner] of state.loginTokens) if (owner === memberId) return token;
  const token = crypto.randomUUID();
  state.loginTokens.set(token, memberId);
  return token;
}

/** The 400 answer of a refused code, or undefined when the code went out. */
function refusedSend(c: Context, outcome: SendOutcome, extra: Record<string, unknown> = {}): Response | undefined {
  // Undefined for success lets callers write `refusedSend(...) ?? answer`, with the refusal
  // winning.
  if (outcome.sent) return undefined;
  // Only the waiting-time refusal carries a number of seconds; any other outcome is reported as
  // the count limit.
  if (outcome.err === 'timeError') return apiError(c, ERR.timeError, { time: outcome.waitSeconds, ...extra });
  return apiError(c, ERR.countOverLimit, extra);
}

/** Which of the member's numbers this is: the one signed up with, or one being changed to. */
function numberRole(member: DevMember, phone: PhoneFields): 'own' | 'verifying' | undefined {
  // The signed-up number is compared first, so a number that is both counts as `own`.
  if (member.countryCode === phone.countryCode && member.mobileNumber === phone.mobileNumber) return 'own';
  if (member.verifyingCountryCode === phone.countryCode && member.verifyingMobileNumber === phone.mobileNumber) return 'verifying';
  return undefined;
}

/** A name for a member made by a social sign-in, unique among members. */
function freeName(state: DevState, wanted: string): string {
  // The name is cut to length before the comparison, since the cut form is what gets stored.
  // Nothing left after cleaning falls back to `Guest`.
  const base = firstCharacters(storedName(wanted), NAME_MAX_LENGTH) || 'Guest';
  const taken = new Set([...state.members.values()].map((m) => m.userName));
  if (!taken.has(base)) return base;
  for (let n = 2; ; n++) {
    // The base gives up as many characters as the number needs: a suffix of 10 leaves it
    // NAME_MAX_LENGTH minus 2, so the whole never exceeds the limit.
    const name = `${firstCharacters(base, NAME_MAX_LENGTH - String(n).length)}${n}`;
    if (!taken.has(name)) return name;
  }
}

export function registerAccount(app: Hono, ctx: DevContext): void {
  app.post('/api/signup/mobile', async (c) => {
    const body = await readBody(c);
    const phone = phoneOf(body);
    if (!phone) return apiError(c, 'mobileNumber required');
    const existing = memberByMobile(ctx.state, phone.countryCode, phone.mobileNumber);
    // Only a verified holder blocks the number.
    if (existing?.verifyMobile) return apiError(c, ERR.memberIsValid);
    // An unfinished sign-up of the same number carries on with the same member.
    const member = existing ?? addMember(ctx.state, { userName: '', ...phone, status: 'UNVERIFIED' });
    rememberDevice(member, body);
    const sessionId = addSession(ctx.state, member.memberId);
    ctx.print(`[account] sign-up of member ${member.memberId}`);
    // No code is sent here; the caller asks for one through the resend route, using this session.
    return c.json({ sessionId, now: Date.now(), status: member.status });
  });

  app.get('/api/verify/mobile/resend', (c) => {
    const member = signedInMember(c, ctx);
    // A GET has no body, so the query values are put into an object that `phoneOf` can check in
    // the same way.
    const phone = phoneOf({ countryCode: c.req.query('countryCode'), mobileNumber: c.req.query('mobileNumber') });
    const role = phone && numberRole(member, phone);
    // A code goes only to the member's own number or the one being changed to, whatever number the
    // query names.
    if (!phone || !role) return apiError(c, ERR.memberNotFound);
    // A verified member may still ask for a code for a `verifying` number; only the confirmed one
    // is turned down.
    if (role === 'own' && member.verifyMobile) return apiError(c, ERR.verifyAlready);
    return refusedSend(c, sendSmsCode(ctx, phone.countryCode, phone.mobileNumber)) ?? c.json({});
  });

  app.put('/api/verify/mobile', async (c) => {
    const member = signedInMember(c, ctx);
    const body = await readBody(c);
    const phone = phoneOf(body);
    const role = phone && numberRole(member, phone);
    if (!phone || !role) return apiError(c, ERR.memberNotFound);
    if (role === 'own' && member.verifyMobile) return apiError(c, ERR.verifyAlready);
    // The code is checked before looking for another holder, so the caller learns that a number is
    // taken only after proving to have it.
    if (!checkSmsCode(ctx, phone.countryCode, phone.mobileNumber, textField(body, 'vcode'))) return apiError(c, ERR.verifyFailed);
    const holder = memberByMobile(ctx.state, phone.countryCode, phone.mobileNumber);
    // The number may have been verified by someone else since the code was requested. An
    // unverified holder does not stand in the way.
    if (holder && holder.memberId !== member.memberId && holder.verifyMobile) return apiError(c, ERR.memberIsValid);
    // For a change of number, this moves the pending number into the main fields and clears the
    // pending pair, so the old number no longer matches `numberRole`.
    Object.assign(member, { ...phone, verifyMobile: true, verifyingCountryCode: null, verifyingMobileNumber: null, updateTime: Date.now() });
    return c.json({});
  });

  app.post('/api/login/mobile/vcode/v2', async (c) => {
    const phone = phoneOf(await readBody(c));
    const member = phone && memberByMobile(ctx.state, phone.countryCode, phone.mobileNumber);
    if (!phone || !member) return apiError(c, ERR.memberNotFound);
    if (!member.verifyMobile) return apiError(c, ERR.verifyNotYet);
    // This `sessionId` is a login token, not a session from `addSession`. It is fetched before
    // sending so that a refused send can return it too.
    const sessionId = loginTokenFor(ctx.state, member.memberId);
    const refused = refusedSend(c, sendSmsCode(ctx, phone.countryCode, phone.mobileNumber), { sessionId });
    // No profile before the code is checked: anyone may ask for a code for any number.
    return refused ?? c.json({ sessionId, now: Date.now(), status: member.status });
  });

  app.post('/api/login/mobile/v2', async (c) => {
    const body = await readBody(c);
    const phone = phoneOf(body);
    const member = phone && memberByMobile(ctx.state, phone.countryCode, phone.mobileNumber);
    if (!phone || !member) return apiError(c, ERR.memberNotFound);
    if (!member.verifyMobile) return apiError(c, ERR.verifyNotYet);
    if (!checkSmsCode(ctx, phone.countryCode, phone.mobileNumber, textField(body, 'vcode'))) return apiError(c, ERR.loginFail);
    // The device token is stored only after the code has passed, so a failed login cannot redirect
    // the member's pushes.
    rememberDevice(member, body);
    const sessionId = addSession(ctx.state, member.memberId);
    ctx.print(`[account] login of member ${member.memberId}`);
    return c.json({ sessionId, now: Date.now(), memberProfileJSON: profileJson(ctx.state, member), status: member.status });
  });

  app.post('/api/login/social', async (c) => {
    const body = await readBody(c);
    const socialType = textField(body, 'socialType');
    const subject = socialType && SOCIAL_TYPES.has(socialType) ? standInSubject(socialType, textField(body, 'accessToken')) : undefined;
    if (!socialType || !subject) return apiError(c, ERR.loginFail);
    // The provider is part of the key, so the same subject at two providers makes two members.
    const socialKey = `${socialType}:${subject}`;
    let member = [...ctx.state.members.values()].find((m) => m.socialKey === socialKey);
    // Apple hands over the person's name; the other providers' stand-ins do not.
    const initUserName = socialType === 'apple' ? (textField(body, 'accessToken2') ?? '') : '';
    // The name is chosen only when the member is first created; a returning one keeps theirs.
    // Without a name from the provider, a Google login asks for `google user`, and `freeName` adds
    // a number if that is taken.
    member ??= addMember(ctx.state, { userName: freeName(ctx.state, initUserName || `${socialType} user`), socialKey });
    rememberDevice(member, body);
    const sessionId = addSession(ctx.state, member.memberId);
    ctx.print(`[account] ${socialType} login of member ${member.memberId}`);
    return c.json({ initUserName, sessionId, now: Date.now(), memberProfileJSON: profileJson(ctx.state, member) });
  });

  app.delete('/api/logout', (c) => {
    // Sessions are ended by member id, not by the session that made this call. Without a valid
    // session `signedInMember` throws the 401 first.
    endSessions(ctx.state, signedInMember(c, ctx).memberId);
    return c.json({});
  });
}
