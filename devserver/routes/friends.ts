import type { Context, Hono } from 'hono';
import { toPlainJson } from '../../src/model/json.ts';
import type { DevContext } from '../app.ts';
import { ERR, apiError, readBody, textField } from '../errors.ts';
import {
  areFriends, block, blockedBy, blockedEitherWay, confirm, invite, isBlocking, isInvitedBy, markInvitationsRead, memberByInviteCode, release,
} from '../friends.ts';
import { visibleTo, type DevPost } from '../posts.ts';
import type { DevMember } from '../state.ts';
import { memberJson, postJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { notifyOf } from './notifications.ts';

/** One page of a member's posts on their profile. */
export const MEMBER_POSTS_PAGE_SIZE = 15;
export const FRIEND_PUSH = '/sub/friend';

const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/**
 * Relations between members, always acted on by the member of the call's
 * session: invitations by invite code and their acceptance, blocking and
 * releasing, the block list and the unread invitation mark; and a member's
 * posts on their profile. The member whose view of a relation changes is
 * told on "/sub/friend"; a block is not told to the member blocked.
 */
export function registerFriends(app: Hono, ctx: DevContext): void {
  const state = () => ctx.state;
  /** The other member a call names by member id; an answer to refuse the call otherwise. */
  const otherOf = (c: Context, viewer: DevMember, memberId: number | undefined): DevMember | Response => {
    const other = memberId === undefined ? undefined : state().members.get(memberId);
    if (!other) return apiError(c, ERR.memberNotFound);
    if (other.memberId === viewer.memberId) return apiError(c, ERR.isSelf);
    return other;
  };
  const answerMember = (c: Context, member: DevMember, viewer: DevMember) => c.json(memberJson(state(), member, viewer.memberId));
  /** Tells `to` how they now stand to `about`. */
  const push = (to: DevMember, about: DevMember) => ctx.realtime.deliver(to.memberId, FRIEND_PUSH, memberJson(state(), about, to.memberId));

  app.post('/api/friend/invited', async (c) => {
    const viewer = signedInMember(c, ctx);
    const other = memberByInviteCode(state(), textField(await readBody(c), 'inviteCode') ?? '');
    if (!other || blockedEitherWay(state(), viewer.memberId, other.memberId)) return apiError(c, ERR.memberNotFound);
    if (other.memberId === viewer.memberId) return apiError(c, ERR.isSelf);
    if (areFriends(state(), viewer.memberId, other.memberId)) return apiError(c, ERR.friendExist, { friend: memberJson(state(), other, viewer.memberId) });
    // Two invitations that cross make friends, as an acceptance does.
    if (isInvitedBy(state(), viewer.memberId, other.memberId)) confirm(state(), viewer.memberId, other.memberId);
    else invite(state(), viewer.memberId, other.memberId);
    if (!areFriends(state(), viewer.memberId, other.memberId)) notifyOf.invitation(ctx, other, viewer);
    push(other, viewer);
    return answerMember(c, other, viewer);
  });

  app.put('/api/friend/invited', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    if (body.state !== 'CONFIRMED') return apiError(c, 'state invalid');
    const other = otherOf(c, viewer, int(body.memberId));
    if (other instanceof Response) return other;
    // Only an invitation the other member sent can be accepted, and not across a block: it would undo the block.
    if (!isInvitedBy(state(), viewer.memberId, other.memberId) || blockedEitherWay(state(), viewer.memberId, other.memberId)) return apiError(c, ERR.notFound);
    confirm(state(), viewer.memberId, other.memberId);
    push(other, viewer);
    return answerMember(c, other, viewer);
  });

  app.put('/api/friend/invited/read', (c) => {
    markInvitationsRead(state(), signedInMember(c, ctx).memberId);
    return c.json({});
  });

  app.put('/api/friend/block', async (c) => {
    const viewer = signedInMember(c, ctx);
    const other = otherOf(c, viewer, int((await readBody(c)).memberId));
    if (other instanceof Response) return other;
    block(state(), viewer.memberId, other.memberId);
    ctx.print(`[friends] member ${viewer.memberId} blocked member ${other.memberId}`);
    return answerMember(c, other, viewer);
  });

  app.put('/api/friend/release', async (c) => {
    const viewer = signedInMember(c, ctx);
    const other = otherOf(c, viewer, int((await readBody(c)).memberId));
    if (other instanceof Response) return other;
    if (!isBlocking(state(), viewer.memberId, other.memberId)) return apiError(c, ERR.notFound);
    release(state(), viewer.memberId, other.memberId);
    ctx.print(`[friends] member ${viewer.memberId} released member ${other.memberId}`);
    return answerMember(c, other, viewer);
  });

  app.get('/api/friend/block/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const blocked = blockedBy(state(), viewer.memberId).map((m) => memberJson(state(), m, viewer.memberId));
    return c.json({ friend: blocked, total: blocked.length, size: blocked.length });
  });

  registerMemberPosts(app, ctx);
}

/**
 * A member's posts on their profile, newest first, older than `time`: the
 * public ones to anyone who may see them, the others (for their friends,
 * for chosen friends) to confirmed friends only; nothing across a block.
 */
function registerMemberPosts(app: Hono, ctx: DevContext): void {
  const lists = [
    ['/api/profile/other/message/public', (post: DevPost) => post.shareType === 'PUBLIC', false],
    ['/api/profile/other/message/friend', (post: DevPost) => post.shareType !== 'PUBLIC', true],
  ] as const;
  for (const [path, inList, friendsOnly] of lists) {
    app.get(path, (c) => {
      const viewer = signedInMember(c, ctx);
      const author = memberByInviteCode(ctx.state, c.req.query('inviteCode') ?? '');
      if (!author) return apiError(c, ERR.memberNotFound);
      const before = Number(c.req.query('time'));
      const mayRead = !friendsOnly || author.memberId === viewer.memberId || areFriends(ctx.state, viewer.memberId, author.memberId);
      const posts = mayRead
        ? [...ctx.state.feed.posts.values()]
            .filter((post) => post.authorId === author.memberId && inList(post) && visibleTo(ctx.state, post, viewer.memberId))
            .sort((a, b) => b.createTime - a.createTime)
        : [];
      const page = posts.filter((post) => !(before > 0) || post.createTime < before).slice(0, MEMBER_POSTS_PAGE_SIZE);
      const origin = new URL(c.req.url).origin;
      ctx.print(`[friends] ${path} of member ${author.memberId} for member ${viewer.memberId}: ${page.length} of ${posts.length}`);
      return c.json({
        count: posts.length,
        list: page.map((post) => toPlainJson(postJson(ctx.state, post, viewer.memberId, origin))),
        blockIds: ctx.state.core.blockIds,
      });
    });
  }
}
