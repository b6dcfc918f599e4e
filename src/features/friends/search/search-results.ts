import type { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded, type FriendState } from '../friend-state';
import type { SearchFriendState } from './search-friend-state';

/** The server's error for a search of one's own account. */
export const IS_SELF = 'is self';

/** What the results area shows: nothing, the not-found view (with the own-account text), or the rows. */
export type SearchResultView =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'notFound'; readonly self: boolean }
  | { readonly kind: 'rows'; readonly rows: readonly FriendRow[] };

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
  if (search.errorString !== '') return { kind: 'notFound', self: search.errorString === IS_SELF };
  if (search.dataList === undefined) return { kind: 'nothing' };
  let rows = [...search.dataList];
  if (friends instanceof FriendLoaded) {
    const confirmed = new Set(friends.confirmedFriends.map((row) => row.memberId));
    rows = rows.filter((row) => !confirmed.has(row.memberId));
  }
  if (rows.length === 0) return { kind: 'notFound', self: false };
  return { kind: 'rows', rows: rows.sort(byName) };
}
