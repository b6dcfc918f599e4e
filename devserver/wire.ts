import { Member } from '../src/model/member.ts';
import { friendIdsOf, relationOf, type DevMember, type DevState } from './state.ts';

/** Wire records built from the dev data, in the shapes the app reads. */

function orNull(text: string | null | undefined): string | null {
  return text ? text : null;
}

/** A member as `viewerId` sees them, with their relation to the viewer; written by the app's own record writer. */
export function memberJson(state: DevState, member: DevMember, viewerId?: number) {
  const relation = viewerId === undefined ? undefined : relationOf(state, viewerId, member.memberId);
  return new Member({
    memberId: member.memberId,
    userName: orNull(member.userName) ?? undefined,
    avatarId: member.avatarId > 0 ? String(member.avatarId) : undefined,
    avatarPath: orNull(member.avatarPath) ?? undefined,
    state: relation?.state ?? 'INIT',
    updateTime: member.updateTime,
    inviteCode: member.inviteCode,
    friendshipUpdateTime: relation?.updateTime,
    type: member.type,
    postCount: 0,
    friendCount: friendIdsOf(state, member.memberId).length,
  }).toJson();
}

/** The signed-in member's own profile. The profile record has no writer, so its keys are written here in wire order. */
export function profileJson(state: DevState, member: DevMember) {
  return {
    memberId: member.memberId,
    zoruId: member.zoruId,
    avatarId: member.avatarId,
    avatarPath: orNull(member.avatarPath),
    userName: orNull(member.userName),
    email: member.email,
    countryCode: member.countryCode,
    mobileNumber: member.mobileNumber,
    status: member.status,
    verifyEmail: member.verifyEmail,
    verifyMobile: member.verifyMobile,
    verifyingEmail: member.verifyingEmail,
    verifyingCountryCode: member.verifyingCountryCode,
    verifyingMobileNumber: member.verifyingMobileNumber,
    inviteCode: member.inviteCode,
    postCount: 0,
    friendCount: friendIdsOf(state, member.memberId).length,
    memberPoint: member.memberPoint,
    userId: member.userId,
  };
}

/** The sender as a message names them: their current data, with the time it changed, so a client can tell it is newer. */
export function senderJson(member: DevMember) {
  return {
    memberId: member.memberId, userName: member.userName, avatarId: member.avatarId > 0 ? String(member.avatarId) : null,
    avatarPath: member.avatarPath, inviteCode: member.inviteCode, updateTime: member.updateTime, type: member.type,
  };
}
