import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { ColumnMap } from '../rows/column-map';
import type { NativeConnection, NativeSqlite, NativeValue } from './native-factory';

/**
 * The Capacitor SQLite plugin as the native factory uses it. Its own version
 * scheme is left unused (no upgrade statements are given), so the file's user
 * version is the store's; every statement runs outside the plugin's implicit
 * transaction, as the store opens its own.
 */
export class CapacitorSqlite implements NativeSqlite {
  private connection?: Promise<SQLiteConnection>;

  private sqlite(): Promise<SQLiteConnection> {
    this.connection ??= import('@capacitor-community/sqlite').then(({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite));
    return this.connection;
  }

  /** The plugin's connection to `name`, made afresh: one left from a reload of the web view is closed first. */
  private async connect(name: string): Promise<SQLiteDBConnection> {
    const sqlite = await this.sqlite();
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    if (consistent && (await sqlite.isConnection(name, false)).result) await sqlite.closeConnection(name, false);
    const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return db;
  }

  async open(name: string): Promise<NativeConnection> {
    const db = await this.connect(name);
    return {
      query: async (sql: string, values: NativeValue[]) => ((await db.query(sql, values)).values ?? []) as ColumnMap[],
      run: async (sql: string, values: NativeValue[]) => {
        const { changes } = await db.run(sql, values, false);
        return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
      },
      close: async () => (await this.sqlite()).closeConnection(name, false),
    };
  }

  async remove(name: string): Promise<void> {
    const db = await this.connect(name);
    await db.delete();
    // The file is gone with the delete; a connection the plugin already dropped with it need not close again.
    await (await this.sqlite()).closeConnection(name, false).catch(() => undefined);
  }
}
