import { beforeEach, vi } from 'vitest';
import { DEMO_SESSION } from '../../devserver/core-state';
import { freshMemoryStore } from '../../src/store/testing/memory-store';
import { setUpDevserver, type DevserverFixture } from './devserver';

/**
 * The dev back end in the demo scenario as the server of the API client, and
 * a fresh in-memory local store, for tests of the home shell's calls.
 */
export function setUpShellBackend(): { server(): DevserverFixture; session: string } {
  const server = setUpDevserver('demo');
  beforeEach(() => {
    freshMemoryStore();
    vi.stubEnv('VITE_API_BASE_DEV', server.url);
    vi.stubEnv('VITE_API_BASE_PROD', server.url);
  });
  return { server: () => server, session: DEMO_SESSION };
}
