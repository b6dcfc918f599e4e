import { BuildSettings } from '../app/kernel/build-settings';
import { InsecureBaseUrlError, isProductionBuild, isSafeInProduction } from '../api/ApiConfig';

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

/**
 * The address as given. A production build connects only over wss, or over
 * plain ws to this machine, as its API calls go only over https: the connect
 * frame carries the session.
 */
export function checkedRealtimeUrl(address: string, productionBuild = isProductionBuild()): string {
  if (productionBuild && !isSafeInProduction(new URL(address), 'wss:', 'ws:')) throw new InsecureBaseUrlError(address);
  return address;
}

/** The endpoint the app connects to, chosen by the build flag at each connect; refused as `checkedRealtimeUrl` says. */
export function realtimeUrl(production: boolean): string {
  const named = production ? BuildSettings.realtimeUrlProd : BuildSettings.realtimeUrlDev;
  return checkedRealtimeUrl(named || realtimeUrlFor(production ? BuildSettings.apiBaseProd : BuildSettings.apiBaseDev, production));
}
