import { afterEach, beforeEach, vi } from 'vitest';
import { Bloc, BlocObserver, type AnyBloc } from '../../src/app/kernel/bloc/Bloc';
import { BlocRegistry } from '../../src/app/kernel/bloc/react';
import { Globals } from '../../src/app/state/globals';
import { AuthenticationBloc } from '../../src/features/signin/AuthenticationBloc';
import { NotificationBloc, ShowTopNotice } from '../../src/features/notifications/NotificationBloc';
import { RESET_AT_LOGOUT } from '../../src/app/wiring/logout-resets';
import { installPorts } from '../../src/app/wiring/ports';
import { AppNavigator } from '../../src/app/kernel/navigation/AppNavigator';
import type { ViewContext } from '../../src/app/kernel/view-context';
import { NO_HISTORY } from './view-context';
import type { TopNotificationType } from '../../src/model/top-notification-type';
import { freshMemoryStore } from '../../src/store/testing/memory-store';
import { setUpDevserver, type DevserverFixture } from './devserver';
import { installFakePlatform, type FakePlatform } from './fake-platform';

/** Every event added to any view-model, in order, with the view-model's name. */
export class RecordingObserver extends BlocObserver {
  readonly events: Array<{ bloc: string; event: unknown }> = [];
  override onEvent(bloc: AnyBloc, event: unknown): void {
    this.events.push({ bloc: bloc.constructor.name, event });
  }
}

/** A screen's navigator that records the closing calls made of it. */
export class RecordingRoutes extends AppNavigator {
  readonly calls: string[] = [];
  constructor() {
    super(NO_HISTORY);
  }
  override pop(): void {
    this.calls.push('pop');
  }
  override popUntilRoot(): void {
    this.calls.push('popUntilRoot');
  }
}

export interface SigninHarness {
  devserver: DevserverFixture;
  platform: FakePlatform;
  observer: RecordingObserver;
  authentication: AuthenticationBloc;
  notifications: NotificationBloc;
  blocs: BlocRegistry;
  routes: RecordingRoutes;
  /** A screen's view context: the app-wide view-models and a navigator. */
  context: ViewContext;
  /** The top notices asked for since the test began. */
  notices(): TopNotificationType[];
  /** The last SMS code the dev back end sent to a number. */
  smsCode(mobileNumber: string, countryCode?: string): string;
}

/** Resolves once `check` stops throwing, polling; fails with its last error after `timeoutMs`. */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}

/**
 * The dev back end in this process, an in-memory device and SQLite, and the
 * app-wide view-models a sign-in reports to.
 */
export function setUpSigninHarness(): SigninHarness {
  const h = { routes: new RecordingRoutes(), devserver: setUpDevserver('demo') } as SigninHarness;
  beforeEach(() => {
    vi.stubEnv('VITE_API_BASE_DEV', h.devserver.url);
    vi.stubEnv('VITE_API_BASE_PROD', h.devserver.url);
    h.platform = installFakePlatform();
    freshMemoryStore();
    Object.assign(Globals, { isLogined: false, myMemberId: undefined, appLocale: undefined, alreadyClickIosNotify: true, alreadyClickLocation: true });
    h.observer = new RecordingObserver();
    Bloc.observer = h.observer;
    h.authentication = new AuthenticationBloc(RESET_AT_LOGOUT);
    h.notifications = new NotificationBloc();
    h.blocs = new BlocRegistry([h.authentication, h.notifications]);
    h.routes = new RecordingRoutes();
    h.context = { blocs: h.blocs, navigator: h.routes, mounted: true };
    installPorts(h.blocs);
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    await h.authentication.close();
    await h.notifications.close();
  });
  h.notices = () => h.observer.events.flatMap(({ event }) => (event instanceof ShowTopNotice ? [event.type] : []));
  h.smsCode = (mobileNumber, countryCode = 'TW') => {
    const code = h.devserver.ctx.state.smsCodes.get(`${countryCode}:${mobileNumber}`)?.code;
    if (!code) throw new Error(`no code was sent to ${mobileNumber}`);
    return code;
  };
  return h;
}
