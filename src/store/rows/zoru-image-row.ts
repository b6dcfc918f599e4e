import { type ColumnMap, type FieldSpec, readFields, writeFields } from './column-map';

export type ZoruImageRowFields = Pick<ZoruImageRow, 'imageUrl' | 'imageUrlUnit8List' | '_id'>;

const FIELDS: readonly FieldSpec<ZoruImageRow>[] = [
  ['imageUrl', 'text'],
  ['imageUrlUnit8List', 'blob'],
];

/** The bytes of one image, under its key: a server URL, or a local key while a message is being sent. */
export class ZoruImageRow {
  imageUrl?: string;
  imageUrlUnit8List?: Uint8Array;
  _id?: number;

  constructor(init: Partial<ZoruImageRowFields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: ColumnMap): ZoruImageRow {
    return readFields(new ZoruImageRow(), map, FIELDS);
  }

  toMap(): ColumnMap {
    return writeFields(this, FIELDS);
  }
}
