import { BuildSettings } from '../app/kernel/build-settings';

/**
 * The STOMP endpoint of a back end: "wss://<host>/ws" in production and
 * "ws://<host:port>/zoru/ws" in development. A back end reached over plain
 * HTTP (the local one) has no TLS, so its production form stays on ws.
 */
export function realtimeUrlFor(apiBase: string, production: boolean): string {
  const base = new URL(apiBase);
  if (!production) return `ws://${base.host}/zoru/ws`;
  return base.protocol === 'http:' ? `ws://${base.host}/ws` : `wss://${base.hostname}/ws`;
}

/** The endpoint the app connects to, chosen by the build flag at each connect. */
export function realtimeUrl(production: boolean): string {
  const named = production ? BuildSettings.realtimeUrlProd : BuildSettings.realtimeUrlDev;
  if (named) return named;
  return realtimeUrlFor(production ? BuildSettings.apiBaseProd : BuildSettings.apiBaseDev, production);
}
