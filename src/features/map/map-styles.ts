import { BuildSettings } from '../../app/kernel/build-settings';
import { logMessage } from '../../app/kernel/log';
import type { MapStyleSpec } from '../../platform/map-view';

/** The asset names of the two bundled styles, as the app names them. */
export const LIGHT_STYLE_ASSET = 'assets/zoru_map_style_location.json';
export const DARK_STYLE_ASSET = 'assets/zoru_map_style_dark.json';

/** The bundled style of a theme; its file loads with the first map, not with the app. */
async function bundledStyle(dark: boolean): Promise<MapStyleSpec> {
  const module = dark
    ? await import('../../assets/assets/zoru_map_style_dark.json')
    : await import('../../assets/assets/zoru_map_style_location.json');
  // A fresh copy each time: the map library may keep and change what it is given.
  return structuredClone(module.default) as MapStyleSpec;
}

async function remoteStyle(url: string): Promise<MapStyleSpec> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`status ${response.status}`);
  const style: unknown = await response.json();
  if (typeof style !== 'object' || style === null || Array.isArray(style)) throw new Error('not a style object');
  return style as MapStyleSpec;
}

/**
 * The map style of a theme: the one the build names when it can be had
 * (logged when not), otherwise the bundled one, which needs no network.
 */
export async function loadMapStyle(dark: boolean): Promise<MapStyleSpec> {
  const url = dark ? BuildSettings.mapStyleUrlDark : BuildSettings.mapStyleUrlLight;
  if (url) {
    try {
      return await remoteStyle(url);
    } catch (error) {
      logMessage(`[HomeMapPageState][loadMapStyle] ${url}: ${String(error)}; the bundled ${dark ? DARK_STYLE_ASSET : LIGHT_STYLE_ASSET} is used`);
    }
  }
  return bundledStyle(dark);
}
