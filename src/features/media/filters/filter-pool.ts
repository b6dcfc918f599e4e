import { InlineJobPool, WorkerJobPool, workersAvailable, type JobPoolService } from '../../../platform/job-pool';
import { FILTER_JOBS } from './filter-jobs';

/** Workers the filters may keep busy at once: a tap on a tile while others run still starts at once. */
export const FILTER_WORKERS = 3;

export type FilterPool = JobPoolService<typeof FILTER_JOBS>;

let pool: FilterPool | undefined;

/** The filters' pool of workers, started with the first filter and kept for the run; inline where no worker starts. */
export function filterPool(): FilterPool {
  pool ??= workersAvailable()
    ? new WorkerJobPool(FILTER_JOBS, () => new Worker(new URL('./filter-worker.ts', import.meta.url), { type: 'module' }), FILTER_WORKERS, 'FilterPool')
    : new InlineJobPool(FILTER_JOBS);
  return pool;
}

/** Replaces the pool (tests that count or hold filterings). */
export function installFilterPool(replacement: FilterPool | undefined): void {
  pool = replacement;
}
