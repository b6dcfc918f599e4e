import type { RuntimePlatform } from '../../../platform/device-info';

/** What the location gate asks of the platform, the dialog and the notices. */
export interface LocationGatePorts {
  readonly runtime: RuntimePlatform;
  check(): Promise<boolean>;
  request(): Promise<boolean>;
  /** True (without asking) the first time, afterwards the platform's answer. */
  requestOnFirstAsk(): Promise<boolean>;
  /** The settings prompt: true when the member chose to go to the settings. */
  confirmSettings(): Promise<boolean>;
  openSettings(): Promise<void>;
  positionKnown(): boolean;
  gpsNotice(): void;
}

/** After the prompt (and the settings, when chosen): the permission as it stands now; "No GPS" while refused. */
export async function showLocationSettingsPrompt(ports: LocationGatePorts): Promise<boolean> {
  if (await ports.confirmSettings()) await ports.openSettings();
  const granted = await ports.check();
  if (!granted) ports.gpsNotice();
  return granted;
}

async function requestOrPrompt(ports: LocationGatePorts): Promise<boolean> {
  return (await ports.request()) || showLocationSettingsPrompt(ports);
}

/**
 * Whether the add button may open its menu. Granted: yes, with "No GPS" when
 * no position is known yet. Otherwise Android (and the browser) ask, iOS asks
 * on the first time only; a refusal leads to the settings prompt.
 */
export async function ensureLocationPermission(ports: LocationGatePorts): Promise<boolean> {
  if (await ports.check()) {
    if (!ports.positionKnown()) ports.gpsNotice();
    return true;
  }
  if (ports.runtime !== 'ios') return requestOrPrompt(ports);
  return (await ports.requestOnFirstAsk()) ? requestOrPrompt(ports) : showLocationSettingsPrompt(ports);
}
