import { registerPlugin } from '@capacitor/core';
import type { PickedFile } from './picked-file';
import { ALL_ALBUM_ID, type LibraryAlbum, type LibraryItem, type LibraryMediaType, type PhotoLibraryService } from './photo-library';
import { isAccessRefused, nameOfPath, type NativeLibraryParts } from './photo-library-native';
import { base64Bytes } from './cover-fit';

/** The app's own Android plugin over MediaStore (android/app/…/PhotoLibraryPlugin.java), by its bridge name. */
export const ANDROID_LIBRARY_PLUGIN = 'ZoruPhotoLibrary';
/** The name of the album of every item: MediaStore has buckets (folders) only. */
export const ANDROID_ALL_ALBUM_NAME = 'Recents';
const THUMBNAIL_QUALITY = 80;

/** What the plugin answers; `type` is "image" or "video" as the library's own. */
export interface MediaStorePlugin {
  /** Every bucket holding items of the type with its count, and the count of all of them. Asks for the permission when never asked. */
  albums(options: { type: LibraryMediaType }): Promise<{ total: number; albums: { id: string; name: string; count: number }[] }>;
  /** Items of a bucket (or of all when no bucket), newest first, `limit` of them after `offset`. */
  items(options: { type: LibraryMediaType; bucketId?: string; offset: number; limit: number }): Promise<{ items: LibraryItem[] }>;
  /** The item's picture cover-fitted into width × height px, as Base64 JPEG. */
  thumbnail(options: { id: string; width: number; height: number; quality: number }): Promise<{ data: string }>;
  /** The item copied into the app's cache folder: its absolute path and type. */
  file(options: { id: string }): Promise<{ path: string; mimeType: string }>;
}

/** The plugin's bridge; made at the first use of the library, not with the app. */
export function mediaStorePlugin(): MediaStorePlugin {
  return registerPlugin<MediaStorePlugin>(ANDROID_LIBRARY_PLUGIN);
}

/**
 * The Android phone's photo library through the app's own MediaStore
 * plugin: buckets with their counts, pages by offset, thumbnails made by
 * the system at the size asked, files copied where the app may read them.
 */
export class MediaStorePhotoLibrary implements PhotoLibraryService {
  constructor(
    private readonly plugin: MediaStorePlugin,
    private readonly parts: Pick<NativeLibraryParts, 'read'>,
  ) {}

  async albums(type: LibraryMediaType): Promise<LibraryAlbum[]> {
    try {
      const { total, albums } = await this.plugin.albums({ type });
      if (total === 0) return [];
      return [{ id: ALL_ALBUM_ID, name: ANDROID_ALL_ALBUM_NAME, count: total }, ...albums.filter((album) => album.count > 0)];
    } catch (error) {
      if (isAccessRefused(error)) return [];
      throw error;
    }
  }

  async items(albumId: string, type: LibraryMediaType, page: number, size: number): Promise<LibraryItem[]> {
    const bucket = albumId === ALL_ALBUM_ID ? {} : { bucketId: albumId };
    try {
      const { items } = await this.plugin.items({ type, ...bucket, offset: page * size, limit: size });
      return items.map(({ id, width, height }) => ({ id, type, width, height }));
    } catch (error) {
      if (isAccessRefused(error)) return [];
      throw error;
    }
  }

  async thumbnail(itemId: string, width: number, height: number): Promise<Uint8Array> {
    const { data } = await this.plugin.thumbnail({ id: itemId, width, height, quality: THUMBNAIL_QUALITY });
    return base64Bytes(data);
  }

  async file(itemId: string): Promise<PickedFile> {
    const { path, mimeType } = await this.plugin.file({ id: itemId });
    const read = await this.parts.read(path);
    const blob = read.type ? read : new Blob([read], { type: mimeType });
    return { blob, path, name: nameOfPath(path) };
  }
}
