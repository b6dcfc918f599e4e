import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { DEMO_SESSION } from '../../devserver/core-state';
import { freshMemoryStore } from '../../src/store/testing/memory-store';

/**
 * The dev back end in the demo scenario as the server of the API client, and
 * a fresh in-memory local store, for tests of the home shell's calls.
 */
export function setUpShellBackend(): { server(): RunningDevServer; session: string } {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, scenario: 'demo' });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    server.ctx.reset('demo');
    freshMemoryStore();
    vi.stubEnv('VITE_API_BASE_DEV', server.url);
    vi.stubEnv('VITE_API_BASE_PROD', server.url);
  });
  return { server: () => server, session: DEMO_SESSION };
}
