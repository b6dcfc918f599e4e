import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { SCENARIOS, createState, type DevState, type ScenarioName } from './state.ts';
import { registerTestControl } from './routes/test-control.ts';

/** Headers the app sends on every API call. */
export const APP_HEADERS = ['LANG', 'ZORU-Token', 'Content-Type', 'APP_VER'];

export interface DevContext {
  state: DevState;
  reset(scenario: ScenarioName): void;
  /** Prints a line to the server log and keeps it for the test-control endpoint. */
  print(line: string): void;
}

export function createContext(scenario: ScenarioName = 'demo', quiet = false): DevContext {
  const ctx: DevContext = {
    state: createState(scenario),
    reset(name) {
      if (!SCENARIOS.includes(name)) throw new Error(`unknown scenario ${name}`);
      ctx.state = createState(name);
    },
    print(line) {
      ctx.state.log.push(line);
      if (!quiet) console.log(`[devserver] ${line}`);
    },
  };
  return ctx;
}

export function createApp(ctx: DevContext): Hono {
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => origin ?? '*', allowHeaders: APP_HEADERS, allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] }));
  registerTestControl(app, ctx);
  return app;
}
