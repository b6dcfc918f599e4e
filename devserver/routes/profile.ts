/*
 * Lets a signed-in member read and change their own profile, avatar, push token and user ID, and
 * look up others by invite code or user ID. The /api handlers start from signedInMember and work
 * directly on the member records in ctx.state, while /verify/email knows the member by the link's
 * token alone. A new e-mail address or mobile number is first parked in the verifying fields;
 * opening the mailed link moves the address over.
 */
import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { ERR, apiError, fieldError, readBody, textField } from '../errors.ts';
import { formFile, readMultipart } from '../multipart.ts';
import { isJpegFile, storeImage } from './media.ts';
import { memberByMobile, type DevMember } from '../state.ts';
import { memberJson, profileJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { overCap, storedName, TEXT_CAPS } from '../text-rules.ts';

/** The longest user name the profile takes; a social sign-in's name is cut to fit it. */
export const NAME_MAX_LENGTH = TEXT_CAPS.userName;
/** A user ID: 5 to 10 letters or digits, as the app's field and its length check let through. */
const USER_ID_PATTERN = /^[A-Za-z0-9]{5,10}$/;
/** A member's user ID is theirs for good: a second one is refused with this error. */
export const USER_ID_ALREADY_SET = 'user id already set';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The limit is inclusive: an image of exactly 5,242,880 bytes passes, one byte more is refused.
 */
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Null matches nothing, so members without an address or user ID never clash with each other.
 */
function sameText(a: string | null, b: string): boolean {
  return a !== null && a.toLowerCase() === b.toLowerCase();
}

export function registerProfile(app: Hono, ctx: DevContext): void {
  // Leaves the member out of uniqueness checks, so sending one's own current name again is no
  // clash.
  const others = (member: DevMember) => [...ctx.state.members.values()].filter((m) => m.memberId !== member.memberId);

  app.get('/api/profile', (c) => c.json(profileJson(ctx.state, signedInMember(c, ctx))));

  app.put('/api/profile', async (c) => {
    const member = signedInMember(c, ctx);
    const body = await readBody(c);
    const given = textField(body, 'userName');
    // An absent name stays undefined and skips the name checks; one that is empty after trimming
    // is refused.
    const userName = given === undefined ? undefined : storedName(given).trim();
    const email = textField(body, 'email');
    const countryCode = textField(body, 'countryCode');
    const mobileNumber = textField(body, 'mobileNumber');
    // Every check before any change, so that a refused call changes nothing.
    if (userName !== undefined) {
      if (userName === '' || overCap(userName, NAME_MAX_LENGTH)) return apiError(c, 'userName invalid');
      if (others(member).some((m) => m.userName === userName)) return apiError(c, ERR.userNameExist);
      if (!member.verifyMobile && member.status === 'UNVERIFIED') return apiError(c, ERR.verifyNotYet);
    }
    // An empty address, or the current one in other letter case, counts as no change and sends no
    // mail.
    const newEmail = email !== undefined && email !== '' && !sameText(member.email, email) ? email : undefined;
    if (newEmail !== undefined) {
      if (!EMAIL_PATTERN.test(newEmail)) return fieldError(c, ['must be a well-formed email address']);
      // Only a confirmed address blocks others; one that another member has not confirmed yet does
      // not reserve it.
      if (others(member).some((m) => m.verifyEmail && sameText(m.email, newEmail))) return c.json({ err: { email: 'email exist' } }, 400);
    }
    // Both parts are needed: a country code or a number alone is ignored without an error.
    const newNumber =
      countryCode && mobileNumber && !(member.countryCode === countryCode && member.mobileNumber === mobileNumber)
        ? { countryCode, mobileNumber }
        : undefined;
    // The member's own current number was ruled out above, so a holder found here is someone else.
    if (newNumber && memberByMobile(ctx.state, newNumber.countryCode, newNumber.mobileNumber)?.verifyMobile) {
      return apiError(c, ERR.memberIsValid);
    }
    if (userName !== undefined) member.userName = userName;
    if (newEmail !== undefined) {
      // The current email and verifyEmail stay as they are until the link is opened.
      member.verifyingEmail = newEmail;
      const token = crypto.randomUUID();
      ctx.state.emailConfirmations.set(token, { memberId: member.memberId, email: newEmail });
      ctx.print(`[mail] confirm the e-mail of member ${member.memberId}: ${new URL(c.req.url).origin}/verify/email?token=${token}`);
    }
    if (newNumber) {
      // The new number counts once its SMS code is checked (resend, then verify).
      member.verifyingCountryCode = newNumber.countryCode;
      member.verifyingMobileNumber = newNumber.mobileNumber;
    }
    // Runs after the name is stored, so a name given in this same call can complete the
    // activation.
    if (member.status === 'UNVERIFIED' && member.verifyMobile && member.userName) member.status = 'ACTIVE';
    member.updateTime = Date.now();
    return c.json(profileJson(ctx.state, member));
  });

  app.get('/verify/email', (c) => {
    const token = c.req.query('token') ?? '';
    const pending = ctx.state.emailConfirmations.get(token);
    const member = pending && ctx.state.members.get(pending.memberId);
    // Asking for address A and then B leaves both tokens in the map, but A's link now fails
    // because verifyingEmail holds B.
    if (!pending || !member || member.verifyingEmail !== pending.email) return c.text('This link is no longer valid.', 404);
    // Makes the link work once; opening it again gets the 404.
    ctx.state.emailConfirmations.delete(token);
    Object.assign(member, { email: pending.email, verifyEmail: true, verifyingEmail: null, updateTime: Date.now() });
    return c.text('Your e-mail address is confirmed.');
  });

  app.put('/api/profile/photo_avatar', async (c) => {
    const member = signedInMember(c, ctx);
    const form = await readMultipart(c);
    const image = form && formFile(form, 'image');
    if (!image || image.size === 0 || image.size > AVATAR_MAX_BYTES || !(await isJpegFile(image))) return apiError(c, 'image invalid');
    // The count is part of the file name: member 7 with avatarId 2 gets /media/avatars/7-3.jpg, so
    // the address changes with the upload.
    const avatarId = member.avatarId + 1;
    const origin = new URL(c.req.url).origin;
    member.avatarPath = await storeImage(ctx, origin, `/media/avatars/${member.memberId}-${avatarId}.jpg`, image);
    // Set only after storeImage has finished, so a failed store leaves the old count and path in
    // place.
    member.avatarId = avatarId;
    member.updateTime = Date.now();
    return c.json(profileJson(ctx.state, member));
  });

  app.delete('/api/profile/photo_avatar', (c) => {
    const member = signedInMember(c, ctx);
    // The media map is keyed by path, so the origin is cut off; the check is needed because new
    // URL throws on an empty string.
    if (member.avatarPath) ctx.state.media.delete(new URL(member.avatarPath).pathname);
    Object.assign(member, { avatarPath: '', avatarId: 0, updateTime: Date.now() });
    return c.json(profileJson(ctx.state, member));
  });

  app.put('/api/profile/token', async (c) => {
    const member = signedInMember(c, ctx);
    // A call without a token clears the stored one, after which test pushes to this member are
    // refused.
    member.pushToken = textField(await readBody(c), 'token') ?? null;
    return c.json({});
  });

  app.get('/api/profile/other', (c) => {
    const viewer = signedInMember(c, ctx);
    const inviteCode = c.req.query('inviteCode') ?? '';
    const member = [...ctx.state.members.values()].find((m) => m.inviteCode === inviteCode);
    return member ? c.json(memberJson(ctx.state, member, viewer.memberId)) : apiError(c, ERR.memberNotFound);
  });

  app.get('/api/user/id', (c) => {
    const viewer = signedInMember(c, ctx);
    const userId = (c.req.query('userId') ?? '').trim();
    const member = userId ? [...ctx.state.members.values()].find((m) => sameText(m.userId, userId)) : undefined;
    // With no match the left side is undefined, which equals no member ID, so the call falls
    // through to the not-found answer.
    if (member?.memberId === viewer.memberId) return apiError(c, ERR.isSelf);
    return member ? c.json(memberJson(ctx.state, member, viewer.memberId)) : apiError(c, ERR.memberNotFound);
  });

  app.put('/api/user/id', async (c) => {
    const member = signedInMember(c, ctx);
    const userId = textField(await readBody(c), 'userId') ?? '';
    // Comes before the format check, so a member who has an ID gets this error whatever they send.
    if (member.userId) return apiError(c, USER_ID_ALREADY_SET);
    if (!USER_ID_PATTERN.test(userId)) return apiError(c, 'user id invalid');
    // Letter case is ignored here but kept when stored: "Anna01" blocks "anna01".
    if (others(member).some((m) => sameText(m.userId, userId))) return apiError(c, ERR.userIdExist);
    member.userId = userId;
    member.updateTime = Date.now();
    return c.json(profileJson(ctx.state, member));
  });
}

