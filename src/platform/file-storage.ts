import { Directory, Filesystem } from '@capacitor/filesystem';
import { recordStandInCall } from './stand-in-log';
import type { PickedFile } from './picked-file';

/** A place on the phone to keep files: a root folder and a path under it. */
export interface StoragePlace {
  readonly root: 'external' | 'documents';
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
}

const DIRECTORIES = { external: Directory.ExternalStorage, documents: Directory.Documents } as const;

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
    await Filesystem.writeFile({ path, data: base64Of(bytes) });
  }
}

/**
 * The browser's stand-in: files kept in memory under their paths, each write
 * recorded, so that developers and browser tests can see what was saved.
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
}
