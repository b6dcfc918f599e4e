// A browser flow may be run a second time when its first run fails (a busy machine can starve one step of it).
// Each flow that passed only on its second run is written down, so the summary names it instead of hiding it;
// every failed attempt keeps its traces and screenshots (evidence.ts), so the first failure can be read later.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { beforeEach, onTestFailed, onTestFinished } from 'vitest';
import { keepEvidence } from './evidence';

export const RETRIED_FILE = join(import.meta.dirname, '..', '..', '..', '.tmp', 'e2e-retried.txt');

beforeEach(() => {
  onTestFailed(async ({ task }) => {
    const dir = await keepEvidence({
      file: task.file.name,
      name: task.fullTestName ?? task.name,
      attempt: (task.result?.retryCount ?? 0) + 1,
      // A timeout's stack is where the test was declared: its message says what ran out.
      errors: (task.result?.errors ?? []).map((error) => (error.stack?.includes(error.message) ? error.stack : `${error.message}\n${error.stack ?? ''}`)),
    });
    console.log(`[flow-attempts] the failed run's traces and screenshots: ${dir}`);
  });
  onTestFinished(({ task }) => {
    if (task.result?.state === 'pass' && (task.result.retryCount ?? 0) > 0) {
      mkdirSync(dirname(RETRIED_FILE), { recursive: true });
      appendFileSync(RETRIED_FILE, `${task.file.name} > ${task.fullTestName ?? task.name}\n`);
    }
  });
});
