import { logMessage } from '../app/kernel/log';

// The one worker mechanism of the app: a table of functions of one message,
// run in a small pool of Web Workers that each serve the same table, or in
// this thread after the current task where no worker starts. Messages and
// results cross by structured clone: the caller's data is copied, never
// transferred away from it, but for buffers the caller (or a job, through
// `handedOver`) names as given away, which move without a copy.

/** Functions of one message (a result or a promise of one). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type JobTable = Record<string, (input: any) => unknown>;

export type TableJobName<T extends JobTable> = keyof T & string;
export type TableJobInput<T extends JobTable, K extends TableJobName<T>> = Parameters<T[K]>[0];
export type TableJobResult<T extends JobTable, K extends TableJobName<T>> = Awaited<ReturnType<T[K]>>;

/** One job as a worker receives it, and its answer. */
export interface JobRequest {
  readonly id: number;
  readonly name: string;
  readonly input: unknown;
}

export type JobReply = { readonly id: number; readonly result: unknown } | { readonly id: number; readonly error: string };

/** Runs jobs of one table off the UI thread, answering each its result. */
export interface JobPoolService<T extends JobTable> {
  /** `transfer`: buffers of the input the caller gives away; a worker takes them without a copy. */
  run<K extends TableJobName<T>>(name: K, input: TableJobInput<T, K>, transfer?: readonly Transferable[]): Promise<TableJobResult<T, K>>;
}

const HANDED_OVER = new WeakMap<object, readonly Transferable[]>();

/**
 * A job's result whose buffers go back to the caller without a copy (a worker
 * is left without them). Where the job runs in the caller's thread, nothing moves.
 */
export function handedOver<R extends object>(result: R, transfer: readonly Transferable[]): R {
  HANDED_OVER.set(result, transfer);
  return result;
}

function transferOf(reply: JobReply): Transferable[] {
  const result = 'result' in reply ? reply.result : undefined;
  return typeof result === 'object' && result !== null ? [...(HANDED_OVER.get(result) ?? [])] : [];
}

export class JobFailedError extends Error {
  constructor(name: string, detail: string) {
    super(`job ${name} failed: ${detail}`);
    this.name = 'JobFailedError';
  }
}

/** Runs one job of the table; an unknown name, a throwing job or a rejected one answers its error. */
export async function runTableRequest(table: JobTable, request: JobRequest): Promise<JobReply> {
  const job = Object.hasOwn(table, request.name) ? table[request.name] : undefined;
  if (!job) return { id: request.id, error: `no job named ${String(request.name)}` };
  try {
    return { id: request.id, result: await job(request.input) };
  } catch (error) {
    return { id: request.id, error: String(error) };
  }
}

interface WorkerScope {
  postMessage(message: JobReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<JobRequest>) => void) | null;
}

/** Inside a worker script: serve the table, one job per message, its answer under the same id. */
export function serveJobs(table: JobTable): void {
  const scope = globalThis as unknown as WorkerScope;
  scope.onmessage = (event) => {
    void runTableRequest(table, event.data).then((reply) => scope.postMessage(reply, transferOf(reply)));
  };
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void; name: string };

function settle(pending: Pending | undefined, reply: JobReply): void {
  if (!pending) return;
  if ('error' in reply) pending.reject(new JobFailedError(pending.name, reply.error));
  else pending.resolve(reply.result);
}

/** One worker of the pool with the jobs it has not answered yet. */
interface PoolWorker {
  readonly worker: Worker;
  readonly pending: Map<number, Pending>;
}

/**
 * A pool of up to `size` workers, started one by one as jobs come while the
 * others are busy and kept for the run; a job goes to the least loaded one.
 * Where no worker can start, the jobs run in this thread, with the same answers.
 */
export class WorkerJobPool<T extends JobTable> implements JobPoolService<T> {
  private readonly workers: PoolWorker[] = [];
  private inline = false;
  private nextId = 1;

  constructor(
    private readonly table: T,
    private readonly createWorker: () => Worker,
    private readonly size = 1,
    private readonly label = 'JobPool',
  ) {}

  run<K extends TableJobName<T>>(name: K, input: TableJobInput<T, K>, transfer: readonly Transferable[] = []): Promise<TableJobResult<T, K>> {
    const request: JobRequest = { id: this.nextId++, name, input };
    return new Promise<TableJobResult<T, K>>((resolve, reject) => {
      const waiting: Pending = { resolve: resolve as (value: unknown) => void, reject, name };
      const target = this.pick();
      if (!target) {
        setTimeout(() => void runTableRequest(this.table, request).then((reply) => settle(waiting, reply)), 0);
        return;
      }
      target.pending.set(request.id, waiting);
      target.worker.postMessage(request, [...transfer]);
    });
  }

  /** An idle worker, a new one while the pool may grow, else the least loaded; none when jobs run inline. */
  private pick(): PoolWorker | undefined {
    if (this.inline) return undefined;
    const idle = this.workers.find((w) => w.pending.size === 0);
    if (idle) return idle;
    if (this.workers.length < this.size) {
      const started = this.start();
      if (started) return started;
      if (this.workers.length === 0) return undefined;
    }
    return this.workers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  }

  private start(): PoolWorker | undefined {
    let worker: Worker;
    try {
      worker = this.createWorker();
    } catch (error) {
      logMessage(`[${this.label}][start] no worker, jobs run on the UI thread: ${String(error)}`);
      if (this.workers.length === 0) this.inline = true;
      return undefined;
    }
    const entry: PoolWorker = { worker, pending: new Map() };
    worker.onmessage = (event: MessageEvent<JobReply>) => {
      const waiting = entry.pending.get(event.data.id);
      entry.pending.delete(event.data.id);
      settle(waiting, event.data);
    };
    worker.onerror = (event) => {
      for (const waiting of entry.pending.values()) waiting.reject(new JobFailedError(waiting.name, event.message));
      entry.pending.clear();
    };
    this.workers.push(entry);
    return entry;
  }
}

/** Jobs of a table run in this thread, after the current task: where no worker exists (tests, a server). */
export class InlineJobPool<T extends JobTable> implements JobPoolService<T> {
  constructor(private readonly table: T) {}

  run<K extends TableJobName<T>>(name: K, input: TableJobInput<T, K>): Promise<TableJobResult<T, K>> {
    const request: JobRequest = { id: 0, name, input };
    return new Promise((resolve, reject) => {
      const waiting: Pending = { resolve: resolve as (value: unknown) => void, reject, name };
      setTimeout(() => void runTableRequest(this.table, request).then((reply) => settle(waiting, reply)), 0);
    });
  }
}

/** Whether this run can start module workers (a browser); elsewhere jobs run inline. */
export function workersAvailable(): boolean {
  return typeof window !== 'undefined' && typeof Worker !== 'undefined';
}
