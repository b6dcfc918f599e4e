import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { ERR, apiError, readBody, textField } from '../errors.ts';
import { memberByEmail, memberByStoredMobile, membersOfContacts } from '../finding.ts';
import { areFriends, blockedEitherWay, confirm, memberByInviteCode, unreadInvitationsOf } from '../friends.ts';
import { addMember, relationOf, type DevMember } from '../state.ts';
import { memberJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';

export const QR_FRIEND_PUSH = '/sub/friend_add_qr_code';
const INVITED_BY_OTHER: ReadonlySet<string> = new Set(['BEINVITED', 'REINVITED']);

/**
 * Finding people: the search by e-mail or phone number, the received
 * invitations, friends made by a scanned code, and the members of the
 * phone's contacts. The search by user ID is the profile's "/api/user/id".
 */
export function registerFindingPeople(app: Hono, ctx: DevContext): void {
  const state = () => ctx.state;
  /** The member a search found, as the viewer sees them; refused for the viewer and across a block. */
  const answerFound = (c: Context, viewer: DevMember, found: DevMember | undefined): Response => {
    if (!found || blockedEitherWay(state(), viewer.memberId, found.memberId)) return apiError(c, ERR.memberNotFound);
    if (found.memberId === viewer.memberId) return apiError(c, ERR.isSelf);
    return c.json(memberJson(state(), found, viewer.memberId));
  };

  app.get('/api/friend/invited', (c) => {
    const viewer = signedInMember(c, ctx);
    const type = c.req.query('type');
    if (type === 'EMAIL') return answerFound(c, viewer, memberByEmail(state(), c.req.query('email') ?? ''));
    if (type === 'MOBILE') {
      return answerFound(c, viewer, memberByStoredMobile(state(), c.req.query('countryCode') ?? '', c.req.query('mobileNumber') ?? ''));
    }
    return apiError(c, ERR.notFound);
  });

  app.get('/api/friend/be_invited/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const inviters = [...state().members.values()]
      .filter((m) => INVITED_BY_OTHER.has(relationOf(state(), viewer.memberId, m.memberId)?.state ?? ''))
      .map((m) => memberJson(state(), m, viewer.memberId));
    return c.json({ friend: inviters, total: inviters.length, size: inviters.length });
  });

  // A scanned friend code makes both members friends at once; the code's owner hears of the scanner.
  app.post('/api/friend', async (c) => {
    const viewer = signedInMember(c, ctx);
    const owner = memberByInviteCode(state(), textField(await readBody(c), 'inviteCode') ?? '');
    if (!owner || blockedEitherWay(state(), viewer.memberId, owner.memberId)) return apiError(c, ERR.memberNotFound);
    if (owner.memberId === viewer.memberId) return apiError(c, ERR.isSelf);
    if (areFriends(state(), viewer.memberId, owner.memberId)) return apiError(c, ERR.friendExist, { friend: memberJson(state(), owner, viewer.memberId) });
    confirm(state(), viewer.memberId, owner.memberId);
    ctx.print(`[friends] member ${viewer.memberId} scanned the code of member ${owner.memberId}`);
    ctx.realtime.deliver(owner.memberId, QR_FRIEND_PUSH, memberJson(state(), viewer, owner.memberId));
    return c.json(memberJson(state(), owner, viewer.memberId));
  });

  app.post('/api/friend/recommend/list', async (c) => {
    const viewer = signedInMember(c, ctx);
    const given = (await readBody(c)).mobileNumbers;
    const numbers = Array.isArray(given) ? given.filter((n): n is string => typeof n === 'string') : [];
    const found = membersOfContacts(state(), viewer.memberId, numbers).map((m) => memberJson(state(), m, viewer.memberId));
    ctx.print(`[friends] contact suggestions for member ${viewer.memberId}: ${found.length} of ${numbers.length} numbers`);
    return c.json({ friend: found, total: found.length, size: found.length, countUnreadInvite: unreadInvitationsOf(state(), viewer.memberId) });
  });
}

/** A member made for a test: {userName, email?, countryCode?, mobileNumber?, userId?}; answers the member's id and invite code. */
export function registerFindingPeopleTestControl(app: Hono, ctx: DevContext): void {
  app.post('/__test/member', async (c) => {
    const body = await readBody(c);
    const text = (key: string) => textField(body, key) || undefined;
    const mobileNumber = text('mobileNumber');
    const member = addMember(ctx.state, {
      userName: text('userName'),
      email: text('email'),
      verifyEmail: text('email') !== undefined,
      userId: text('userId'),
      countryCode: mobileNumber ? (text('countryCode') ?? 'TW') : undefined,
      mobileNumber,
      verifyMobile: mobileNumber !== undefined,
    });
    return c.json({ memberId: member.memberId, inviteCode: member.inviteCode });
  });
}
