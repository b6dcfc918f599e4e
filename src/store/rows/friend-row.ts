import { type ColumnMap, type FieldSpec, readFields, writeFields } from './column-map';

export type FriendRowFields = Pick<
  FriendRow,
  | 'memberId'
  | 'userName'
  | 'avatarId'
  | 'avatarPath'
  | 'avatarData'
  | 'state'
  | 'updateTime'
  | 'inviteCode'
  | 'friendshipUpdateTime'
  | 'type'
  | 'postCount'
  | 'friendCount'
  | '_id'
>;

const FIELDS: readonly FieldSpec<FriendRow>[] = [
  ['memberId', 'int'],
  ['userName', 'text'],
  ['avatarId', 'text'],
  ['avatarPath', 'text'],
  ['avatarData', 'blob'],
  ['state', 'text'],
  ['updateTime', 'int'],
  ['inviteCode', 'text'],
  ['friendshipUpdateTime', 'int'],
  ['type', 'text'],
  ['postCount', 'int'],
  ['friendCount', 'int'],
];

/** A member the signed-in member knows: a friend, an invitation either way, a blocked member or a chat room member. */
export class FriendRow {
  memberId?: number;
  userName?: string;
  avatarId?: string;
  avatarPath?: string;
  avatarData?: Uint8Array;
  /** The relation as the server names it ("INIT", "INVITED", "BEINVITED", "REINVITED", "BLOCK" ...). */
  state?: string;
  updateTime?: number;
  inviteCode?: string;
  friendshipUpdateTime?: number;
  /** A `FriendType` member name. */
  type?: string;
  postCount?: number;
  friendCount?: number;
  _id?: number;

  constructor(init: Partial<FriendRowFields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: ColumnMap): FriendRow {
    return readFields(new FriendRow(), map, FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }

  /** The other member has invited the signed-in member. */
  get isInvitedByOther(): boolean {
    return this.state === 'BEINVITED' || this.state === 'REINVITED';
  }

  /** The signed-in member has invited the other member. */
  get isInviting(): boolean {
    return this.state === 'INIT' || this.state === 'INVITED';
  }

  get isBlocked(): boolean {
    return this.state === 'BLOCK';
  }

  /** One member, one friend: rows are the same friend when their member ids are. */
  equals(other: unknown): boolean {
    return other instanceof FriendRow && other.constructor === this.constructor && other.memberId === this.memberId;
  }

  hashCode(): number {
    return this.memberId ?? 0;
  }
}
