/*
 * Checks which friends a post counts as shared with, how stored id lists are read, and whose posts
 * open the shared list. One friend list with confirmed and other relations serves most cases, so
 * what differs between them is the ids or the post's own fields.
 */
import { describe, expect, it } from 'vitest';
import { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded } from '../../friends/friend-state';
import { designatedRows, idList, opensSharedList, sharedListIds } from './designated-friends';

const friend = (memberId: number, userName: string, state = 'CONFIRMED') => new FriendRow({ memberId, userName, state });
/**
 * The confirmed friends 11, 7 and 5 are in neither name nor id order, so a sorted result can be
 * told from an unsorted one.
 */
const LOADED = new FriendLoaded([friend(11, 'Carl'), friend(7, 'amy'), friend(5, 'Bob'), friend(9, 'Dan', 'INVITED'), friend(12, 'Eve', 'BLOCK'), friend(13, 'Fay', 'UNFRIEND')], 1);

describe('the friends a post is shared with', () => {
  // Upper case precedes lower case, which puts Bob before amy; Dan's id is asked for but he is
  // only invited.
  it.each([
    ['the confirmed ones in code-unit order', [5, 7, 9], ['Bob', 'amy']],
    ['not the invited, blocked or unfriended', [9, 12, 13], []],
    ['no ids', [], []],
    ['ids of strangers', [40, 41], []],
  ])('lists %s', (_name, ids, names) => {
    expect(designatedRows(LOADED, ids).map((row) => row.userName)).toEqual(names);
  });

  it('lists nobody from an empty friend list', () => {
    expect(designatedRows(new FriendLoaded([], 1), [5, 7])).toEqual([]);
  });

  // Without named members the friends keep their stored order, 11, 7, 5. In the untidy list x, 7.5
  // and the empty piece are dropped, while spaces around a number are allowed.
  it.each([
    ['the post’s own lists', { memberShareId: '5,7,9', readListId: '7' }, [5, 7, 9], [7]],
    ['every confirmed friend when the post names none', { memberShareId: undefined, readListId: undefined }, [11, 7, 5], []],
    ['only the whole numbers of a list', { memberShareId: '5, x,7.5,,9', readListId: ' 9 ' }, [5, 9], [9]],
  ])('opens with %s', (_name, row, designated, read) => {
    expect(sharedListIds(row, LOADED)).toEqual({ designatedIds: designated, readIds: read });
  });

  it('reads no ids from no text', () => {
    expect([idList(undefined), idList('')]).toEqual([[], []]);
  });

  it.each([
    ['ALL', true, true],
    ['FRIEND', true, true],
    ['PUBLIC', true, false],
    ['PRIVATE', true, false],
    ['FRIEND', false, false],
  ])('a %s post (own: %s) opens the list: %s', (shareType, self, opens) => {
    expect(opensSharedList({ shareType, self })).toBe(opens);
  });
});
