import { Directory, Filesystem } from '@capacitor/filesystem';
import { recordStandInCall } from './stand-in-log';
import type { PickedFile } from './picked-file';
import { storagePlaceOf } from './storage-path';

/** A place on the phone to keep files: a root folder and a path under it. */
export interface StoragePlace {
  /** `temporary`: the app's cache folder, which the system may clear (clipped photos, recordings). */
  readonly root: 'external' | 'documents' | 'temporary';
  readonly path: string;
}

/** The phone's storage: its external storage and the app's documents folder. */
export interface FileStorageService {
  /** Creates the folder with its parents; an existing folder is fine. */
  makeFolder(folder: StoragePlace): Promise<void>;
  /** Copies the picked file into the folder under the name; answers the copy's path. */
  saveCopy(file: PickedFile, folder: StoragePlace, name: string): Promise<string>;
  /** Writes the bytes over the file at that path. */
  overwrite(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes the bytes as the file at that place (its folder made as needed); answers it as a file to hand on. */
  writeFile(place: StoragePlace, bytes: Uint8Array, type: string): Promise<PickedFile>;
  /** The bytes of the file at a path `writeFile` or `saveCopy` answered. */
  readFile(path: string): Promise<Uint8Array>;
  /** Takes the file at that path away; a missing file is fine. */
  remove(path: string): Promise<void>;
}

/** The file name at the end of a place's path. */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const DIRECTORIES = { external: Directory.ExternalStorage, documents: Directory.Documents, temporary: Directory.Cache } as const;

/**
 * A path as the plugin takes it: "root:path" (media paths and the browser's
 * stores give files so) under that root's folder, or else a file URI or an
 * absolute path as the plugins answer them. No ".." leaves the root's folder.
 */
function located(path: string): { path: string; directory?: Directory } {
  const place = storagePlaceOf(path);
  return place ? { path: place.parts.join('/'), directory: DIRECTORIES[place.root] } : { path };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** On a phone, through the file system plugin. */
export class CapacitorFileStorage implements FileStorageService {
  async makeFolder(folder: StoragePlace): Promise<void> {
    try {
      await Filesystem.mkdir({ path: folder.path, directory: DIRECTORIES[folder.root], recursive: true });
    } catch (error) {
      // The plugin rejects a folder that is already there.
      if (!/exist/i.test(String(error))) throw error;
    }
  }

  async saveCopy(file: PickedFile, folder: StoragePlace, name: string): Promise<string> {
    const path = folder.path ? `${folder.path}/${name}` : name;
    const directory = DIRECTORIES[folder.root];
    if (file.path) {
      const { uri } = await Filesystem.copy({ from: file.path, to: path, toDirectory: directory });
      return uri;
    }
    const { uri } = await Filesystem.writeFile({ path, directory, data: base64Of(new Uint8Array(await file.blob.arrayBuffer())) });
    return uri;
  }

  async overwrite(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...located(path), data: base64Of(bytes) });
  }

  async writeFile(place: StoragePlace, bytes: Uint8Array, type: string): Promise<PickedFile> {
    const { uri } = await Filesystem.writeFile({ path: place.path, directory: DIRECTORIES[place.root], data: base64Of(bytes), recursive: true });
    return { blob: new Blob([bytes.slice().buffer], { type }), path: uri, name: fileName(place.path) };
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(located(path));
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(located(path));
    } catch (error) {
      if (!/exist|not found/i.test(String(error))) throw error;
    }
  }
}

/**
 * Files kept in memory under their paths, each write recorded: unit tests, and
 * browsers without an origin private file system (`OpfsFileStorage` otherwise).
 */
export class MemoryFileStorage implements FileStorageService {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  async makeFolder(folder: StoragePlace): Promise<void> {
    this.folders.add(`${folder.root}:${folder.path}`);
    recordStandInCall('storage', 'makeFolder', folder.root, folder.path);
  }

  async saveCopy(file: PickedFile, folder: StoragePlace, name: string): Promise<string> {
    const path = `${folder.root}:${folder.path ? `${folder.path}/` : ''}${name}`;
    this.files.set(path, new Uint8Array(await file.blob.arrayBuffer()));
    recordStandInCall('storage', 'saveCopy', path);
    return path;
  }

  async overwrite(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
    recordStandInCall('storage', 'overwrite', path);
  }

  async writeFile(place: StoragePlace, bytes: Uint8Array, type: string): Promise<PickedFile> {
    const path = `${place.root}:${place.path}`;
    const copy = bytes.slice();
    this.files.set(path, copy);
    recordStandInCall('storage', 'writeFile', path);
    return { blob: new Blob([copy.slice().buffer], { type }), path, name: fileName(place.path) };
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes.slice();
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
