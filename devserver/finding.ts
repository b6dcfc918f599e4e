import { blockedEitherWay } from './friends.ts';
import type { DevMember, DevState } from './state.ts';

/**
 * How the dev back end finds members for the user search and for the
 * contact suggestions. Phone numbers are compared on their digits, because
 * a phone book holds them as people typed them ("0912-345-678",
 * "+886 912 345 678"); the stored number has no trunk zero or dial code.
 */

/** Digits a contact's number may carry before the stored number: a trunk zero, or a dial code of up to three digits. */
const MAX_PREFIX_DIGITS = 3;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Whether a number from a phone book is the member's stored number. */
export function contactNumberMatches(contactNumber: string, member: DevMember): boolean {
  const stored = digitsOf(member.mobileNumber ?? '').replace(/^0+/, '');
  const given = digitsOf(contactNumber);
  if (stored === '' || !given.endsWith(stored)) return false;
  return given.length - stored.length <= MAX_PREFIX_DIGITS;
}

/** The members the viewer's contacts hold, in table order: never the viewer, nobody across a block. */
export function membersOfContacts(state: DevState, viewerId: number, numbers: readonly string[]): DevMember[] {
  return [...state.members.values()].filter(
    (member) =>
      member.memberId !== viewerId &&
      !blockedEitherWay(state, viewerId, member.memberId) &&
      numbers.some((number) => contactNumberMatches(number, member)),
  );
}

/** The member of an e-mail address, compared without case. */
export function memberByEmail(state: DevState, email: string): DevMember | undefined {
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return undefined;
  for (const member of state.members.values()) if (member.email?.toLowerCase() === wanted) return member;
  return undefined;
}

/** The member of a phone number exactly as the account stores it, with its two-letter country code. */
export function memberByStoredMobile(state: DevState, countryCode: string, mobileNumber: string): DevMember | undefined {
  if (mobileNumber === '') return undefined;
  for (const member of state.members.values()) {
    if (member.countryCode === countryCode && member.mobileNumber === mobileNumber) return member;
  }
  return undefined;
}
