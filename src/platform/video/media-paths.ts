import type { StoragePlace } from '../file-storage';
import { STORAGE_ROOTS as ROOTS } from '../storage-path';

/**
 * Media files go by absolute paths, "/" + root + the path under it
 * ("/temporary/Movies/ZoRu/1.mp4"), the form FFmpeg takes on every platform;
 * the storage module knows the same file as "root:path".
 */
export function mediaPath(root: StoragePlace['root'], path: string): string {
  return `/${root}/${path.replace(/^\/+/, '')}`;
}

/** The storage module's path of a media path; throws for a path under no root. */
export function storagePathOf(path: string): string {
  const [, root, ...rest] = path.split('/');
  if (!ROOTS.includes(root as StoragePlace['root']) || rest.length === 0) throw new Error(`not a media path: ${path}`);
  return `${root}:${rest.join('/')}`;
}

/** The storage place of a media path. */
export function placeOf(path: string): StoragePlace {
  const storage = storagePathOf(path);
  const colon = storage.indexOf(':');
  return { root: storage.slice(0, colon) as StoragePlace['root'], path: storage.slice(colon + 1) };
}
