import { relationOf, setRelation, type DevMember, type DevRelation, type DevState } from './state.ts';

/**
 * The relations between two members as the dev back end changes them: each
 * side is kept apart ("from:to" → how `from` stands to `to`), so that an
 * invitation reads "INVITED" for its sender and "BEINVITED" for the other.
 */

const INVITED_BY_OTHER: ReadonlySet<string> = new Set(['BEINVITED', 'REINVITED']);

export const isInvitedBy = (state: DevState, viewerId: number, otherId: number): boolean =>
  INVITED_BY_OTHER.has(relationOf(state, viewerId, otherId)?.state ?? '');

export const isBlocking = (state: DevState, viewerId: number, otherId: number): boolean => relationOf(state, viewerId, otherId)?.state === 'BLOCK';

export function blockedEitherWay(state: DevState, a: number, b: number): boolean {
  return isBlocking(state, a, b) || isBlocking(state, b, a);
}

export function areFriends(state: DevState, a: number, b: number): boolean {
  return relationOf(state, a, b)?.state === 'CONFIRMED' && !blockedEitherWay(state, a, b);
}

/** The member with this invite code, exactly as given. */
export function memberByInviteCode(state: DevState, inviteCode: string): DevMember | undefined {
  for (const member of state.members.values()) if (member.inviteCode === inviteCode) return member;
  return undefined;
}

/**
 * `from` invites `to`: "INVITED" for the sender; for the other "BEINVITED",
 * or "REINVITED" when the sender had invited them already, and unread again
 * either way. Answers whether it was a repeat.
 */
export function invite(state: DevState, from: number, to: number, time = Date.now()): boolean {
  const repeat = relationOf(state, from, to)?.state === 'INVITED';
  setRelation(state, from, to, 'INVITED', time);
  state.relations.set(`${to}:${from}`, { state: repeat ? 'REINVITED' : 'BEINVITED', updateTime: time, unread: true });
  return repeat;
}

/** Both sides friends: an invitation answered, or two invitations that crossed. */
export function confirm(state: DevState, a: number, b: number, time = Date.now()): void {
  setRelation(state, a, b, 'CONFIRMED', time);
  setRelation(state, b, a, 'CONFIRMED', time);
}

/** `from` blocks `to`, keeping what it replaces for a release; the other side stays as it was. */
export function block(state: DevState, from: number, to: number, time = Date.now()): void {
  const current = relationOf(state, from, to);
  if (current?.state === 'BLOCK') return;
  const relation: DevRelation = { state: 'BLOCK', updateTime: time };
  if (current) relation.beforeBlock = { state: current.state, updateTime: current.updateTime };
  state.relations.set(`${from}:${to}`, relation);
}

/** A release gives back how `from` stood to `to` before the block; without an earlier relation, none. */
export function release(state: DevState, from: number, to: number): void {
  const before = relationOf(state, from, to)?.beforeBlock;
  if (before) state.relations.set(`${from}:${to}`, { ...before });
  else state.relations.delete(`${from}:${to}`);
}

/** The invitations the member has received and not looked at: the friends tab's badge. */
export function unreadInvitationsOf(state: DevState, memberId: number): number {
  let count = 0;
  for (const [key, relation] of state.relations) {
    if (relation.unread && INVITED_BY_OTHER.has(relation.state) && key.startsWith(`${memberId}:`)) count += 1;
  }
  return count;
}

export function markInvitationsRead(state: DevState, memberId: number): void {
  for (const [key, relation] of state.relations) if (key.startsWith(`${memberId}:`)) delete relation.unread;
}

/** The members this member has blocked, in the table's order. */
export function blockedBy(state: DevState, memberId: number): DevMember[] {
  return [...state.members.values()].filter((member) => isBlocking(state, memberId, member.memberId));
}

/** How many posts the member has written: the count of their profile. */
export function postCountOf(state: DevState, memberId: number): number {
  let count = 0;
  for (const post of state.feed.posts.values()) if (post.authorId === memberId) count += 1;
  return count;
}
