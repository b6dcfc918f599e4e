/*
 * Starts the development back end on the loopback address and hands back its URL, context and a
 * way to stop it. The promise resolves only once the server listens and the scenario has been
 * seeded again under the real port.
 */
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import { createApp, createContext, type DevContext } from './app.ts';
import type { ScenarioName } from './state.ts';

export interface RunningDevServer {
  url: string;
  ctx: DevContext;
  server: Server;
  close(): Promise<void>;
}

export async function startDevServer(options: { port?: number; scenario?: ScenarioName; quiet?: boolean } = {}): Promise<RunningDevServer> {
  const ctx = createContext(options.scenario ?? 'demo', options.quiet ?? false);
  const app = createApp(ctx);
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, which is why the addresses use info.port.
    const server = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: '127.0.0.1' }, (info) => {
      // The files a scenario seeds are addressed under the port the server got.
      ctx.origin = `http://localhost:${info.port}`;
      ctx.reset(options.scenario ?? 'demo');
      resolve({
        url: `http://localhost:${info.port}`,
        ctx,
        server: server as Server,
        close: () =>
          new Promise<void>((done) => {
            // Open WebSockets would keep the server from closing.
            ctx.realtime.close();
            (server as Server).close(() => done());
          }),
      });
    }) as Server;
    ctx.realtime.attach(server);
    // A failure before listening, such as a port in use, rejects the start.
    server.once('error', reject);
  });
}
