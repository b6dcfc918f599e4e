import { logMessage } from '../../app/kernel/log';
import { DELETE_ON_DOWNGRADE, type Database, type OpenOptions, type SqlExecutor } from './database';
import { EngineDatabase } from './engine-database';

/** How one platform reaches its files: a connection to a path, and removal of a file. */
export interface Connector {
  connect(path: string): Promise<SqlExecutor>;
  remove(path: string): Promise<void>;
}

/**
 * The open that every platform shares: one connection per path while it is open,
 * the stored user version compared with the app's, and the create, upgrade or
 * downgrade callbacks run with the version change in one transaction.
 */
export class VersionedOpener {
  private readonly shared = new Map<string, Promise<Database>>();

  constructor(private readonly connector: Connector) {}

  open(path: string, options: OpenOptions): Promise<Database> {
    if (!Number.isInteger(options.version) || options.version < 1) {
      return Promise.reject(new RangeError(`database version must be a positive integer, got ${options.version}`));
    }
    const single = options.singleInstance !== false;
    const existing = single ? this.shared.get(path) : undefined;
    if (existing) return existing;
    const opening = this.openFresh(path, options, single);
    if (single) {
      this.shared.set(path, opening);
      opening.catch(() => {
        if (this.shared.get(path) === opening) this.shared.delete(path);
      });
    }
    return opening;
  }

  /** Whether a connection to `path` is open; a file must be closed before it is removed. */
  isOpen(path: string): boolean {
    return this.shared.has(path);
  }

  private async openFresh(path: string, options: OpenOptions, single: boolean): Promise<Database> {
    const forget = () => {
      if (single) this.shared.delete(path);
    };
    let executor = await this.connector.connect(path);
    let db = new EngineDatabase(path, executor, forget);
    try {
      let stored = await db.getVersion();
      if (stored > options.version && options.onDowngrade === DELETE_ON_DOWNGRADE) {
        logMessage(`[VersionedOpener][open] ${path} is of version ${stored}, newer than ${options.version}: deleted and created afresh`);
        await executor.close();
        await this.connector.remove(path);
        executor = await this.connector.connect(path);
        db = new EngineDatabase(path, executor, forget);
        stored = await db.getVersion();
      }
      if (stored !== options.version) await changeVersion(db, stored, options);
      return db;
    } catch (error) {
      await executor.close().catch(() => {});
      throw error;
    }
  }
}

async function changeVersion(db: Database, stored: number, options: OpenOptions): Promise<void> {
  await db.execute('BEGIN IMMEDIATE');
  try {
    if (stored === 0) await options.onCreate?.(db, options.version);
    else if (stored < options.version) await options.onUpgrade?.(db, stored, options.version);
    else if (typeof options.onDowngrade === 'function') await options.onDowngrade(db, stored, options.version);
    // PRAGMA takes no bound value; the version was checked to be an integer above.
    await db.execute(`PRAGMA user_version = ${options.version}`);
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK').catch(() => {});
    throw error;
  }
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
