import type { ViewContext } from '../../../app/kernel/view-context';
import { Routes } from '../../../app/kernel/navigation/routes';
import { Globals } from '../../../app/state/globals';
import type { Member } from '../../../model/member';
import type { AccountRow } from '../../../store/rows/account-row';
import { FriendRow } from '../../../store/rows/friend-row';
import type { FriendLoaded } from '../../friends/FriendBloc';

/**
 * The row a member list draws for one member, never stored: the friend
 * table's row as it is; for the signed-in member, the account's name and
 * picture; anyone else bare, with no relation and no type (so no badge).
 */
export function memberRowFor(member: Member, friends: FriendLoaded, account: AccountRow | undefined): FriendRow {
  const friend = friends.findFriend(member.memberId);
  if (friend) return friend;
  const bare = { avatarId: '00', postCount: 0, friendCount: 0 };
  if (member.memberId !== undefined && member.memberId === Globals.myMemberId) {
    return Object.assign(new FriendRow({ memberId: member.memberId, userName: account?.userName, avatarPath: account?.avatarPath, ...bare }), {
      avatarData: account?.avatarData,
    });
  }
  return new FriendRow({ memberId: member.memberId, userName: member.userName, avatarPath: member.avatarPath, ...bare });
}

/** A member's profile over the list; one's own row opens nothing. */
export function openMemberProfile(context: ViewContext, row: FriendRow): void {
  if (row.memberId === Globals.myMemberId) return;
  void context.navigator.pushNamed(Routes.friendProfile, row);
}
