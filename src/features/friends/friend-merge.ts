import { FriendRow } from '../../store/rows/friend-row';

/** The fields a fresh table read brings; the avatar bytes are decided apart. */
const MERGED_FIELDS = [
  'userName', 'avatarId', 'avatarPath', 'state', 'updateTime', 'inviteCode', 'friendshipUpdateTime', 'type', 'postCount', 'friendCount',
] as const;

function sameFields(current: FriendRow, fresh: FriendRow): boolean {
  return MERGED_FIELDS.every((field) => current[field] === fresh[field]);
}

/**
 * The fresh table read, in its order, keeping what screens already hold: a
 * member's downloaded avatar bytes stay while the avatar's path is the same,
 * and a row that did not change at all stays the same object, so its views
 * need not redraw. A changed row is a new object: the rows of a state already
 * shown are never changed. Members missing from the fresh read are dropped.
 */
export function mergeFriendRows(current: readonly FriendRow[], fresh: readonly FriendRow[]): FriendRow[] {
  const held = new Map<number | undefined, FriendRow>();
  for (const row of current) if (!held.has(row.memberId)) held.set(row.memberId, row);
  return fresh.map((row) => {
    const before = held.get(row.memberId);
    if (!before) return row;
    const avatarData = before.avatarPath !== row.avatarPath ? undefined : (row.avatarData ?? before.avatarData);
    if (sameFields(before, row) && avatarData === before.avatarData) return before;
    return new FriendRow({ ...row, avatarData });
  });
}
