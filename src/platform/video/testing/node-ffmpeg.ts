import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FfmpegSession } from '../ffmpeg-runner';

interface CoreFs {
  writeFile(path: string, data: Uint8Array): void;
  readFile(path: string): Uint8Array;
  unlink(path: string): void;
  mkdir(path: string): void;
}
interface Core {
  FS: CoreFs;
  exec(...args: string[]): number;
  reset(): void;
  setLogger(logger: (line: { message: string }) => void): void;
}

/**
 * The same wasm core the browser loads, run in Node for tests and benches.
 * The core believes it runs in a worker, so it gets a `self` to read its
 * address from, and its wasm bytes handed over.
 */
export async function nodeFfmpeg(): Promise<FfmpegSession & { log: string[] }> {
  const g = globalThis as { self?: unknown };
  g.self ??= { location: { href: import.meta.url } };
  const require = createRequire(import.meta.url);
  const wasmBinary = readFileSync(require.resolve('@ffmpeg/core/wasm'));
  const { default: createCore } = await import('@ffmpeg/core');
  const core = (await createCore({ wasmBinary })) as Core;
  const log: string[] = [];
  core.setLogger(({ message }) => log.push(message));
  return {
    log,
    writeFile: async (path, bytes) => core.FS.writeFile(path, bytes),
    readFile: async (path) => core.FS.readFile(path),
    deleteFile: async (path) => core.FS.unlink(path),
    createDir: async (path) => {
      try {
        core.FS.mkdir(path);
      } catch {
        // already there
      }
    },
    exec: async (argv) => {
      core.exec(...argv);
      const code = (core as unknown as { ret: number }).ret;
      core.reset();
      return code;
    },
  };
}
