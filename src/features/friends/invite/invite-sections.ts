import type { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded, type FriendState } from '../friend-state';

const PENDING: ReadonlySet<string> = new Set(['INIT', 'BEINVITED', 'REINVITED', 'INVITED']);

/** What the invitation page lists: nothing before the friends load, the empty view, or its two sections (either may be empty). */
export type InvitationSections =
  | { readonly kind: 'none' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'sections'; readonly received: readonly FriendRow[]; readonly suggestions: readonly FriendRow[] };

/** Text order by code units, as the server's names compare ("Amy" < "Bob" < "amy"). */
export function byCodeUnits(a: string | undefined, b: string | undefined): number {
  const [x, y] = [a ?? '', b ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Received invitations newest first, suggestions by name; the rest of the known members are not on the page. */
export function invitationSections(friends: FriendState): InvitationSections {
  if (!(friends instanceof FriendLoaded)) return { kind: 'none' };
  const known = friends.knownFriends;
  if (!known.some((row) => PENDING.has(row.state ?? ''))) return { kind: 'empty' };
  const received = known.filter((row) => row.isInvitedByOther).sort((a, b) => (b.friendshipUpdateTime ?? 0) - (a.friendshipUpdateTime ?? 0));
  const suggestions = known.filter((row) => row.isInviting).sort((a, b) => byCodeUnits(a.userName, b.userName));
  return { kind: 'sections', received, suggestions };
}
