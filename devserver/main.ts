import { startDevServer, type RunningDevServer } from './server.ts';
import type { ScenarioName } from './state.ts';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const scenario = (process.env.DEVSERVER_SCENARIO ?? 'demo') as ScenarioName;

let running: RunningDevServer;
try {
  running = await startDevServer({ port, scenario });
} catch (error) {
  // On a shared machine the usual cause is another engineer's devserver: say how to step aside, not a stack.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`[devserver] port ${port} is taken (another devserver?): start with DEVSERVER_PORT set to a free port, or 0 for any`);
  process.exit(1);
}
console.log(`Devserver: ${running.url}/`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
