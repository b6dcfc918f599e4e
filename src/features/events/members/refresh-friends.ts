import { Globals } from '../../../app/state/globals';
import type { Member } from '../../../model/member';
import { FriendLoaded, RefreshFriendMember, type FriendBloc } from '../../friends/FriendBloc';

/** Whether the friend list should fetch this member again: no row of them, or an older one. */
export function friendRowIsStale(friends: FriendLoaded, member: Member): boolean {
  const row = friends.findFriend(member.memberId);
  return (row?.updateTime ?? -1) < (member.updateTime ?? 0);
}

/**
 * Keeps the friend list fresh from the members an event reply carries: each
 * member once, never the signed-in member, only once the list has loaded.
 */
export function refreshFriendsFromMembers(members: readonly (Member | undefined)[], friendBloc: FriendBloc | undefined): void {
  const seen = new Set<number>();
  for (const member of members) {
    if (!member || member.memberId === undefined || seen.has(member.memberId)) continue;
    seen.add(member.memberId);
    if (member.memberId === Globals.myMemberId) continue;
    const friends = friendBloc?.state;
    if (!(friends instanceof FriendLoaded)) continue;
    if (friendRowIsStale(friends, member)) friendBloc?.add(new RefreshFriendMember(member));
  }
}
