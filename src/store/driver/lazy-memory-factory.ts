import type { Database, DatabaseFactory, OpenOptions } from './database';

/**
 * The in-memory databases, with the SQLite engine loaded on first use: where
 * the storage worker runs, the engine lives in the worker alone and this
 * thread never loads it.
 */
export class LazyMemoryDatabaseFactory implements DatabaseFactory {
  private loading?: Promise<DatabaseFactory>;

  private factory(): Promise<DatabaseFactory> {
    this.loading ??= import('./memory-factory').then(({ MemoryDatabaseFactory }) => new MemoryDatabaseFactory());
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
