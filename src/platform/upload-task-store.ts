import type { KeptUpload, UploadTask } from './background-uploader';

/**
 * An unfinished upload as the device keeps it between runs of the app: the
 * task's form and files with what `KeptUpload` keeps of it, never a secret
 * (the caller's session is added again when the task is given back).
 */
export interface StoredUpload extends Pick<UploadTask, 'url' | 'method' | 'fields' | 'files' | 'showNotification' | 'tag'>, KeptUpload {
  readonly id: string;
  /** Queue order: the order the tasks were handed over in. */
  readonly order: number;
  /** When it was first queued, epoch ms. */
  readonly queuedAt: number;
  /** Transfers tried so far that ended with no answer. */
  readonly attempts: number;
}

/** Where the unfinished uploads are kept. */
export interface UploadTaskStore {
  /** Every kept upload, in queue order. */
  all(): Promise<StoredUpload[]>;
  put(upload: StoredUpload): Promise<void>;
  /** A missing one is fine. */
  remove(id: string): Promise<void>;
}

const byOrder = (a: StoredUpload, b: StoredUpload) => a.order - b.order;

/** Kept for this run only: where the device has no store (and in tests, where two uploaders sharing one stand for two runs). */
export class MemoryUploadTaskStore implements UploadTaskStore {
  private readonly kept = new Map<string, StoredUpload>();

  async all(): Promise<StoredUpload[]> {
    return [...this.kept.values()].sort(byOrder);
  }

  async put(upload: StoredUpload): Promise<void> {
    this.kept.set(upload.id, upload);
  }

  async remove(id: string): Promise<void> {
    this.kept.delete(id);
  }
}

const DB_NAME = 'zoru-uploads';
const DB_VERSION = 1;
const TASKS = 'tasks';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the upload store failed'));
  });
}

/**
 * The web view's IndexedDB, which keeps files as they are (blobs) and
 * survives the app's being closed, on a phone as in a browser.
 */
export class IndexedDbUploadTaskStore implements UploadTaskStore {
  private db?: Promise<IDBDatabase>;

  static available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DB_NAME, DB_VERSION);
      opening.onupgradeneeded = () => opening.result.createObjectStore(TASKS, { keyPath: 'id' });
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('the upload store did not open'));
    });
    // A failed open is tried again by the next call.
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private async tasks(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(TASKS, mode).objectStore(TASKS);
  }

  async all(): Promise<StoredUpload[]> {
    return ((await done((await this.tasks('readonly')).getAll())) as StoredUpload[]).sort(byOrder);
  }

  async put(upload: StoredUpload): Promise<void> {
    await done((await this.tasks('readwrite')).put(upload));
  }

  async remove(id: string): Promise<void> {
    await done((await this.tasks('readwrite')).delete(id));
  }
}
