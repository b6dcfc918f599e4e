import { build, preview, type BuildOptions, type PreviewServer } from 'vite';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..', '..');

/**
 * Builds from the checkout (or from another one, `sourceRoot`, with its own config) in `mode`, with `env` set
 * while it builds and the environment restored after.
 */
export async function buildWithEnv(mode: string, env: Record<string, string>, options: BuildOptions, sourceRoot = root): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ root: sourceRoot, mode, logLevel: 'warn', build: options });
  } finally {
    process.env = saved;
  }
}

/**
 * Builds one of the small test pages beside the browser tests (`tests/e2e/<name>/index.html`)
 * as a development build, with `env` set while it builds, and serves it on loopback.
 */
export async function serveTestPage(name: string, env: Record<string, string> = {}): Promise<{ server: PreviewServer; url: string }> {
  const page = `/tests/e2e/${name}/index.html`;
  const outDir = join(root, 'dist-e2e', `${name}-${process.env.VITEST_POOL_ID ?? '1'}`);
  await buildWithEnv('development', env, { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: join(root, page.slice(1)) } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost').replace(/\/$/, '') + page;
  return { server, url };
}
