import { type ColumnMap, type FieldSpec, readFieldValues, readFields, writeFields } from './column-map';

export type ChatRoomMemberRowFields = Pick<ChatRoomMemberRow, 'chatRoomId' | 'memberId' | 'roomState' | 'stateUpdateTime' | '_id'>;

const FIELDS: readonly FieldSpec<ChatRoomMemberRow>[] = [
  ['chatRoomId', 'int'],
  ['memberId', 'int'],
  ['roomState', 'text'],
  ['stateUpdateTime', 'int'],
];

/** The member columns in the order `fromValues` takes them. */
export const CHAT_MEMBER_COLUMNS: readonly string[] = FIELDS.map(([name]) => name);

/** A member's place in a chat room, members who left or were removed included. */
export class ChatRoomMemberRow {
  chatRoomId?: number;
  memberId?: number;
  /** A `RoomState` member name. */
  roomState?: string;
  stateUpdateTime?: number;
  _id?: number;

  constructor(init: Partial<ChatRoomMemberRowFields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: ColumnMap): ChatRoomMemberRow {
    return readFields(new ChatRoomMemberRow(), map, FIELDS);
  }

  /** A row from its values in `CHAT_MEMBER_COLUMNS` order, followed by its `_id`. */
  static fromValues(values: readonly unknown[]): ChatRoomMemberRow {
    return readFieldValues(new ChatRoomMemberRow(), values, FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }
}
