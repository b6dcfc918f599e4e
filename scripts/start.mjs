// `npm start`: installs what is missing, starts devserver/, builds the app as
// a development build for that devserver and serves it on localhost.
import { ensureFontPackages, ensurePackages, root } from './setup.mjs';
import { startDevserverProcess } from './devserver-process.mjs';
import { startBuildEnv } from './start-build.mjs';

ensurePackages();
ensureFontPackages();

// Started first: on a port someone else's devserver holds, nothing is built or served that would talk to theirs.
let devserver;
try {
  devserver = await startDevserverProcess({ root });
} catch (error) {
  console.error(`npm start: ${error.message}; the app was not started.`);
  process.exit(1);
}

// The devserver's address is baked into the build, so that a DEVSERVER_PORT other than the default reaches it.
Object.assign(process.env, startBuildEnv(devserver.url));

const { build, preview } = await import('vite');
try {
  await build({ root, mode: 'development', logLevel: 'warn' });
} catch (error) {
  devserver.child.kill('SIGTERM');
  throw error;
}

// A taken APP_PORT moves on to the next free one, which the line below names.
const app = await preview({ root, preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: false }, logLevel: 'warn' });
const url = (app.resolvedUrls?.local[0] ?? '').replace('127.0.0.1', 'localhost');
console.log(`App: ${url}`);

const stop = () => {
  devserver.child.kill('SIGTERM');
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
devserver.child.on('exit', (code) => {
  if (code) console.log(`devserver stopped (${code})`);
});
