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

/** A file a browser test hands over: its name, type and bytes (Base64). */
export interface DevFile {
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
}

function devFile(file: DevFile) {
  const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
  return { blob: new Blob([bytes], { type: file.mimeType }), name: file.name };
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
  // The composer with files as the media step hands them over, for tests of the composer itself.
  (window as unknown as { __openComposer?: (files: DevFile[], isVideo: boolean) => Promise<unknown> }).__openComposer = (files, isVideo) =>
    navigator.pushNamed(Routes.postMessage, { files: files.map(devFile), isVideo });
  // The photo library stand-in: files added to an album, and the refused-access mode.
  (window as unknown as { __photoLibrary?: object }).__photoLibrary = {
    add: async (file: DevFile, album: string, width: number, height: number) => {
      const { StandInPhotoLibrary } = await import('../platform/photo-library-stand-in');
      return new StandInPhotoLibrary().add(devFile(file).blob, album, { width, height });
    },
    refuse: async (refused: boolean) => {
      const { REFUSED_KEY } = await import('../platform/photo-library-stand-in');
      if (refused) localStorage.setItem(REFUSED_KEY, '1');
      else localStorage.removeItem(REFUSED_KEY);
    },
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
