/*
 * Holds the member's profile as a typed object and converts it to and from a database column map.
 * `fromMap` and `toMap` both work from the one field list, so reading and writing agree on names
 * and kinds.
 */
import { type ColumnMap, type FieldSpec, readFields, writeFields } from './column-map';

export type AccountRowFields = Omit<AccountRow, 'toMap' | 'copyWithMemberPoint'>;

/**
 * A new column needs an entry here besides its property, or neither direction carries it.
 */
const FIELDS: readonly FieldSpec<AccountRow>[] = [
  ['memberId', 'int'],
  ['zoruId', 'text'],
  ['avatarId', 'int'],
  ['avatarPath', 'text'],
  ['avatarData', 'blob'],
  ['userName', 'text'],
  ['email', 'text'],
  ['countryCode', 'text'],
  ['mobileNumber', 'text'],
  ['status', 'text'],
  ['verifyMobile', 'flag'],
  ['verifyEmail', 'flag'],
  ['verifyingEmail', 'text'],
  ['verifyingCountryCode', 'text'],
  ['verifyingMobileNumber', 'text'],
  ['inviteCode', 'text'],
  ['postCount', 'int'],
  ['friendCount', 'int'],
  ['memberPoint', 'int'],
  ['userId', 'text'],
];

/** The signed-in member's own profile: the one row of `Profile`, `_id` 1. */
export class AccountRow {
  memberId?: number;
  zoruId?: string;
  avatarId?: number;
  avatarPath?: string;
  avatarData?: Uint8Array;
  userName?: string;
  email?: string;
  countryCode?: string;
  mobileNumber?: string;
  status?: string;
  verifyMobile?: boolean;
  verifyEmail?: boolean;
  verifyingEmail?: string;
  verifyingCountryCode?: string;
  verifyingMobileNumber?: string;
  inviteCode?: string;
  postCount?: number;
  friendCount?: number;
  /** The member's water drops. */
  memberPoint?: number;
  userId?: string;
  _id?: number;

  constructor(init: Partial<AccountRowFields> = {}) {
    // The copy is shallow: `avatarData` remains the same byte array as in `init`.
    Object.assign(this, init);
  }

  static fromMap(map: ColumnMap): AccountRow {
    return readFields(new AccountRow(), map, FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }

  /** A copy that is not tied to the stored row, with a new water-drop count. */
  copyWithMemberPoint(memberPoint?: number): AccountRow {
    const copy = new AccountRow(this);
    // The constructor has just copied `_id` along with the rest, so it is cleared afterwards.
    // Calling without an argument empties the count instead of keeping the old one.
    copy._id = undefined;
    copy.memberPoint = memberPoint;
    return copy;
  }
}
