import type { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded, type FriendState } from '../friend-state';
import type { SearchFriendState } from './search-friend-state';

/** The server's error for a search of one's own account. */
export const IS_SELF = 'is self';
/** The search's own error for a word searched by e-mail that is no address: the server never sends it. */
export const NOT_AN_EMAIL = 'not an email';

/** Why nobody is shown: one's own account, a word that is no e-mail address, or no reason to tell. */
export type NotFoundReason = 'self' | 'notAnEmail' | 'none';

/** What the results area shows: nothing, the not-found view (with its reason), or the rows. */
export type SearchResultView =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'notFound'; readonly reason: NotFoundReason }
  | { readonly kind: 'rows'; readonly rows: readonly FriendRow[] };

function reasonOf(errorString: string): NotFoundReason {
  if (errorString === IS_SELF) return 'self';
  return errorString === NOT_AN_EMAIL ? 'notAnEmail' : 'none';
}

const byName = (a: FriendRow, b: FriendRow): number => {
  const [x, y] = [a.userName ?? '', b.userName ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The results of the last search against the friend list as it is now: a
 * member who has become a confirmed friend since is dropped; the rest go by
 * name in code-unit order.
 */
export function searchResultView(search: SearchFriendState, friends: FriendState): SearchResultView {
  if (search.errorString !== '') return { kind: 'notFound', reason: reasonOf(search.errorString) };
  if (search.dataList === undefined) return { kind: 'nothing' };
  let rows = [...search.dataList];
  if (friends instanceof FriendLoaded) {
    const confirmed = new Set(friends.confirmedFriends.map((row) => row.memberId));
    rows = rows.filter((row) => !confirmed.has(row.memberId));
  }
  if (rows.length === 0) return { kind: 'notFound', reason: 'none' };
  return { kind: 'rows', rows: rows.sort(byName) };
}
