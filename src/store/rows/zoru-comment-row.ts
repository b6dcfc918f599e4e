import { type ColumnMap, type FieldSpec, readFields, writeFields } from './column-map';

export type ZoruCommentRowFields = Omit<ZoruCommentRow, 'toMap' | 'equals' | 'hashCode'>;

const FIELDS: readonly FieldSpec<ZoruCommentRow>[] = [
  ['commentId', 'int'],
  ['zoruId', 'int'],
  ['parentId', 'int'],
  ['content', 'text'],
  ['updateTime', 'int'],
  ['replyCount', 'int'],
  ['state', 'text'],
  ['reportType', 'text'],
  ['memberId', 'int'],
  ['replyMemberId', 'int'],
];

/** A comment or a reply on a post; comments and replies share one flat table. */
export class ZoruCommentRow {
  commentId?: number;
  /** The post the comment belongs to. */
  zoruId?: number;
  /** The comment a reply answers. */
  parentId?: number;
  content?: string;
  updateTime?: number;
  replyCount?: number;
  state?: string;
  reportType?: string;
  /** The author. */
  memberId?: number;
  /** The member replied to. */
  replyMemberId?: number;
  _id?: number;

  constructor(init: Partial<ZoruCommentRowFields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: ColumnMap): ZoruCommentRow {
    return readFields(new ZoruCommentRow(), map, FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }

  /** One comment, one row: rows are the same comment when their server ids are. */
  equals(other: unknown): boolean {
    return other instanceof ZoruCommentRow && other.constructor === this.constructor && other.commentId === this.commentId;
  }

  hashCode(): number {
    return this.commentId ?? 0;
  }
}
