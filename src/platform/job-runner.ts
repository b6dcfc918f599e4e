import { InlineJobPool, WorkerJobPool, workersAvailable, type JobPoolService } from './job-pool';
import { JOBS } from './jobs';

export { JobFailedError } from './job-pool';

/** Runs the platform's one-shot jobs off the UI thread: one function on one message, answering its result. */
export type JobRunnerService = JobPoolService<typeof JOBS>;

/**
 * The browser's job runner: one worker, started at the first job and kept for
 * the run, answering jobs by id in any order. Where no worker can start, the
 * jobs run in this thread after the current task, with the same answers.
 */
export class WorkerJobRunner extends WorkerJobPool<typeof JOBS> {
  constructor(createWorker: () => Worker) {
    super(JOBS, createWorker, 1, 'JobRunner');
  }
}

/** Jobs run in this thread, after the current task: where no worker exists (tests, a server). */
export class InlineJobRunner extends InlineJobPool<typeof JOBS> {
  constructor() {
    super(JOBS);
  }
}

/** The app's job runner: its worker in a browser, inline elsewhere. */
export function defaultJobRunner(): JobRunnerService {
  if (!workersAvailable()) return new InlineJobRunner();
  return new WorkerJobRunner(() => new Worker(new URL('./job-worker.ts', import.meta.url), { type: 'module' }));
}
