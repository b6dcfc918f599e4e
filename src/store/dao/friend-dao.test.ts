/*
 * Runs FriendDao's two save paths and its reads against a fresh memory store. Tests seed a row
 * straight into the table, let the dao merge incoming rows over it, then check the row read back
 * and the operation names in the captured log. The friend list path is gated by update time; the
 * chat member path is not and touches fewer columns. Reading a row back through the dao logs an
 * operation too, so a check of the exact log has to come before such a read or count it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FriendRow, type FriendRowFields } from '../rows/friend-row';
import { captureLogs, dbOperations } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { openDatabase } from './dao-support';
import { FriendDao } from './friend-dao';

const BYTES = new Uint8Array([4, 2]);
let logs: string[];

/**
 * The values later cases are measured against: time 1000 is the gate, and an incoming '/ann.jpg'
 * counts as the same picture. The id must stay 3, because the read-back helper asks for that
 * member.
 */
const STORED: Partial<FriendRowFields> = {
  memberId: 3, userName: 'Ann', avatarId: '11', avatarPath: '/ann.jpg', state: 'CONFIRMED', updateTime: 1000,
  inviteCode: 'ANN1', friendshipUpdateTime: 900, type: 'CLIENT', postCount: 4, friendCount: 6,
};

async function storeFriend(init: Partial<FriendRowFields> = STORED): Promise<void> {
  const db = await openDatabase();
  // The bytes come after the spread so that they win over whatever the row map holds for that
  // column.
  await db.insert('Friend', { ...new FriendRow(init).toMap(), avatarData: BYTES });
}

async function stored(): Promise<FriendRow> {
  const row = await new FriendDao().getFriend(3);
  if (!row) throw new Error('no friend row');
  return row;
}

beforeEach(() => {
  freshMemoryStore();
  logs = captureLogs();
});

describe('saveOrUpdateFriends', () => {
  it('leaves a stored member alone when the list entry is older, and still counts it as an update', async () => {
    await storeFriend();
    // 999 is below the stored 1000, so the merge returns before it copies a field. The matched row
    // is still written back with its own values, which is why the log counts one update.
    await new FriendDao().saveOrUpdateFriends([new FriendRow({ memberId: 3, userName: 'Old', updateTime: 999 })]);
    expect(await stored()).toMatchObject({ ...STORED, avatarData: BYTES });
    expect(dbOperations(logs)).toContain('saveOrUpdateFriends-addList:0,updateList:1');
  });

  it('times its read of the stored members under a name of its own, apart from a read of the whole list', async () => {
    await new FriendDao().saveOrUpdateFriends([new FriendRow({ memberId: 4, userName: 'New', updateTime: 1 })]);
    await new FriendDao().getFriends();
    // Exact equality also fixes the order: the lookup of stored members is logged before the
    // commit, and only the explicit list read logs getFriends.
    expect(dbOperations(logs)).toEqual(['readStoredFriends', 'saveOrUpdateFriends-addList:1,updateList:0', 'getFriends']);
  });

  // A missing time counts as 0 on either side: 0 is less than 5, so the first entry is refused,
  // while 0 against 0 merges. Equal times merge, as only a strictly older entry is turned away.
  it.each([
    { incoming: undefined, storedTime: 5, merges: false },
    { incoming: undefined, storedTime: undefined, merges: true },
    { incoming: 1000, storedTime: 1000, merges: true },
    { incoming: 1001, storedTime: 1000, merges: true },
  ])('merges an entry of time $incoming over a stored time $storedTime: $merges', async ({ incoming, storedTime, merges }) => {
    // An undefined time here overrides the 1000 from the spread, so the second case really stores
    // a member without one.
    await storeFriend({ ...STORED, updateTime: storedTime });
    await new FriendDao().saveOrUpdateFriends([new FriendRow({ memberId: 3, userName: 'New', updateTime: incoming })]);
    expect((await stored()).userName).toBe(merges ? 'New' : 'Ann');
  });

  it('takes name and avatar id as given, the other fields when given, and the member kind from the server', async () => {
    await storeFriend();
    // The entry has no name or avatar id, and both are assigned directly, so the stored ones are
    // lost. State, invite code and friend count fall back to the stored values. Repeating the
    // stored path is what keeps the bytes.
    await new FriendDao().saveOrUpdateFriends([
      new FriendRow({ memberId: 3, updateTime: 2000, avatarPath: '/ann.jpg', postCount: 5, type: 'OFFICIAL' }),
    ]);
    expect(await stored()).toMatchObject({
      userName: undefined, avatarId: undefined, avatarPath: '/ann.jpg', avatarData: BYTES, state: 'CONFIRMED',
      updateTime: 2000, inviteCode: 'ANN1', friendshipUpdateTime: 900, postCount: 5, friendCount: 6, type: 'OFFICIAL',
    });
  });

  it('clears the avatar bytes when the picture path changes', async () => {
    await storeFriend();
    await new FriendDao().saveOrUpdateFriends([new FriendRow({ ...STORED, avatarPath: '/new.jpg', updateTime: 2000 })]);
    expect((await stored()).avatarData).toBeUndefined();
  });

  it('keeps a member that the list leaves out, and adds a member once however often the list names it', async () => {
    await storeFriend();
    // Member 8 starts as Bo at time 5, Bob at 6 merges over it, and Stale at 1 fails the gate
    // against 6. Repeats are thus merged under the same rule as stored rows.
    await new FriendDao().saveOrUpdateFriends([
      new FriendRow({ memberId: 8, userName: 'Bo', updateTime: 5 }),
      new FriendRow({ memberId: 8, userName: 'Bob', updateTime: 6 }),
      new FriendRow({ memberId: 8, userName: 'Stale', updateTime: 1 }),
    ]);
    const rows = await new FriendDao().getFriends();
    expect(rows.map((r) => [r.memberId, r.userName])).toEqual([[3, 'Ann'], [8, 'Bob']]);
  });
});

