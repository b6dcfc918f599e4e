import type { JobRunnerService } from './job-runner';
import type { JobInput, JobName, JobResult } from './jobs';

/**
 * The job runner as the platform registry holds it: the runner and its jobs
 * load at the first job (an image being sent), not with the app.
 */
export class LazyJobRunner implements JobRunnerService {
  private runner?: Promise<JobRunnerService>;

  async run<K extends JobName>(name: K, input: JobInput<K>): Promise<JobResult<K>> {
    this.runner ??= import('./job-runner').then(({ defaultJobRunner }) => defaultJobRunner());
    return (await this.runner).run(name, input);
  }
}
