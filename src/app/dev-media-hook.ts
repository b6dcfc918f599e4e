import type { AppNavigator } from './kernel/navigation/AppNavigator';
import { Routes } from './kernel/navigation/routes';
import { platform } from './state/platform';

/** A photo a browser test hands to the post filter page: its bytes (Base64) and its size as a camera would report it. */
export interface DevPhoto {
  readonly name: string;
  readonly base64: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Development builds let browser tests open the post filter page with photos
 * written to the storage module, as the gallery and the camera will hand them
 * over. Production builds hand out nothing.
 */
export function exposeMediaHooks(navigator: AppNavigator): void {
  if (!import.meta.env.DEV) return;
  (window as unknown as { __openPostFilter?: (photos: DevPhoto[]) => Promise<unknown> }).__openPostFilter = async (photos) => {
    const media = await Promise.all(
      photos.map(async (photo) => {
        const bytes = Uint8Array.from(atob(photo.base64), (c) => c.charCodeAt(0));
        const file = await platform().fileStorage.writeFile({ root: 'documents', path: `photos/${photo.name}` }, bytes, 'image/jpeg');
        return { file, width: photo.width, height: photo.height };
      }),
    );
    return navigator.pushNamed(Routes.postMessageFilter, media);
  };
  // The avatar editor for the own avatar, with one photo as the system picker would hand it.
  (window as unknown as { __openAvatarEditor?: (photo: DevPhoto) => Promise<unknown> }).__openAvatarEditor = async (photo) => {
    const bytes = Uint8Array.from(atob(photo.base64), (c) => c.charCodeAt(0));
    const asset = {
      width: photo.width,
      height: photo.height,
      bytes: (width: number, height: number, quality: number) => platform().imageCompressor.compress(bytes, { quality, maxWidth: width, maxHeight: height }),
    };
    return navigator.pushNamed(Routes.profileAvatarFilterEdit, { asset, isGroup: false, chatRoomId: 0 });
  };
}
