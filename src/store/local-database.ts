import { Globals } from '../app/state/globals';
import { logMessage } from '../app/kernel/log';
import { AsyncLock } from './async-lock';
import { isChatImageMoveDue, noteChatImageMoveDue } from './chat-image-move';
import { forgetBuiltChatList, trackChatListChanges } from './chat-list-changes';
import { DELETE_ON_DOWNGRADE, type Database, type DatabaseFactory } from './driver/database';
import { getDatabaseFactory, setDatabaseFactory } from './driver/default-factory';
import { joinPath } from './driver/versioned-opener';
import { onDemand } from '../app/kernel/on-demand';
import { DbNames } from './db-names';
import { INDEX_STATEMENTS } from './schema-indexes';

export const DATABASE_NAME = 'quor_vanel_zoru.db';
export const DATABASE_VERSION = 11;

/** The upgrade steps matter only to a file older than this version: they load when one is opened. */
const migrations = onDemand(() => import('./migrations'));
/** The tables' create statements matter only to a new file: they load when one is created. */
const schema = onDemand(() => import('./schema'));
type TableKey = 'PROFILE_TABLE' | 'FRIEND_TABLE' | 'CHAT_ROOM_TABLE' | 'CHAT_MEMBER_TABLE' | 'CHAT_MESSAGE_TABLE'
  | 'ZORU_MESSAGE_TABLE' | 'ZORU_IMAGE_TABLE' | 'ZORU_COMMENT_TABLE';

function tableCreator(key: TableKey): (db: Database) => Promise<unknown> {
  return async (db) => {
    const { createStatement, [key]: def } = await schema();
    return db.execute(createStatement(def));
  };
}

const sharedOpenLock = new AsyncLock();
let sharedDatabase: Database | undefined;
/** Connections whose indexes and image check ran already; a second open of the same connection repeats nothing. */
const prepared = new WeakSet<Database>();

/** The last version whose chat message rows kept their image bytes. */
const LAST_VERSION_WITH_CHAT_IMAGE_BYTES = 3;

/**
 * Owner of the app's SQLite cache: where the file lives, its version, the
 * create and upgrade steps, and the one connection every store shares.
 */
export class LocalDatabase {
  readonly version = DATABASE_VERSION;
  readonly openLock = sharedOpenLock;

  /** The open connection, once the first `getDatabase` has opened it. */
  static get sharedDatabase(): Database | undefined {
    return sharedDatabase;
  }

  /**
   * Puts another platform's databases in place and forgets the shared
   * connection: a native SQLite plugin at start-up, or a fresh store per test.
   */
  static installFactory(factory: DatabaseFactory | undefined): void {
    setDatabaseFactory(factory);
    sharedDatabase = undefined;
  }

  /**
   * Starts the platform's storage engine ahead of the first use, the database
   * still opened by that use: in a browser the storage worker, whose script
   * and wasm then load beside the rest of the start-up instead of after the
   * app root has drawn. On a phone (the native plugin) and where no worker
   * runs it does nothing.
   */
  static startEngine(): void {
    getDatabaseFactory().startEngine?.();
  }

  /** The shared connection, opened on first use; concurrent first uses wait for one open. */
  async getDatabase(): Promise<Database> {
    const start = Date.now();
    if (sharedDatabase) return sharedDatabase;
    await this.openLock.synchronized(async () => {
      if (sharedDatabase) return;
      sharedDatabase = await this.openDatabase();
      logMessage(`initDb - 花費時間:${Date.now() - start} ms`);
    });
    return sharedDatabase!;
  }

  /** Opens the file, creating or upgrading it to version 11. Every open of the path shares one connection. */
  async openDatabase(): Promise<Database> {
    const factory = getDatabaseFactory();
    const path = joinPath(await factory.getDatabasesPath(), DATABASE_NAME);
    logMessage(`documentsDirectory path ${await factory.getDocumentsPath()}`);
    const external = await factory.getExternalStoragePath?.();
    if (external !== undefined) logMessage(`externalStorageDirectory path ${external}`);
    const db = await factory.openDatabase(path, {
      version: this.version,
      onCreate: (connection, version) => this.createTables(connection, version),
      onUpgrade: (connection, oldVersion, newVersion) => this.upgradeDatabase(connection, oldVersion, newVersion),
      // A file of a newer app version is a cache this version cannot read.
      onDowngrade: DELETE_ON_DOWNGRADE,
      singleInstance: true,
    });
    if (!prepared.has(db)) {
      prepared.add(db);
      await prepareConnection(db);
    }
    return db;
  }

  async createTables(db: Database, _version: number): Promise<void> {
    await this.createProfileTable(db);
    await this.createFriendTable(db);
    await this.createChatRoomTable(db);
    await this.createChatMemberTable(db);
    await this.createChatMessageTable(db);
    await this.createZoruMessageTable(db);
    await this.createZoruImageTable(db);
    await this.createZoruCommentTable(db);
  }

  async upgradeDatabase(db: Database, oldVersion: number, _newVersion: number): Promise<void> {
    const { UPGRADE_STEPS, runUpgradeStep } = await migrations();
    for (let n = 1; n <= UPGRADE_STEPS.length; n++) {
      if (oldVersion <= n) await runUpgradeStep(db, n, oldVersion);
    }
    if (oldVersion <= LAST_VERSION_WITH_CHAT_IMAGE_BYTES) await noteChatImageMoveDue(db);
  }

  createProfileTable = tableCreator('PROFILE_TABLE');
  createFriendTable = tableCreator('FRIEND_TABLE');
  createChatRoomTable = tableCreator('CHAT_ROOM_TABLE');
  createChatMemberTable = tableCreator('CHAT_MEMBER_TABLE');
  createChatMessageTable = tableCreator('CHAT_MESSAGE_TABLE');
  createZoruMessageTable = tableCreator('ZORU_MESSAGE_TABLE');
  createZoruImageTable = tableCreator('ZORU_IMAGE_TABLE');
  createZoruCommentTable = tableCreator('ZORU_COMMENT_TABLE');

  /**
   * Empties every table, in one transaction so a failure leaves no half-cleared
   * account behind, and drops the images held in memory with them.
   */
  async clearAllTables(): Promise<void> {
    const db = await this.getDatabase();
    const batch = db.batch();
    for (const { table } of Object.values(DbNames)) batch.execute(`DELETE FROM ${table}`);
    await batch.commit();
    forgetBuiltChatList(db);
    Globals.imageCache?.clear();
  }
}

/**
 * Indexes for every file, whatever version created it, and whether old chat
 * image bytes still wait to move to the image table: noted in the file by
 * the upgrade of an old one, so a move cut short by a crash is taken up again.
 */
async function prepareConnection(db: Database): Promise<void> {
  const batch = db.batch();
  for (const sql of INDEX_STATEMENTS) batch.execute(sql);
  await batch.commit();
  // Without the marks the chat list still builds, reading every room each time.
  await trackChatListChanges(db).catch((error: unknown) => logMessage(`[LocalDatabase][prepareConnection] no chat list change marks: ${String(error)}`));
  Globals.imageMigrationPending = await isChatImageMoveDue(db);
}
