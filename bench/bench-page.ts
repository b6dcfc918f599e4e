// A bench page under bench/<name>/index.html, built for production with the
// app's Vite config (its workers and chunks as the app ships them) and served
// on a free local port until closed.
import { build, preview } from 'vite';
import { join } from 'node:path';

export interface ServedBenchPage {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveBenchPage(name: string): Promise<ServedBenchPage> {
  const root = join(import.meta.dirname, '..');
  const outDir = join(root, 'dist-bench', name);
  process.env.NODE_ENV = 'production';
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: join(root, 'bench', name, 'index.html') } } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  return { url: `${server.resolvedUrls!.local[0].replace(/\/$/, '')}/bench/${name}/index.html`, close: () => server.close() };
}
