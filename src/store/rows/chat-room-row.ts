import { type ColumnMap, type FieldSpec, readFields, writeFields } from './column-map';

export type ChatRoomRowFields = Pick<
  ChatRoomRow,
  | 'chatRoomId'
  | 'chatRoomName'
  | 'type'
  | 'state'
  | 'countUnread'
  | 'lastReadMessageId'
  | 'createTime'
  | 'top'
  | 'mute'
  | 'avatarId'
  | 'avatarPath'
  | 'avatarData'
  | '_id'
>;

const FIELDS: readonly FieldSpec<ChatRoomRow>[] = [
  ['chatRoomId', 'int'],
  ['chatRoomName', 'text'],
  ['type', 'text'],
  ['state', 'text'],
  ['countUnread', 'int'],
  ['lastReadMessageId', 'int'],
  ['createTime', 'int'],
  ['top', 'flag'],
  ['mute', 'flag'],
  ['avatarId', 'text'],
  ['avatarPath', 'text'],
  ['avatarData', 'blob'],
];

/** A chat room the signed-in member belongs to. */
export class ChatRoomRow {
  chatRoomId?: number;
  chatRoomName?: string;
  /** "ONE" or "MANY". */
  type?: string;
  state?: string;
  countUnread?: number;
  lastReadMessageId?: number;
  createTime?: number;
  /** Pinned. */
  top?: boolean;
  /** Muted. */
  mute?: boolean;
  avatarId?: string;
  avatarPath?: string;
  /** The downloaded group picture at `avatarPath`. */
  avatarData?: Uint8Array;
  _id?: number;

  constructor(init: Partial<ChatRoomRowFields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: ColumnMap): ChatRoomRow {
    return readFields(new ChatRoomRow(), map, FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }

  /** A new row with this row's values and the given changes. */
  withChanges(changes: Partial<ChatRoomRowFields> = {}): ChatRoomRow {
    return new ChatRoomRow({ ...this, ...changes });
  }
}
