import { type ColumnMap, type FieldSpec, readFields, writeFields } from './column-map';

export type ZoruMessageRowFields = Omit<ZoruMessageRow, 'toMap' | 'equals' | 'hashCode'>;

const FIELDS: readonly FieldSpec<ZoruMessageRow>[] = [
  ['zoruId', 'int'],
  ['lng', 'double'],
  ['lat', 'double'],
  ['content', 'text'],
  ['createTime', 'int'],
  ['location', 'text'],
  ['shareType', 'text'],
  ['postKind', 'text'],
  ['type', 'text'],
  ['state', 'text'],
  ['reportType', 'text'],
  ['clockTime', 'int'],
  ['imageUrls', 'text'],
  ['imageThumbsUrls', 'text'],
  ['memberId', 'int'],
  ['memberShareId', 'text'],
  ['readListId', 'text'],
  ['self', 'flag'],
  ['read', 'flagOrTrue'],
  ['likes', 'count'],
  ['views', 'count'],
  ['mLike', 'flag'],
  ['comments', 'count'],
  ['comment_total', 'count'],
  ['displayTime', 'int'],
  ['growthInfo', 'text'],
  ['mediaLink', 'text'],
  ['mediaDuration', 'int'],
  ['mediaThumbUrl', 'text'],
  ['fileType', 'text'],
];

/**
 * A cached located message (post). The four list fields hold their items joined
 * by "," (NULL when empty). Written without a read mark, a post counts as read:
 * an unread post must say so with `read` false.
 */
export class ZoruMessageRow {
  /** The server's post id. */
  zoruId?: number;
  lng?: number;
  lat?: number;
  content?: string;
  createTime?: number;
  /** The location object as JSON text. */
  location?: string;
  shareType?: string;
  postKind?: string;
  type?: string;
  state?: string;
  reportType?: string;
  clockTime?: number;
  imageUrls?: string;
  imageThumbsUrls?: string;
  /** The author. */
  memberId?: number;
  memberShareId?: string;
  readListId?: string;
  self?: boolean;
  read?: boolean;
  likes?: number;
  views?: number;
  mLike?: boolean;
  comments?: number;
  comment_total?: number;
  displayTime?: number;
  /** The growth info as JSON text. */
  growthInfo?: string;
  mediaLink?: string;
  mediaDuration?: number;
  mediaThumbUrl?: string;
  fileType?: string;
  _id?: number;

  constructor(init: Partial<ZoruMessageRowFields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: ColumnMap): ZoruMessageRow {
    return readFields(new ZoruMessageRow(), map, FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }

  /** One post, one row: rows are the same post when their server ids are (two absent ids included). */
  equals(other: unknown): boolean {
    return other instanceof ZoruMessageRow && other.constructor === this.constructor && other.zoruId === this.zoruId;
  }

  hashCode(): number {
    return this.zoruId ?? 0;
  }
}
