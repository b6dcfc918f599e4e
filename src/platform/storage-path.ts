import type { StoragePlace } from './file-storage';

export const STORAGE_ROOTS: readonly StoragePlace['root'][] = ['external', 'documents', 'temporary'];

/** The segments of a path under a root; refuses empty, "." and ".." segments, so no path leaves its root. */
export function segmentsOf(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..' || part.includes('\\'))) throw new Error(`not a storage path: ${path}`);
  return parts;
}

/**
 * "root:path", as the storage services answer their files, read back into its
 * root and segments; undefined for a path of another form (a file URI, an
 * absolute path). A path that would leave its root, or names none, throws.
 */
export function storagePlaceOf(path: string): { root: StoragePlace['root']; parts: string[] } | undefined {
  const colon = path.indexOf(':');
  const root = path.slice(0, colon) as StoragePlace['root'];
  if (colon < 0 || !STORAGE_ROOTS.includes(root)) return undefined;
  const parts = segmentsOf(path.slice(colon + 1));
  if (parts.length === 0) throw new Error(`not a storage path: ${path}`);
  return { root, parts };
}
