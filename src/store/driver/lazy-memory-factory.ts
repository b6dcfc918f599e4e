import type { Database, DatabaseFactory, OpenOptions } from './database';

/** A platform's databases whose module loads with the first call, so start-up carries none of it. */
export class LazyDatabaseFactory implements DatabaseFactory {
  private loading?: Promise<DatabaseFactory>;

  constructor(private readonly load: () => Promise<DatabaseFactory>) {}

  private factory(): Promise<DatabaseFactory> {
    this.loading ??= this.load();
    return this.loading;
  }

  async getDatabasesPath(): Promise<string> {
    return (await this.factory()).getDatabasesPath();
  }

  async getDocumentsPath(): Promise<string> {
    return (await this.factory()).getDocumentsPath();
  }

  async openDatabase(path: string, options: OpenOptions): Promise<Database> {
    return (await this.factory()).openDatabase(path, options);
  }

  async deleteDatabase(path: string): Promise<void> {
    return (await this.factory()).deleteDatabase(path);
  }
}

const memoryFactory = () => import('./memory-factory').then(({ MemoryDatabaseFactory }) => new MemoryDatabaseFactory());

/**
 * The in-memory databases, with the SQLite engine loaded on first use: where
 * the storage worker runs, the engine lives in the worker alone and this
 * thread never loads it.
 */
export class LazyMemoryDatabaseFactory extends LazyDatabaseFactory {
  constructor() {
    super(memoryFactory);
  }
}
