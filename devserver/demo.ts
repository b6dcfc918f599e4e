import { addMember, befriend, type DevState } from './state.ts';
import { seedDemoPosts } from './demo-posts.ts';

/** Mobile numbers of the demo members, for signing in by hand: the code is printed to the log. */
export const DEMO_PHONES = {
  mei: { countryCode: 'TW', mobileNumber: '912345678' },
  kai: { countryCode: 'TW', mobileNumber: '922333444' },
  ana: { countryCode: 'TW', mobileNumber: '933444555' },
  /** A member who knows none of the others. */
  leo: { countryCode: 'TW', mobileNumber: '944555666' },
} as const;

const HOUR_MS = 3_600_000;

/** A few members who know each other: enough to sign in and find friends. */
export function seedDemo(state: DevState): void {
  const now = Date.now();
  const mei = addMember(state, {
    userName: 'Mei Lin',
    userId: 'meilin',
    email: 'mei@example.com',
    verifyEmail: true,
    ...DEMO_PHONES.mei,
    verifyMobile: true,
    memberPoint: 120,
    updateTime: now - 48 * HOUR_MS,
  });
  const kai = addMember(state, {
    userName: 'Kai Chen',
    userId: 'kaichen',
    ...DEMO_PHONES.kai,
    verifyMobile: true,
    memberPoint: 40,
    updateTime: now - 24 * HOUR_MS,
  });
  const ana = addMember(state, {
    userName: 'Ana Silva',
    ...DEMO_PHONES.ana,
    verifyMobile: true,
    updateTime: now - 2 * HOUR_MS,
  });
  const team = addMember(state, { userName: 'ZoRu Team', userId: 'zoru', type: 'OFFICIAL', updateTime: now - 72 * HOUR_MS });
  const leo = addMember(state, { userName: 'Leo Wang', userId: 'leowang', ...DEMO_PHONES.leo, verifyMobile: true, updateTime: now - 30 * HOUR_MS });
  befriend(state, mei.memberId, kai.memberId, now - 40 * HOUR_MS);
  befriend(state, mei.memberId, ana.memberId, now - 20 * HOUR_MS);
  befriend(state, kai.memberId, ana.memberId, now - 10 * HOUR_MS);
  befriend(state, mei.memberId, team.memberId, now - 70 * HOUR_MS);
  seedDemoPosts(state, { mei, kai, ana, team, leo });
}
