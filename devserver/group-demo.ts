import { DEMO_PHONES } from './demo.ts';
import { addMember, befriend, memberByMobile, type DevState } from './state.ts';

/** Leo, the group scenario's fourth member: Mei's friend, no friend of the others. */
export const LEO_PHONE = { countryCode: 'TW', mobileNumber: '944555666' } as const;

/** The group scenario: the demo's members, and Leo, so that Mei has three friends to make and grow a group with. */
export function seedGroup(state: DevState): void {
  const mei = memberByMobile(state, DEMO_PHONES.mei.countryCode, DEMO_PHONES.mei.mobileNumber);
  if (!mei) return;
  const leo = addMember(state, { userName: 'Leo Wang', ...LEO_PHONE, verifyMobile: true, updateTime: Date.now() - 3_600_000 });
  befriend(state, mei.memberId, leo.memberId);
}
