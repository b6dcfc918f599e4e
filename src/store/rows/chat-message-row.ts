import type { RecordFields } from '../../model/json';
import { type ColumnMap, type FieldSpec, readFieldValues, readFields, writeFields } from './column-map';

/** What a new message row is made of; `reply` and the two byte fields are not among them. */
export type ChatMessageRowInit = Omit<RecordFields<ChatMessageRow>, 'reply' | 'imageUrlUnit8List' | 'thumbImageUrlUnit8List'>;

const FIELDS: readonly FieldSpec<ChatMessageRow>[] = [
  ['chatRoomId', 'int'],
  ['memberId', 'int'],
  ['chatRoomMessageId', 'int'],
  ['userName', 'text'],
  ['type', 'text'],
  ['imageUrl', 'text'],
  ['thumbImageUrl', 'text'],
  ['imageUrlUnit8List', 'blob'],
  ['thumbImageUrlUnit8List', 'blob'],
  ['content', 'text'],
  ['createTime', 'int'],
  ['read', 'flag'],
  ['url', 'text'],
  ['urlThumb', 'text'],
  ['urlTitle', 'text'],
  ['urlDesc', 'text'],
  ['uuid', 'text'],
  ['reply', 'text'],
];

/**
 * What a room view keeps of a stored message: every column but the image
 * bytes, which only rows of old app versions hold and nothing draws (the
 * bytes live in `ZoruImage`). The room views are read in this column order.
 */
const VIEW_FIELDS = FIELDS.filter(([, kind]) => kind !== 'blob');
export const CHAT_MESSAGE_VIEW_COLUMNS: readonly string[] = VIEW_FIELDS.map(([name]) => name);

/** The server's message id doubles as the delivery state of a message composed here. */
export const CHAT_MESSAGE_SENDING = -1;
export const CHAT_MESSAGE_FAILED = -2;
/** A message still sending this long after its `createTime` has failed. */
export const SENDING_TIMEOUT_MS = 30_000;

/**
 * One chat message of any room. `chatRoomMessageId` is the server's id (1 and
 * above), or -1 while sending and -2 when sending failed; until the server's copy
 * replaces it, a row composed here is addressed by its `_id`.
 */
export class ChatMessageRow {
  chatRoomId?: number;
  /** The sender. */
  memberId?: number;
  chatRoomMessageId?: number;
  userName?: string;
  type?: string;
  imageUrl?: string;
  thumbImageUrl?: string;
  /** Image bytes that rows written by older app versions still hold; new rows keep them in `ZoruImage`. */
  imageUrlUnit8List?: Uint8Array;
  thumbImageUrlUnit8List?: Uint8Array;
  content?: string;
  createTime?: number;
  read?: boolean;
  url?: string;
  urlThumb?: string;
  urlTitle?: string;
  urlDesc?: string;
  uuid?: string;
  /** The empty text in every row the app builds. */
  reply?: string;
  _id?: number;

  constructor(init: ChatMessageRowInit = {}) {
    Object.assign(this, init);
    this.reply = '';
    this.imageUrlUnit8List = undefined;
    this.thumbImageUrlUnit8List = undefined;
  }

  static fromMap(map: ColumnMap): ChatMessageRow {
    return readFields(new ChatMessageRow(), map, FIELDS);
  }

  /** A row from its values in `CHAT_MESSAGE_VIEW_COLUMNS` order, followed by its `_id`. */
  static fromViewValues(values: readonly unknown[]): ChatMessageRow {
    return readFieldValues(new ChatMessageRow(), values, VIEW_FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }

  /**
   * The row's ids, for log lines (the router logs a pushed row this way):
   * never the message's text, which is the member's own.
   */
  toString(): string {
    return `ChatMessageRow(chatRoomId: ${this.chatRoomId}, chatRoomMessageId: ${this.chatRoomMessageId}, uuid: ${this.uuid})`;
  }

  /** A new row with this row's values and the given changes: how a held row changes without changing the one a state shows. */
  withChanges(changes: Partial<Omit<ChatMessageRow, 'withChanges' | 'toMap' | 'toString'>> = {}): ChatMessageRow {
    return Object.assign(new ChatMessageRow(), this, changes);
  }
}
