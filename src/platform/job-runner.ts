import { logMessage } from '../app/kernel/log';
import { runJobRequest, type JobInput, type JobName, type JobReply, type JobRequest, type JobResult } from './jobs';

/** Runs one-shot jobs off the UI thread: one function on one message, answering its result. */
export interface JobRunnerService {
  run<K extends JobName>(name: K, input: JobInput<K>): Promise<JobResult<K>>;
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

export class JobFailedError extends Error {
  constructor(name: string, detail: string) {
    super(`job ${name} failed: ${detail}`);
    this.name = 'JobFailedError';
  }
}

function settle(pending: Pending | undefined, reply: JobReply, name: string): void {
  if (!pending) return;
  if ('error' in reply) pending.reject(new JobFailedError(name, reply.error));
  else pending.resolve(reply.result);
}

/**
 * The browser's job runner: one worker, started at the first job and kept for
 * the run, answering jobs by id in any order. Where no worker can start, the
 * jobs run in this thread after the current task, with the same answers.
 */
export class WorkerJobRunner implements JobRunnerService {
  private worker?: Worker;
  private inline = false;
  private readonly pending = new Map<number, Pending & { name: string }>();
  private nextId = 1;

  constructor(private readonly createWorker: () => Worker) {}

  run<K extends JobName>(name: K, input: JobInput<K>): Promise<JobResult<K>> {
    const request: JobRequest = { id: this.nextId++, name, input };
    return new Promise<JobResult<K>>((resolve, reject) => {
      const waiting = { resolve: resolve as (value: unknown) => void, reject, name };
      if (!this.started()) {
        setTimeout(() => void runJobRequest(request).then((reply) => settle(waiting, reply, name)), 0);
        return;
      }
      this.pending.set(request.id, waiting);
      this.worker?.postMessage(request);
    });
  }

  /** Starts the worker once; false when jobs run inline. */
  private started(): boolean {
    if (this.worker) return true;
    if (this.inline) return false;
    try {
      this.worker = this.createWorker();
    } catch (error) {
      logMessage(`[JobRunner][start] no worker, jobs run on the UI thread: ${String(error)}`);
      this.inline = true;
      return false;
    }
    this.worker.onmessage = (event: MessageEvent<JobReply>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      settle(waiting, event.data, waiting?.name ?? '?');
    };
    this.worker.onerror = (event) => {
      const error = new JobFailedError('(worker)', event.message);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    return true;
  }
}

/** Jobs run in this thread, after the current task: where no worker exists (tests, a server). */
export class InlineJobRunner implements JobRunnerService {
  run<K extends JobName>(name: K, input: JobInput<K>): Promise<JobResult<K>> {
    const request: JobRequest = { id: 0, name, input };
    return new Promise((resolve, reject) => {
      setTimeout(() => void runJobRequest(request).then((reply) => settle({ resolve: resolve as (value: unknown) => void, reject }, reply, name)), 0);
    });
  }
}

/** The app's job runner: its worker in a browser, inline elsewhere. */
export function defaultJobRunner(): JobRunnerService {
  if (typeof window === 'undefined' || typeof Worker === 'undefined') return new InlineJobRunner();
  return new WorkerJobRunner(() => new Worker(new URL('./job-worker.ts', import.meta.url), { type: 'module' }));
}
