/*
 * Pins down how `answerRowView` turns an answer, the friend list and the account into name, text,
 * avatar, offer and profile. One table runs the combinations of author, anonymity and state
 * through a shared friend list and account, and a separate case passes something other than a
 * loaded list. `Globals.myMemberId` is shared state, so both tests set it before calling.
 */
import { describe, expect, it } from 'vitest';
import { Globals } from '../../../app/state/globals';
import { AppTexts } from '../../../app/state/texts/AppTexts';
import { EventAnswer } from '../../../model/map-event';
import { Member } from '../../../model/member';
import { AccountRow } from '../../../store/rows/account-row';
import { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded } from '../../friends/FriendBloc';
import { answerRowView } from './answer-rows';

const en = AppTexts.of({ languageCode: 'en' });
/**
 * Member 5 is the one friend here; with `myMemberId` at 1, an answer by 1 is one's own and one by
 * 9 a stranger's.
 */
const friends = new FriendLoaded([new FriendRow({ memberId: 5, userName: 'Kai', avatarPath: '/kai.png', type: 'CLIENT' })], 0);
const account = Object.assign(new AccountRow(), { userName: 'Mei', avatarPath: '/mei.png' });
/**
 * `fields` is spread last, so an explicit `anonymous: undefined` replaces the default `false`.
 */
const by = (memberId: number, fields: Partial<EventAnswer> = {}) => new EventAnswer({ id: 1, answer: 'hi', member: new Member({ memberId }), state: 'NORMAL', anonymous: false, ...fields });

describe('an answer row', () => {
  it.each([
    ['a friend’s', by(5), ['Kai', 'hi', '/kai.png', false, 'report', true]],
    ['a friend’s, reported', by(5, { state: 'BLOCKED' }), ['Nothing here!', 'This comment is removed because reported.', '/kai.png', false, 'none', true]],
    ['a friend’s, anonymous', by(5, { anonymous: true }), ['Anonymous', 'hi', undefined, true, 'report', false]],
    ['a friend’s, anonymous and reported', by(5, { anonymous: true, state: 'BLOCKED' }), ['Nothing here!', 'This comment is removed because reported.', undefined, true, 'none', false]],
    ['a friend’s without the anonymous flag: no profile', by(5, { anonymous: undefined }), ['Kai', 'hi', '/kai.png', false, 'report', false]],
    ['one’s own', by(1), ['Mei', 'hi', '/mei.png', false, 'delete', false]],
    ['one’s own, anonymous: still deleted', by(1, { anonymous: true }), ['Anonymous', 'hi', undefined, true, 'delete', false]],
    ['a stranger’s', by(9), ['', 'hi', undefined, false, 'report', false]],
    ['a stranger’s, reported: kept as written, nothing offered', by(9, { state: 'BLOCKED' }), ['', 'hi', undefined, false, 'none', false]],
    ['a stranger’s, anonymous', by(9, { anonymous: true }), ['Anonymous', 'hi', undefined, true, 'report', false]],
  ])('%s', (_label, answer, expected) => {
    // Ownership is read from this global, not from an argument.
    Globals.myMemberId = 1;
    const row = answerRowView(answer, friends, account, en);
    // The order here must match the expected arrays; the last entry only says whether a profile
    // exists.
    expect([row.name, row.text, row.avatarPath, row.anonymousAvatar, row.offer, row.profile !== undefined]).toEqual(expected);
  });

  it('counts every author as a stranger before the friend list has loaded', () => {
    Globals.myMemberId = 1;
    // `{}` is not a `FriendLoaded`, so no lookup happens, and 5 is not `myMemberId`: the name
    // stays empty.
    expect(answerRowView(by(5), {}, account, en).name).toBe('');
  });
});
