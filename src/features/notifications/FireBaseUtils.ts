import { ApiClient } from '../../api/ApiClient';
import type { PushPlatformOptions } from '../../app/kernel/build-settings';
import { logMessage } from '../../app/kernel/log';
import { onDemand } from '../../app/kernel/on-demand';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import { Preferences } from '../../app/state/preferences';
import { PushTokenBody } from '../../model/account-bodies';
import type { PushMessage } from '../../platform/push-permission';
import type { PushMode } from './push-handling';

const handling = onDemand(() => import('./push-handling'));

/** A push token names a device to the push service: logs show only its end. */
const TOKEN_SHOWN_CHARS = 6;

export function maskedToken(token: string | undefined): string {
  if (!token) return '';
  return token.length <= TOKEN_SHOWN_CHARS ? '…' : `…${token.slice(-TOKEN_SHOWN_CHARS)}`;
}

let instance: FireBaseUtils | undefined;

/** The push messaging service of the app: registration, the device token, and every message that arrives. */
export class FireBaseUtils {
  private navigationContext: ViewContext | undefined;

  /** The single instance, created on first use. */
  static get shared(): FireBaseUtils {
    instance ??= new FireBaseUtils();
    return instance;
  }

  /** Registers the named push app with the platform's settings (none in a browser). */
  static async configure(name: string, options: PushPlatformOptions | undefined): Promise<void> {
    logMessage(`[FireBaseUtils][configure] ${name}${options ? '' : ' (no push project on this platform)'}`);
    await platform().pushPermission.register(name, options);
  }

  get context(): ViewContext | undefined {
    return this.navigationContext;
  }

  get hasContext(): boolean {
    return this.navigationContext !== undefined;
  }

  /** The home screen's context: pushes that open screens wait for it. */
  setContext(context: ViewContext): void {
    logMessage(`[FireBaseUtils][setContext]:${context.mounted ? 'mounted' : 'unmounted'}`);
    this.navigationContext = context;
  }

  /** Listens to the settings, takes the token, follows its refreshes and starts the three receivers. */
  async regionFireBase(): Promise<void> {
    logMessage('[FireBaseUtils][regionFireBase]');
    const push = platform().pushPermission;
    push.onIosSettings({
      onData: (settings) => logMessage(`[FireBaseUtils][onIosSettingsRegistered][onData] ${JSON.stringify(settings)}`),
      onError: (error) => logMessage(`[FireBaseUtils][onIosSettingsRegistered][onError] ${String(error)}`),
      onDone: () => logMessage('[FireBaseUtils][onIosSettingsRegistered][onDone]'),
    });
    await this.takeFirstToken(await push.currentToken());
    push.onTokenRefresh((token) => void this.refreshToken(token));
    push.configure({
      onMessage: (message) => this.receive('onMessage', message, false),
      onResume: (message) => this.receive('onResume', message, true),
      onLaunch: (message) => this.receive('onLaunch', message, true),
    });
  }

  /**
   * The token of this run. A token that changed while the app was closed is sent once when a member is
   * signed in: the refresh stream only reports changes during a run, so the server would never learn it.
   */
  private async takeFirstToken(token: string | undefined): Promise<void> {
    logMessage(`[FireBaseUtils][getToken] old :${maskedToken(Globals.pushToken)}`);
    logMessage(`[FireBaseUtils][getToken] new :${maskedToken(token)}`);
    if (!token) return;
    Globals.pushToken = token;
    const [stored, session] = await Promise.all([Preferences.getFirBaseToken(), Preferences.getSessionId()]);
    Preferences.setFirBaseToken(token);
    if (token !== stored && session) await ApiClient.updatePushToken(new PushTokenBody(token), null);
  }

  /** A new token: kept, and sent to the server while a member is signed in. */
  async refreshToken(token: string): Promise<void> {
    const [stored, session] = await Promise.all([Preferences.getFirBaseToken(), Preferences.getSessionId()]);
    if (token === stored) return;
    logMessage(`[FireBaseUtils][refreshToken] old :${maskedToken(stored)}`);
    logMessage(`[FireBaseUtils][refreshToken] new :${maskedToken(token)}`);
    Globals.pushToken = token;
    if (!session) return;
    Preferences.setFirBaseToken(token);
    // Not retried: the server learns the token at the next refresh or sign-in.
    await ApiClient.updatePushToken(new PushTokenBody(token), null);
  }

  /** One message; a failure ends only its own handling. */
  async receive(mode: PushMode, message: PushMessage, tapped: boolean): Promise<void> {
    try {
      const module = await handling();
      logMessage(`[FireBaseUtils][${mode}] ${module.pushSummary(message)}`);
      await module.handlePushMessage(this, message, tapped, mode);
    } catch (error) {
      logMessage(`[FireBaseUtils][${mode}] failed: ${String(error)}`);
    }
  }
}
