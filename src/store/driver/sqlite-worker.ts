/*
 * Answers database requests posted to this worker. Start-up loads SQLite and tries to install the
 * persistent pool; each request waits for that, then runs synchronously on the engine its handle
 * names, so a batch is never interleaved with another request. Every request gets one reply with
 * its own id, and log lines travel on the same channel without one.
 */
import type { Database as WasmDb, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult } from './database';
import { SqliteEngine } from './sqlite-engine';
import { loadSqlite } from './sqlite-module';
import type { WorkerReply, WorkerRequest } from './worker-protocol';

// The storage worker: owns every SQLite connection of the app. The OPFS pool
// storage needs synchronous file handles, which only a worker gets.

/** A page reload can start this worker while the old one still holds the pool's files. */
const POOL_INSTALL_ATTEMPTS = 5;
const POOL_RETRY_MS = 300;
const POOL_DIRECTORY = '.zoru-sahpool';

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}
const scope = globalThis as unknown as WorkerScope;

function log(text: string): void {
  scope.postMessage({ type: 'log', text });
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | undefined> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= POOL_INSTALL_ATTEMPTS; attempt++) {
    try {
      // The sqlite-wasm installer remembers a failed attempt, so without
      // forceReinitIfPreviouslyFailed the later rounds would only get the first failure again.
      const options = { directory: POOL_DIRECTORY, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS));
    }
  }
  log(`[SqliteWorker][installPool] no persistent storage, the database is kept in memory: ${String(lastError)}`);
  // Returning undefined rather than throwing keeps the ready promise fulfilled, so requests are
  // still served, from memory.
  return undefined;
}

const ready = (async () => {
  const sqlite3 = await loadSqlite();
  const pool = typeof sqlite3.installOpfsSAHPoolVfs === 'function' ? await installPool(sqlite3) : undefined;
  if (!pool) log('[SqliteWorker][start] the database is kept in memory for this session');
  return { sqlite3, pool };
})();

const engines = new Map<number, SqliteEngine>();
let nextHandle = 1;

async function handle(request: WorkerRequest): Promise<SqlResult[] | number | null> {
  const { sqlite3, pool } = await ready;
  switch (request.type) {
    case 'connect': {
      // Without a pool the path plays no part: each connect gets a new, empty database that is
      // gone once closed.
      const db: WasmDb = pool ? new pool.OpfsSAHPoolDb(request.path) : new sqlite3.oo1.DB(':memory:', 'c');
      // Handles are not reused, so a late run on a closed one is refused instead of reaching a
      // newer connection.
      const id = nextHandle++;
      engines.set(id, new SqliteEngine(sqlite3, db));
      return id;
    }
    case 'run': {
      const engine = engines.get(request.handle);
      if (!engine) throw new Error('the database is closed');
      return engine.run(request.ops, request.transaction);
    }
    case 'close':
      engines.get(request.handle)?.close();
      engines.delete(request.handle);
      return null;
    case 'remove':
      // In memory mode there is no file to unlink, and the request still succeeds.
      pool?.unlink(request.path);
      return null;
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  handle(request).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value }),
    (error: unknown) => {
      // Only name and message are sent, as plain data; the page builds an Error from them again.
      const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
      scope.postMessage({ id: request.id, ok: false, error: { name, message } });
    },
  );
};
