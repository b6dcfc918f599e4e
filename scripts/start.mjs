// `npm start`: installs what is missing, builds the app as a development build,
// starts devserver/ beside it and serves the app on localhost.
import { spawn } from 'node:child_process';
import { ensureFontPackages, ensurePackages, root } from './setup.mjs';

ensurePackages();
ensureFontPackages();

// A port other than the default (DEVSERVER_PORT) is baked into the build's back-end address.
if (process.env.DEVSERVER_PORT) {
  const api = `http://localhost:${process.env.DEVSERVER_PORT}`;
  process.env.VITE_API_BASE_DEV ??= api;
  process.env.VITE_API_BASE_PROD ??= api;
  process.env.VITE_STATUS_ENDPOINT ??= `${api}/appver/api/service/status`;
  process.env.VITE_PLACES_API_BASE ??= `${api}/places`;
}

const { build, preview } = await import('vite');
await build({ root, mode: 'development', logLevel: 'warn' });

const devserver = spawn('npx', ['tsx', 'devserver/main.ts'], { cwd: root, stdio: 'inherit' });
const app = await preview({ root, preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: false }, logLevel: 'warn' });
const url = (app.resolvedUrls?.local[0] ?? '').replace('127.0.0.1', 'localhost');
console.log(`App: ${url}`);

const stop = () => {
  devserver.kill('SIGTERM');
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
devserver.on('exit', (code) => {
  if (code) console.log(`devserver stopped (${code})`);
});