describe('saveOrUpdateFriendsForChatMember', () => {
  it('takes the member columns with no time gate and keeps what the member record lacks', async () => {
    await storeFriend();
    // Time 10 would fail the friend list gate against 1000 but is taken here. The friendship time
    // 1 and post count 0 are given on purpose: this path neither merges nor updates those columns,
    // so 900 and 4 remain.
    await new FriendDao().saveOrUpdateFriendsForChatMember([
      new FriendRow({ memberId: 3, userName: 'Annie', avatarPath: '/ann.jpg', updateTime: 10, friendshipUpdateTime: 1, postCount: 0 }),
    ]);
    expect(await stored()).toMatchObject({
      userName: 'Annie', avatarId: undefined, avatarData: BYTES, state: 'CONFIRMED', updateTime: 10, inviteCode: 'ANN1',
      friendshipUpdateTime: 900, postCount: 4, friendCount: 6, type: 'CLIENT',
    });
    expect(dbOperations(logs)).toContain('saveOrUpdateFriendsForChatMember-addList:0,updateList:1');
  });

  it('clears the bytes on a new path and inserts a new member with its whole row', async () => {
    await storeFriend();
    // Member 9 takes the insert path, which writes the full row map, so its post count is stored
    // although an update on this path would leave that column out.
    await new FriendDao().saveOrUpdateFriendsForChatMember([
      new FriendRow({ memberId: 3, avatarPath: '/other.jpg' }),
      new FriendRow({ memberId: 9, userName: 'Cy', type: 'CLIENT', postCount: 2 }),
    ]);
    expect((await stored()).avatarData).toBeUndefined();
    expect(await new FriendDao().getFriend(9)).toMatchObject({ userName: 'Cy', type: 'CLIENT', postCount: 2 });
  });
});

describe('getFriend', () => {
  it('answers none without a member id, running no statement, and the first of two stored rows', async () => {
    expect(await new FriendDao().getFriend(undefined)).toBeUndefined();
    // The timing is logged outside the id check, so even a call that skips the query leaves one
    // entry.
    expect(dbOperations(logs)).toEqual(['getFriend']);
    const db = await openDatabase();
    // Both rows are inserted directly, since a dao save would merge the second into the first. The
    // lookup orders by _id, so the lower one wins.
    await db.insert('Friend', new FriendRow({ memberId: 4, userName: 'first' }).toMap());
    await db.insert('Friend', new FriendRow({ memberId: 4, userName: 'second' }).toMap());
    expect((await new FriendDao().getFriend(4))?.userName).toBe('first');
  });

  it('serialises overlapping saves, so a new member gets one row', async () => {
    // Each save uses its own dao instance, so this relies on the lock being static. Without it
    // both saves could find no member 12 and both insert.
    await Promise.all([1, 2].map((n) => new FriendDao().saveOrUpdateFriends([new FriendRow({ memberId: 12, updateTime: n })])));
    expect(await new FriendDao().getFriends()).toHaveLength(1);
  });
});
