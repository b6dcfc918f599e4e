import type { MediaPlugin } from '@capacitor-community/media';

export { Media } from '@capacitor-community/media';
import { base64Bytes } from './cover-fit';
import type { PickedFile } from './picked-file';
import { ALL_ALBUM_ID, type LibraryAlbum, type LibraryItem, type LibraryMediaType, type PhotoLibraryService } from './photo-library';
import { isAccessRefused, NativeThumbnails, nameOfPath, type NativeLibraryParts } from './photo-library-native';

/** The name of the album of every item, which the phone's album list does not carry as such. */
export const IOS_ALL_ALBUM_NAME = 'Recents';
/**
 * Items counted per album at most. The plugin counts only by listing (a
 * thumbnail for each item), so an album's count is exact up to here and
 * this number past it.
 */
export const IOS_COUNT_LIMIT = 1000;
/** Edge of the thumbnails a page carries (px): the grid's cells, answered later without another call. */
export const IOS_PAGE_THUMBNAIL_PX = 200;
const PAGE_THUMBNAIL_QUALITY = 80;

const pluginType = (type: LibraryMediaType) => (type === 'video' ? 'videos' : 'photos');
const albumOption = (albumId: string) => (albumId === ALL_ALBUM_ID ? {} : { albumIdentifier: albumId });

/**
 * The iPhone's photo library through the community media plugin. The
 * plugin lists an album's newest items with a thumbnail each and has no
 * offset: a page is the first (page + 1) × size items with the earlier ones
 * cut off, and its thumbnails are kept for the grid. Other sizes are made
 * from a kept larger thumbnail or from the item's file.
 */
export class MediaPluginPhotoLibrary implements PhotoLibraryService {
  private readonly thumbnails: NativeThumbnails;

  constructor(
    private readonly media: Pick<MediaPlugin, 'getAlbums' | 'getMedias' | 'getMediaByIdentifier'>,
    private readonly parts: NativeLibraryParts,
  ) {
    this.thumbnails = new NativeThumbnails(parts.resize);
  }

  async albums(type: LibraryMediaType): Promise<LibraryAlbum[]> {
    try {
      const { albums } = await this.media.getAlbums();
      const all = { id: ALL_ALBUM_ID, name: IOS_ALL_ALBUM_NAME };
      const counted = await Promise.all(
        [all, ...albums.map((a) => ({ id: a.identifier, name: a.name }))].map(async (album) => ({ ...album, count: await this.count(album.id, type) })),
      );
      return counted.filter((album) => album.count > 0);
    } catch (error) {
      if (isAccessRefused(error)) return [];
      throw error;
    }
  }

  private async count(albumId: string, type: LibraryMediaType): Promise<number> {
    const { medias } = await this.media.getMedias({
      ...albumOption(albumId),
      types: pluginType(type),
      quantity: IOS_COUNT_LIMIT,
      thumbnailWidth: 1,
      thumbnailHeight: 1,
      thumbnailQuality: 1,
    });
    return medias.length;
  }

  async items(albumId: string, type: LibraryMediaType, page: number, size: number): Promise<LibraryItem[]> {
    try {
      const { medias } = await this.media.getMedias({
        ...albumOption(albumId),
        types: pluginType(type),
        quantity: (page + 1) * size,
        thumbnailWidth: IOS_PAGE_THUMBNAIL_PX,
        thumbnailHeight: IOS_PAGE_THUMBNAIL_PX,
        thumbnailQuality: PAGE_THUMBNAIL_QUALITY,
        sort: [{ key: 'creationDate', ascending: false }],
      });
      return medias.slice(page * size).map((media) => {
        if (media.data) this.thumbnails.keep(media.identifier, IOS_PAGE_THUMBNAIL_PX, base64Bytes(media.data));
        return { id: media.identifier, type, width: media.fullWidth, height: media.fullHeight };
      });
    } catch (error) {
      if (isAccessRefused(error)) return [];
      throw error;
    }
  }

  thumbnail(itemId: string, width: number, height: number): Promise<Uint8Array> {
    return this.thumbnails.of(itemId, width, height, async () => (await this.file(itemId)).blob);
  }

  async file(itemId: string): Promise<PickedFile> {
    const { path } = await this.media.getMediaByIdentifier({ identifier: itemId });
    const blob = await this.parts.read(path);
    return { blob, path: path.replace(/^file:\/\//, ''), name: nameOfPath(path) };
  }
}
