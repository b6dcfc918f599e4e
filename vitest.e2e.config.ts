import { defineConfig } from 'vitest/config';
import { cpuSlowdown, e2eWorkers } from './tests/e2e/support/workers.ts';

// End-to-end tests drive the built app in Chromium against devserver/. Files run in parallel, each worker
// against a devserver and app builds of its own (tests/e2e/support/slot.ts).
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    setupFiles: ['tests/e2e/support/flow-attempts.ts'],
    // A flow that fails once runs once more; the summary lists every flow that needed it.
    retry: 1,
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    testTimeout: 60000 * cpuSlowdown(),
    hookTimeout: 180000,
  },
});
