import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { startDevServer, type RunningDevServer } from '../../devserver/server.ts';
import { buildWithEnv } from './support/test-page.ts';

const root = join(import.meta.dirname, '..', '..');

/** A free TCP port on loopback, so that several checkouts can run their tests at once. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

declare module 'vitest' {
  export interface ProvidedContext {
    devserverUrl: string;
    /** The app built as a development build (no version-status check). */
    devAppUrl: string;
    /** The app built as a production build, its status service and back end on the test devserver. */
    prodAppUrl: string;
  }
}

async function buildVariant(name: string, mode: string, env: Record<string, string>): Promise<string> {
  const outDir = join(root, 'dist-e2e', name);
  await buildWithEnv(mode, env, { outDir, emptyOutDir: true, sourcemap: false });
  return outDir;
}

async function serveDir(outDir: string, port: number): Promise<PreviewServer> {
  return preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: false, host: '127.0.0.1' } });
}

function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return url.replace('127.0.0.1', 'localhost');
}

export default async function setup(project: TestProject) {
  const devserverPort = await freePort();
  const api = `http://localhost:${devserverPort}`;
  const devOut = await buildVariant('dev', 'development', { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api });
  const prodOut = await buildVariant('prod', 'production', {
    VITE_API_BASE_DEV: api,
    VITE_API_BASE_PROD: api,
    VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status`,
  });
  const devserver: RunningDevServer = await startDevServer({ port: devserverPort, quiet: true });
  const devApp = await serveDir(devOut, await freePort());
  const prodApp = await serveDir(prodOut, await freePort());

  project.provide('devserverUrl', devserver.url);
  project.provide('devAppUrl', urlOf(devApp));
  project.provide('prodAppUrl', urlOf(prodApp));

  return async () => {
    await Promise.all([devApp.close(), prodApp.close(), devserver.close()]);
  };
}
