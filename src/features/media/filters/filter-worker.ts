import { serveJobs } from '../../../platform/job-pool';
import { FILTER_JOBS } from './filter-jobs';

// A worker of the photo filters' pool.
serveJobs(FILTER_JOBS);
