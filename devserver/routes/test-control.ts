import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { SCENARIOS, type ScenarioName } from '../state.ts';

/** Endpoints for tests and developers only: reset to a scenario, read the log. */
export function registerTestControl(app: Hono, ctx: DevContext): void {
  app.get('/__test/health', (c) => c.json({ ok: true, scenario: ctx.state.scenario }));

  app.post('/__test/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { scenario?: string };
    const scenario = (body.scenario ?? 'demo') as ScenarioName;
    if (!SCENARIOS.includes(scenario)) return c.json({ error: `unknown scenario ${scenario}` }, 400);
    ctx.reset(scenario);
    return c.json({ ok: true, scenario });
  });

  app.get('/__test/log', (c) => c.json({ lines: ctx.state.log }));
}
