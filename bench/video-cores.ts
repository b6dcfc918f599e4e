// The video bench's comparison of FFmpeg's two wasm cores in Chromium, on the
// app's own crop and trim command lines: the single-thread core the app ships
// and, when it is at hand, the multi-thread one (`@ffmpeg/core-mt`, not a
// dependency of the app: `npm i --no-save @ffmpeg/core-mt@0.12.10`, or
// FFMPEG_CORE_MT_DIR naming its dist/esm folder). The multi-thread core needs
// SharedArrayBuffer, so the page is served cross-origin isolated (COOP and
// COEP headers). Each command also runs with a thread cap appended, the one
// option that changes what the multi-thread core does; a run that encodes
// nothing for a while counts as stalled and its core is let go.
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { launchBrowser } from '../tests/e2e/support/browser';

/** Threads asked for by the capped runs: more deadlocks the multi-thread core's pool of workers here. */
export const THREAD_CAP = 4;
const ISOLATION = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

export interface CoreRun {
  readonly core: 'single' | 'multi';
  readonly command: string;
  readonly capped: boolean;
  /** Seconds to the exit, or undefined when it stalled. */
  readonly s?: number;
  readonly code?: number;
}

function packageDir(name: string): string | undefined {
  try {
    return join(dirname(createRequire(import.meta.url).resolve(name)), '..', 'esm');
  } catch {
    return undefined;
  }
}

/** The multi-thread core's dist/esm folder, when it is at hand. */
export function multiThreadCore(): string | undefined {
  return process.env.FFMPEG_CORE_MT_DIR ?? packageDir('@ffmpeg/core-mt');
}

function serve(folders: Record<string, string>, clip: Uint8Array): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(ISOLATION)) response.setHeader(name, value);
    const [, top, ...rest] = new URL(request.url ?? '/', 'http://bench').pathname.split('/');
    if (!top) return void response.setHeader('Content-Type', 'text/html').end('<!doctype html><title>cores</title>');
    if (top === 'clip.mp4') return void response.end(clip);
    const folder = folders[top];
    if (!folder) return void (response.statusCode = 404, response.end());
    const file = join(folder, ...rest);
    response.setHeader('Content-Type', file.endsWith('.wasm') ? 'application/wasm' : 'text/javascript');
    try {
      response.end(readFileSync(file));
    } catch {
      response.statusCode = 404;
      response.end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` })));
}

/** With the cap before the output, the command's last argument. */
const capped = (argv: readonly string[]) => [...argv.slice(0, -1), '-threads', String(THREAD_CAP), argv[argv.length - 1]];

/**
 * Each command on each core, as the app runs it and capped. `commands` read
 * the clip at /b/clip.mp4 and write under /b/. A run stalls after `stallS`.
 */
export async function coreRuns(clip: Uint8Array, commands: Record<string, readonly string[]>, stallS: number): Promise<{ isolated: boolean; runs: CoreRun[] }> {
  const multi = multiThreadCore();
  const single = packageDir('@ffmpeg/core');
  const wrapper = packageDir('@ffmpeg/ffmpeg');
  if (!multi || !single || !wrapper) return { isolated: false, runs: [] };
  const { server, url } = await serve({ ffmpeg: wrapper, single, multi }, clip);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(url);
    const plan = (['single', 'multi'] as const).flatMap((core) =>
      Object.entries(commands).flatMap(([command, argv]) => [false, true].map((cap) => ({ core, command, capped: cap, argv: cap ? capped(argv) : [...argv] }))),
    );
    return await page.evaluate(
      async ({ plan, stallMs }) => {
        // The wrapper's module, served from node_modules as it is published.
        const { FFmpeg } = await import(`${location.origin}/ffmpeg/index.js`);
        const clip = new Uint8Array(await (await fetch('/clip.mp4')).arrayBuffer());
        const runs = [];
        for (const step of plan) {
          const ffmpeg = new FFmpeg();
          const dir = `/${step.core}`;
          await ffmpeg.load({ coreURL: `${dir}/ffmpeg-core.js`, wasmURL: `${dir}/ffmpeg-core.wasm`, ...(step.core === 'multi' ? { workerURL: `${dir}/ffmpeg-core.worker.js` } : {}) });
          await ffmpeg.createDir('/b');
          // The wrapper moves the bytes it is given to its worker.
          await ffmpeg.writeFile('/b/clip.mp4', clip.slice());
          const started = performance.now();
          const stalled = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), stallMs));
          const code: number | undefined = await Promise.race([ffmpeg.exec(step.argv), stalled]);
          runs.push({ core: step.core, command: step.command, capped: step.capped, code, s: code === undefined ? undefined : (performance.now() - started) / 1000 });
          ffmpeg.terminate();
        }
        return { isolated: crossOriginIsolated, runs };
      },
      { plan, stallMs: stallS * 1000 },
    );
  } finally {
    await browser.close();
    server.close();
  }
}
