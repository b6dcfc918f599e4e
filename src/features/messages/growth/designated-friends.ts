import type { FriendRow } from '../../../store/rows/friend-row';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { FriendRelation, type FriendLoaded } from '../../friends/friend-state';

/** Plain code-unit order: upper case sorts before lower case, as the server's lists do. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The confirmed friends among `designatedIds`, by user name in plain code-unit order. */
export function designatedRows(friends: FriendLoaded, designatedIds: readonly number[]): FriendRow[] {
  const wanted = new Set(designatedIds);
  return friends.rows
    .filter((row) => row.state !== FriendRelation.UNFRIEND)
    .filter((row) => row.state === FriendRelation.CONFIRMED && row.memberId !== undefined && wanted.has(row.memberId))
    .sort((a, b) => byCodeUnits(a.userName ?? '', b.userName ?? ''));
}

/** The member ids of a row's "," list; a piece that is not a whole number is left out. */
export function idList(text: string | undefined): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map(Number);
}

/** What the owner's scope icon opens the shared list with: the post's named members, else every confirmed friend. */
export function sharedListIds(row: Pick<ZoruMessageRow, 'memberShareId' | 'readListId'>, friends: FriendLoaded | undefined): { designatedIds: number[]; readIds: number[] } {
  const named = idList(row.memberShareId);
  const designatedIds = row.memberShareId ? named : (friends?.confirmedFriends ?? []).flatMap((f) => (f.memberId === undefined ? [] : [f.memberId]));
  return { designatedIds, readIds: idList(row.readListId) };
}

/** What the shared friends page opens with: the members the post is shared with, and those who read it. */
export class SharedFriendsArguments {
  constructor(readonly designatedIds: readonly number[] = [], readonly readIds: readonly number[] = []) {}

  toString(): string {
    return `SharedFriendsArguments(${this.designatedIds.length}, ${this.readIds.length})`;
  }
}

/** A post's scope opens the shared list only for the owner's friends and designated posts. */
export const opensSharedList = (row: Pick<ZoruMessageRow, 'shareType' | 'self'>) => row.self === true && (row.shareType === 'ALL' || row.shareType === 'FRIEND');
