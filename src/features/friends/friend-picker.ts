import type { FriendRow } from '../../store/rows/friend-row';
import { FriendRelation, type FriendLoaded } from './friend-state';

/** What a caller opens the friend picker with. */
export interface PostSelectFriendArgs {
  /** Chosen when the picker opens, and returned first in this order. */
  readonly selectedIds?: readonly number[];
  /** Never listed. */
  readonly excludedIds?: readonly number[];
  /** The most friends confirm accepts; 0 for no limit. */
  readonly limit?: number;
  /** Asked on confirm: "ok" closes the picker, "limit" shows the limit notice, any other answer keeps it open. */
  readonly onConfirm?: (ids: number[]) => Promise<string>;
  /** Selects the empty-list text of a group. */
  readonly groupMode?: boolean;
}

/** Code-unit order of names, upper-case Latin letters before lower-case ones. */
export function compareNames(a: FriendRow, b: FriendRow): number {
  const x = a.userName ?? '';
  const y = b.userName ?? '';
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

/** The friends to list: confirmed, not excluded, matching the search (a substring, without regard to case), by name. */
export function pickerFriends(friends: FriendLoaded, excludedIds: readonly number[], searchText: string): FriendRow[] {
  const excluded = new Set(excludedIds);
  const search = searchText.toLowerCase();
  return friends.knownFriends
    .filter((row) => row.memberId === undefined || !excluded.has(row.memberId))
    .filter((row) => row.state === FriendRelation.CONFIRMED && (search === '' || (row.userName ?? '').toLowerCase().includes(search)))
    .sort(compareNames);
}

/** The chips of the chosen: the friend rows found for the ids, by name; an id without a row has no chip. */
export function chosenChips(friends: FriendLoaded | undefined, chosenIds: readonly number[]): FriendRow[] {
  if (!friends) return [];
  return chosenIds.map((id) => friends.findFriend(id)).filter((row): row is FriendRow => row !== undefined).sort(compareNames);
}

/** The empty state of the list: which picture and which text. */
export type PickerEmpty = 'noResult' | 'allInGroup' | 'noFriends';

export function pickerEmpty(searchText: string, groupMode: boolean): PickerEmpty {
  if (searchText !== '') return 'noResult';
  return groupMode ? 'allInGroup' : 'noFriends';
}

/** What a confirm does: nothing, the limit notice, or hand the ids on. */
export type ConfirmStep = { readonly kind: 'nothing' } | { readonly kind: 'limit' } | { readonly kind: 'confirm'; readonly ids: number[] };

/**
 * With the friend list loaded, a chosen id that is no longer a confirmed
 * friend is dropped (it could not join a group); the limit counts what is left.
 */
export function confirmStep(friends: FriendLoaded | undefined, chosenIds: readonly number[], limit: number): ConfirmStep {
  const ids = friends ? chosenIds.filter((id) => friends.findFriend(id)?.state === FriendRelation.CONFIRMED) : [...chosenIds];
  if (chosenIds.length === 0 || ids.length === 0) return { kind: 'nothing' };
  if (limit > 0 && ids.length > limit) return { kind: 'limit' };
  return { kind: 'confirm', ids };
}
