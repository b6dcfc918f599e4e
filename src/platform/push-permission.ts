import { Capacitor } from '@capacitor/core';
import type { PushPlatformOptions } from '../app/kernel/build-settings';
import { recordStandInCall } from './stand-in-log';

// Push messaging: the notification permission the welcome step asks for, the registration of the app with
// the push project, the device token and its refresh, and the three ways a message reaches the app.

/** A push message as the app reads it: `type` and `json` under `data` on Android, at the top level on iOS. */
export type PushMessage = Record<string, unknown>;

export interface PushReceivers {
  /** A message arrived while the app was in the foreground. */
  onMessage(message: PushMessage): Promise<void>;
  /** The member opened a message while the app ran in the background. */
  onResume(message: PushMessage): Promise<void>;
  /** Opening a message started the app. */
  onLaunch(message: PushMessage): Promise<void>;
}

export interface IosSettingsListener {
  onData(settings: unknown): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** The notification permission the welcome step asks for: sound, alert and badge, not provisional. */
export interface PushPermissionService {
  /**
   * Asks iOS, and Android from version 13 on, where showing notifications
   * became a runtime permission; the answer is only logged by the push
   * service, so nobody waits for it.
   */
  requestIosPermission(): Promise<void>;
}

export interface PushMessagingService extends PushPermissionService {
  /** Registers the app with the push project under its name; without settings (a browser) there is nothing to register. */
  register(name: string, settings: PushPlatformOptions | undefined): Promise<void>;
  /** The device's current token, or undefined when the platform gives none. */
  currentToken(): Promise<string | undefined>;
  /** Each new token the platform hands out later; returns the unsubscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The notification settings iOS reports. */
  onIosSettings(listener: IosSettingsListener): void;
  /** Starts delivering messages to the receivers. */
  configure(receivers: PushReceivers): void;
}

/** An action that came this soon after the receivers were set is the one that started the app, in ms. */
export const LAUNCH_ACTION_WINDOW_MS = 3000;

/** The phones: `@capacitor/push-notifications`, loaded at the first call. */
export class CapacitorPushPermission implements PushMessagingService {
  private token?: Promise<string | undefined>;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private lastToken?: string;

  private plugin() {
    return import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  }

  async requestIosPermission(): Promise<void> {
    const runtime = Capacitor.getPlatform();
    if (runtime !== 'ios' && runtime !== 'android') return;
    // Before Android 13 the plugin answers "granted" without asking: the install gave it.
    await (await this.plugin()).requestPermissions();
  }

  async register(_name: string, settings: PushPlatformOptions | undefined): Promise<void> {
    if (!settings) return;
    const push = await this.plugin();
    this.token = new Promise((resolve) => {
      void push.addListener('registration', ({ value }) => {
        if (this.lastToken !== undefined && value !== this.lastToken) for (const listener of this.refreshListeners) listener(value);
        this.lastToken = value;
        resolve(value);
      });
      void push.addListener('registrationError', () => resolve(undefined));
    });
    await push.register();
  }

  currentToken(): Promise<string | undefined> {
    return this.token ?? Promise.resolve(undefined);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onIosSettings(listener: IosSettingsListener): void {
    if (Capacitor.getPlatform() !== 'ios') return;
    void this.plugin()
      .then((push) => push.checkPermissions())
      .then((status) => listener.onData(status), (error: unknown) => listener.onError(error));
  }

  configure(receivers: PushReceivers): void {
    const configuredAt = Date.now();
    const ios = Capacitor.getPlatform() === 'ios';
    const shaped = (data: unknown): PushMessage => (ios ? { ...(data as PushMessage) } : { data });
    void this.plugin().then((push) => {
      void push.addListener('pushNotificationReceived', (notification) => void receivers.onMessage(shaped(notification.data)));
      void push.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const launch = Date.now() - configuredAt < LAUNCH_ACTION_WINDOW_MS;
        void (launch ? receivers.onLaunch : receivers.onResume)(shaped(notification.data));
      });
    });
  }
}

/** Where the browser stand-in keeps its token and the platform shape it delivers in. */
export const STAND_IN_TOKEN_KEY = 'zoru.devPushToken';
export const STAND_IN_SHAPE_KEY = 'zoru.devPushPlatform';

type ChannelMessage = { type?: string; json?: string; mode?: 'foreground' | 'tapped' | 'launch' };

/**
 * A browser has no push service: a random token per browser profile, and the dev back end's push
 * channel (server-sent events at its own address) in place of the service. A pushed message arrives
 * as onMessage (foreground) or onResume (tapped); one held for the next start arrives as onLaunch.
 * It delivers in Android's shape unless the profile asks for iOS's.
 */
export class StandInPushPermission implements PushMessagingService {
  private readonly refreshListeners = new Set<(token: string) => void>();
  private source?: EventSource;

  constructor(private readonly backEnd: () => string = () => '') {}

  async requestIosPermission(): Promise<void> {
    recordStandInCall('pushPermission', 'requestIosPermission');
  }

  async register(name: string): Promise<void> {
    recordStandInCall('pushPermission', 'register', name);
  }

  async currentToken(): Promise<string | undefined> {
    const stored = storage()?.getItem(STAND_IN_TOKEN_KEY);
    if (stored) return stored;
    const token = newToken();
    storage()?.setItem(STAND_IN_TOKEN_KEY, token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onIosSettings(): void {}

  configure(receivers: PushReceivers): void {
    void this.listen(receivers);
  }

  private async listen(receivers: PushReceivers): Promise<void> {
    const base = this.backEnd();
    if (!base || typeof EventSource === 'undefined') return;
    const token = await this.currentToken();
    if (!token) return;
    const held = (await fetch(`${base}/__dev/push/launch?token=${encodeURIComponent(token)}`).then((r) => r.json()).catch(() => ({}))) as ChannelMessage;
    if (held.type) void receivers.onLaunch(this.shaped(held));
    this.source?.close();
    const source = new EventSource(`${base}/__dev/push/stream?token=${encodeURIComponent(token)}`);
    this.source = source;
    source.addEventListener('push', (event) => {
      const message = JSON.parse((event as MessageEvent<string>).data) as ChannelMessage;
      void (message.mode === 'tapped' ? receivers.onResume : receivers.onMessage)(this.shaped(message));
    });
    source.addEventListener('rotate', () => this.rotate(receivers));
  }

  /** The push service handed out a new token: the profile keeps it, the listeners hear of it, the channel follows it. */
  private rotate(receivers: PushReceivers): void {
    const token = newToken();
    storage()?.setItem(STAND_IN_TOKEN_KEY, token);
    for (const listener of this.refreshListeners) listener(token);
    void this.listen(receivers);
  }

  private shaped(message: ChannelMessage): PushMessage {
    const fields = { type: message.type, json: message.json };
    return storage()?.getItem(STAND_IN_SHAPE_KEY) === 'ios' ? fields : { data: fields };
  }
}

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function newToken(): string {
  return `web-${crypto.randomUUID()}`;
}
