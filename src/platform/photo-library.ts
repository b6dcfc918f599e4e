import type { PickedFile } from './picked-file';

export type LibraryMediaType = 'image' | 'video';

/** An album of the library; the library's album of every item has the id `ALL_ALBUM_ID`. */
export interface LibraryAlbum {
  readonly id: string;
  readonly name: string;
  readonly count: number;
}

export interface LibraryItem {
  readonly id: string;
  readonly type: LibraryMediaType;
  readonly width: number;
  readonly height: number;
}

export const ALL_ALBUM_ID = 'all';

/** The phone's photo library: albums of a type with counts, pages of their items, thumbnails and files. */
export interface PhotoLibraryService {
  /** The albums holding items of the type, the album of all items among them; none when access is refused. */
  albums(type: LibraryMediaType): Promise<LibraryAlbum[]>;
  /** Page `page` (from 0) of `size` items of the album, newest first. */
  items(albumId: string, type: LibraryMediaType, page: number, size: number): Promise<LibraryItem[]>;
  /** The item's picture cover-fitted into width × height px, as JPEG bytes. */
  thumbnail(itemId: string, width: number, height: number): Promise<Uint8Array>;
  /** The item's full-size file. */
  file(itemId: string): Promise<PickedFile>;
}
