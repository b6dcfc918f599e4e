/*
 * Serves the browser's databases by posting requests to a worker and matching replies to waiting
 * promises by id. The first call that needs an engine creates the worker, or settles on the
 * in-memory fallback if creation throws, and later calls keep that choice. With a worker, opens go
 * through the shared opener, whose connections are handles held on the worker's side.
 */
import { logMessage } from '../../app/kernel/log';
import type { Database, DatabaseFactory, OpenOptions, SqlExecutor, SqlOp, SqlResult } from './database';
import { LazyMemoryDatabaseFactory } from './lazy-memory-factory';
import { VersionedOpener } from './versioned-opener';
import type { WorkerReply, WorkerRequest } from './worker-protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** Browser databases: the connections live in the storage worker, in its OPFS pool when the browser has one. */
export class WorkerDatabaseFactory implements DatabaseFactory {
  private worker?: Worker;
  private fallback?: LazyMemoryDatabaseFactory;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly opener = new VersionedOpener({
    connect: (path) => this.connect(path),
    remove: async (path) => {
      await this.send({ type: 'remove', path });
    },
  });

  constructor(private readonly createWorker: () => Worker) {}

  startEngine(): void {
    this.workerOrFallback();
  }

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  async getDocumentsPath(): Promise<string> {
    return 'opfs:/';
  }

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    const fallback = this.workerOrFallback();
    return fallback ? fallback.openDatabase(path, options) : this.opener.open(path, options);
  }

  async deleteDatabase(path: string): Promise<void> {
    const fallback = this.workerOrFallback();
    if (fallback) return fallback.deleteDatabase(path);
    await this.send({ type: 'remove', path });
  }

  /** Starts the worker on first use; where workers cannot start, the databases stay in this thread's memory. */
  private workerOrFallback(): LazyMemoryDatabaseFactory | undefined {
    // An undefined answer means the worker is in use; at most one of the two fields is ever set.
    if (this.worker || this.fallback) return this.fallback;
    try {
      this.worker = this.createWorker();
    } catch (error) {
      logMessage(`[WorkerDatabaseFactory][start] no storage worker, the database is kept in memory: ${String(error)}`);
      this.fallback = new LazyMemoryDatabaseFactory();
      return this.fallback;
    }
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    // A worker error names no request, so all waiting ones are rejected; otherwise their callers
    // would wait for good. Clearing the map makes a reply that still arrives find no entry.
    this.worker.onerror = (event) => {
      const error = new Error(`storage worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    return undefined;
  }

  private receive(reply: WorkerReply): void {
    // Log lines are the messages with a type; replies to requests carry an id instead.
    if ('type' in reply) {
      logMessage(reply.text);
      return;
    }
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
  }

  private send<T>(request: DistributiveOmit<WorkerRequest, 'id'>): Promise<T> {
    const worker = this.worker;
    // Sending does not start the worker, so the public methods call workerOrFallback first.
    if (!worker) return Promise.reject(new Error('storage worker not started'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered under its id before posting, so the reply finds its entry.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private async connect(path: string): Promise<SqlExecutor> {
    const handle = await this.send<number>({ type: 'connect', path });
    let closed = false;
    return {
      run: (ops: SqlOp[], transaction: boolean) =>
        closed ? Promise.reject(new Error('the database is closed')) : this.send<SqlResult[]>({ type: 'run', handle, ops, transaction }),
      close: async () => {
        if (closed) return;
        // Set before the request goes out, so a run issued while the close is under way is refused
        // here and a second close sends nothing.
        closed = true;
        await this.send({ type: 'close', handle });
      },
    };
  }
}

/**
 * Omit on a union keeps only the keys common to all its members. Applying it to each member in
 * turn preserves fields such as path, handle and ops for the request types that have them.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
