import { serveJobs } from './job-pool';
import { JOBS } from './jobs';

// The job runner's worker: one job per message, its answer posted back under the same id.
serveJobs(JOBS);
