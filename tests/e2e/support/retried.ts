// A browser flow may be run a second time when its first run fails (a busy machine can starve one step of it).
// Each flow that passed only on its second run is written down, so the summary names it instead of hiding it.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, onTestFinished } from 'vitest';

export const RETRIED_FILE = join(process.cwd(), '.tmp', 'e2e-retried.txt');

beforeEach(() => {
  onTestFinished(({ task }) => {
    if (task.result?.state === 'pass' && (task.result.retryCount ?? 0) > 0) {
      mkdirSync(join(process.cwd(), '.tmp'), { recursive: true });
      appendFileSync(RETRIED_FILE, `${task.file?.name ?? ''} > ${task.name}\n`);
    }
  });
});
