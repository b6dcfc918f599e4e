import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Bloc, BlocObserver, type AnyBloc } from '../../src/app/kernel/bloc/Bloc';
import { Globals } from '../../src/app/state/globals';
import { installPlatform } from '../../src/app/state/platform';
import { AuthenticationBloc } from '../../src/features/signin/AuthenticationBloc';
import { NotificationBloc } from '../../src/features/notifications/NotificationBloc';
import type { ViewContext } from '../../src/app/kernel/view-context';
import type { ConnectivityStatus } from '../../src/platform/network';
import { installPorts } from '../../src/app/wiring/ports';
import { testViewContext } from './view-context';
import { FakeNetwork, installFakePlatform, type FakePlatform } from './fake-platform';
import { RecordingServer } from './recording-server';

/** Every event added to any view-model, in order. */
class RecordingObserver extends BlocObserver {
  readonly events: Array<{ bloc: string; event: unknown }> = [];
  override onEvent(bloc: AnyBloc, event: unknown): void {
    this.events.push({ bloc: bloc.constructor.name, event });
  }
}

export interface ApiHarness {
  readonly server: RecordingServer;
  platform: FakePlatform;
  /** The screen context of a call: the app-wide view-models the client signals. */
  context: ViewContext;
  observer: RecordingObserver;
  connectivity: ConnectivityStatus;
  /** Set, the connectivity check fails with it. */
  networkError?: Error;
  /** Stores a session on the device, as a sign-in would; undefined removes it. */
  setSession(sessionId: string | undefined): void;
  /** The events the client added, as "Bloc: Event" texts with their values. */
  signals(): unknown[];
  /** Every line the logger printed since the test began. */
  logLines(): string[];
}

/**
 * A recording server as the back end, an in-memory device, connectivity the
 * test sets, and the app-wide view-models whose events the test reads.
 */
export function setUpApiHarness(): ApiHarness {
  const server = new RecordingServer();
  let log: { mock: { calls: unknown[][] } } = { mock: { calls: [] } };
  const harness: ApiHarness = {
    server,
    platform: undefined as unknown as FakePlatform,
    context: testViewContext(),
    observer: new RecordingObserver(),
    connectivity: 'wifi',
    setSession(sessionId) {
      if (sessionId === undefined) harness.platform.store.entries.delete('sessionId');
      else harness.platform.store.entries.set('sessionId', JSON.stringify({ t: 'text', v: sessionId }));
    },
    signals: () => harness.observer.events.map(({ event }) => event),
    logLines: () => log.mock.calls.map((call) => String(call[0])),
  };

  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  beforeEach(() => {
    server.reset();
    vi.stubEnv('VITE_API_BASE_DEV', server.url);
    vi.stubEnv('VITE_API_BASE_PROD', server.url);
    harness.platform = installFakePlatform();
    harness.connectivity = 'wifi';
    harness.networkError = undefined;
    installPlatform({
      network: new FakeNetwork(async () => {
        if (harness.networkError) throw harness.networkError;
        return harness.connectivity;
      }),
    });
    Globals.isProduction = false;
    Globals.appVersion = '';
    Globals.appLocale = { languageCode: 'zh', countryCode: 'TW' };
    Globals.backgroundUploader = undefined;
    harness.context = testViewContext([new NotificationBloc(), new AuthenticationBloc()]);
    installPorts(harness.context.blocs);
    harness.observer = new RecordingObserver();
    Bloc.observer = harness.observer;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return harness;
}
