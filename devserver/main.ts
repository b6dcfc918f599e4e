import { startDevServer } from './server.ts';
import type { ScenarioName } from './state.ts';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const scenario = (process.env.DEVSERVER_SCENARIO ?? 'demo') as ScenarioName;

const running = await startDevServer({ port, scenario });
console.log(`Devserver: ${running.url}/`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
