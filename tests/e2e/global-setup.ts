/*
 * Builds the app once in development and once in production mode, then starts a separate set of
 * servers for each test worker. The builds carry a placeholder API address, and every slot gets
 * copies in which it is replaced by the address of that slot's own devserver, so the devserver
 * must be running before the copies are made. The tests receive the slots' URLs through the
 * project's provided values, and the returned function closes the servers at the end.
 */
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { join, relative } from 'node:path';
import { createServer } from 'node:net';
import { linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { startDevServer, type RunningDevServer } from '../../devserver/server.ts';
import { PLACES_BASE_PATH } from '../../devserver/routes/places.ts';
import { clearEvidence } from './support/evidence.ts';
import { buildWithEnv } from './support/test-page.ts';
import type { E2eSlot } from './support/slot.ts';
import { e2eWorkers } from './support/workers.ts';

const root = join(import.meta.dirname, '..', '..');

/**
 * The builds are made once against this stand-in address; each slot's copy has it replaced by the address of
 * its own devserver. Nothing listens here.
 */
const PLACEHOLDER_API = 'http://localhost:59123';
/**
 * Files that may hold the API address as text. A type not listed here is linked unchanged, so an
 * address inside it would stay the placeholder.
 */
const TEXT_FILE = /\.(js|mjs|html|json|css|map)$/;

/** A free TCP port on loopback, so that several checkouts can run their tests at once. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 makes the system choose a free port. The number is read before closing, as a closed
    // server has no address, and the promise resolves only after the close, when the caller can
    // bind the port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function buildVariant(name: string, mode: string, env: Record<string, string>): Promise<string> {
  const outDir = join(root, 'dist-e2e', name);
  await buildWithEnv(mode, env, { outDir, emptyOutDir: true, sourcemap: false });
  return outDir;
}

/** A copy of a build for one slot: text files with the API address replaced, everything else hard-linked. */
function copyForSlot(from: string, to: string, api: string): void {
  // Leftovers of an earlier run have to go first, because linkSync fails when its target exists.
  rmSync(to, { recursive: true, force: true });
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const source = join(dir, entry.name);
      const target = join(to, relative(from, source));
      if (entry.isDirectory()) {
        mkdirSync(target, { recursive: true });
        walk(source);
      } else if (TEXT_FILE.test(entry.name)) {
        // Writes a new file, so the shared build keeps its placeholder for the next slot.
        writeFileSync(target, readFileSync(source, 'utf8').replaceAll(PLACEHOLDER_API, api));
      } else {
        // A linked file shares its content with the build and the other slots, so it must not be
        // edited in place.
        linkSync(source, target);
      }
    }
  };
  mkdirSync(to, { recursive: true });
  walk(from);
}

async function serveDir(outDir: string, port: number): Promise<PreviewServer> {
  // With strictPort off, the server moves to another port if this one is taken. Its address must
  // therefore come from urlOf, not from the port passed in.
  return preview({ root, logLevel: 'warn', build: { outDir }, preview: { port, strictPort: false, host: '127.0.0.1' } });
}

function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return url.replace('127.0.0.1', 'localhost');
}

export default async function setup(project: TestProject) {
  clearEvidence();
  const api = PLACEHOLDER_API;
  // The places web service is the slot's devserver too: its stand-in under its own path.
  const places = `${api}${PLACES_BASE_PATH}`;
  const devOut = await buildVariant('dev', 'development', { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_PLACES_API_BASE: places });
  const prodOut = await buildVariant('prod', 'production', {
    VITE_API_BASE_DEV: api,
    VITE_API_BASE_PROD: api,
    VITE_PLACES_API_BASE: places,
    VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status`,
  });

  const closers: (() => Promise<void>)[] = [];
  const slots: E2eSlot[] = [];
  for (let i = 0; i < e2eWorkers(); i++) {
    const devserver: RunningDevServer = await startDevServer({ port: await freePort(), quiet: true });
    // Paths are appended to the placeholder with their own leading slash. Keeping the trailing one
    // would turn `/appver` into `//appver` in the copies.
    const slotApi = devserver.url.replace(/\/$/, '');
    const devDir = join(root, 'dist-e2e', `slot-${i + 1}`, 'dev');
    const prodDir = join(root, 'dist-e2e', `slot-${i + 1}`, 'prod');
    copyForSlot(devOut, devDir, slotApi);
    copyForSlot(prodOut, prodDir, slotApi);
    const devApp = await serveDir(devDir, await freePort());
    const prodApp = await serveDir(prodDir, await freePort());
    closers.push(() => devApp.close(), () => prodApp.close(), () => devserver.close());
    slots.push({ devserverUrl: devserver.url, devAppUrl: urlOf(devApp), prodAppUrl: urlOf(prodApp) });
  }
  project.provide('e2eSlots', slots);

  return async () => {
    await Promise.all(closers.map((close) => close()));
  };
}
