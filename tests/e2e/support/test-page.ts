import { build, preview, type PreviewServer } from 'vite';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..', '..');

/**
 * Builds one of the small test pages beside the browser tests (`tests/e2e/<name>/index.html`)
 * as a development build, with `env` set while it builds, and serves it on loopback.
 */
export async function serveTestPage(name: string, env: Record<string, string> = {}): Promise<{ server: PreviewServer; url: string }> {
  const page = `/tests/e2e/${name}/index.html`;
  const outDir = join(root, 'dist-e2e', name);
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({
      root,
      mode: 'development',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: join(root, page.slice(1)) } },
    });
  } finally {
    process.env = saved;
  }
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost').replace(/\/$/, '') + page;
  return { server, url };
}
