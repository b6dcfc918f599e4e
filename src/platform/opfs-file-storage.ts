/*
 * Stores files in the browser's origin private file system and names them by "root:path" texts.
 * Incoming paths are split and checked first, then a walk from the root's folder leads to the
 * folder holding the file. The three ways of writing share one private method that makes missing
 * folders, while reading and removing walk without making any below the root. No handle is kept
 * between calls, so each operation starts again at the top directory.
 */
import type { FileStorageService, StoragePlace } from './file-storage';
import type { PickedFile } from './picked-file';
import { segmentsOf, storagePlaceOf } from './storage-path';

/** The part of the browser's directory handle this module uses (the origin private file system). */
export interface DirectoryHandleLike {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
  removeEntry(name: string): Promise<void>;
}

export interface FileHandleLike {
  getFile(): Promise<Blob>;
  /**
   * Written data becomes the file's content only when close has succeeded.
   */
  createWritable(): Promise<{ write(data: BufferSource | Blob): Promise<void>; close(): Promise<void> }>;
}

/** "root:path" as the other storage services answer it, read back. */
function placeOf(path: string): { root: StoragePlace['root']; parts: string[] } {
  const place = storagePlaceOf(path);
  if (!place) throw new Error(`not a storage path: ${path}`);
  return place;
}

/**
 * The reverse of placeOf: root documents with the parts ZoRu and x.png gives
 * "documents:ZoRu/x.png".
 */
const pathText = (root: StoragePlace['root'], parts: string[]) => `${root}:${parts.join('/')}`;

/**
 * The browser's storage: the origin private file system, one folder per root,
 * so that files survive a reload as they do on a phone. Paths are answered as
 * "root:path", the form `readFile` and `overwrite` take back.
 */
export class OpfsFileStorage implements FileStorageService {
  /**
   * The top directory comes from a function, so constructing the storage touches no browser API;
   * the tests pass their own tree here.
   */
  constructor(private readonly top: () => Promise<DirectoryHandleLike> = () => navigator.storage.getDirectory() as Promise<DirectoryHandleLike>) {}

  /** Whether this browser has an origin private file system. */
  static available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private async folder(root: StoragePlace['root'], parts: string[], create: boolean): Promise<DirectoryHandleLike> {
    // The root's folder is made even for a read, so in a root not used before only the path below
    // it can be missing.
    let at = await (await this.top()).getDirectoryHandle(root, { create: true });
    for (const part of parts) at = await at.getDirectoryHandle(part, { create });
    return at;
  }

  private async write(root: StoragePlace['root'], parts: string[], data: Uint8Array | Blob): Promise<void> {
    // The last part is the file's name and the ones before it are folders: clips/a/photo.jpg opens
    // clips, then a, and writes photo.jpg there.
    const folder = await this.folder(root, parts.slice(0, -1), true);
    const writable = await (await folder.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
    // For bytes, slice hands the writer a copy, so it does not share the caller's buffer while the
    // write is under way.
    await writable.write(data instanceof Blob ? data : data.slice());
    await writable.close();
  }

  async makeFolder(folder: StoragePlace): Promise<void> {
    await this.folder(folder.root, segmentsOf(folder.path), true);
  }

  async saveCopy(file: PickedFile, folder: StoragePlace, name: string): Promise<string> {
    // The name is split by the same function as the folder's path, so a name such as "../x" is
    // refused as well.
    const parts = [...segmentsOf(folder.path), ...segmentsOf(name)];
    await this.write(folder.root, parts, file.blob);
    return pathText(folder.root, parts);
  }

  /**
   * A missing file is created here, not reported, because the shared write opens its folders and
   * file with create.
   */
  async overwrite(path: string, bytes: Uint8Array): Promise<void> {
    const { root, parts } = placeOf(path);
    await this.write(root, parts, bytes);
  }

  async writeFile(place: StoragePlace, bytes: Uint8Array, type: string): Promise<PickedFile> {
    const parts = segmentsOf(place.path);
    // Without a part there would be no file name for write to take from the end of the list.
    if (parts.length === 0) throw new Error(`not a storage path: ${place.path}`);
    // Copied before the first await, so later changes by the caller reach neither the file nor the
    // answered blob. The copy's buffer also holds exactly these bytes, even when the input was a
    // view into a larger buffer.
    const copy = bytes.slice();
    await this.write(place.root, parts, copy);
    return { blob: new Blob([copy.buffer], { type }), path: pathText(place.root, parts), name: parts[parts.length - 1] };
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { root, parts } = placeOf(path);
    const folder = await this.folder(root, parts.slice(0, -1), false);
    const file = await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    // Parsed outside the try, so a malformed path still rejects.
    const { root, parts } = placeOf(path);
    try {
      const folder = await this.folder(root, parts.slice(0, -1), false);
      await folder.removeEntry(parts[parts.length - 1]);
    } catch (error) {
      // A missing folder and a missing file both raise NotFoundError, which makes removing twice
      // harmless; other failures go on to the caller.
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}
