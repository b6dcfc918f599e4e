import { Media } from '@capacitor-community/media';
import { recordStandInCall } from './stand-in-log';

/** The album the app's own pictures go into. */
export const APP_ALBUM = 'ZoRu';

/** The phone's photo gallery. */
export interface GalleryService {
  /** Adds the picture file at that path to the gallery. */
  addPhoto(path: string): Promise<void>;
}

/** On a phone, through the media plugin; Android needs an album to put the picture in, made on first use. */
export class CapacitorGallery implements GalleryService {
  constructor(private readonly android: boolean) {}

  async addPhoto(path: string): Promise<void> {
    await Media.savePhoto({ path, albumIdentifier: this.android ? await this.albumIdentifier() : undefined });
  }

  private async albumIdentifier(): Promise<string | undefined> {
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === APP_ALBUM)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: APP_ALBUM });
    return find();
  }
}

/** The browser's stand-in: every picture handed to it is recorded, in order. */
export class StandInGallery implements GalleryService {
  readonly saved: string[] = [];

  async addPhoto(path: string): Promise<void> {
    this.saved.push(path);
    recordStandInCall('gallery', 'addPhoto', path);
  }
}
