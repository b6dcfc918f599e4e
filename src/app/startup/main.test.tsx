// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { main, serverStatusCallback, type RootHost } from './main';
import { SERVER_STATUS } from './server-status';
import { ServerStatusApp } from './ServerStatusApp';
import { MessengerApp } from '../MessengerApp';
import { Globals } from '../state/globals';
import { ViewErrorBoundary, installErrorViewBuilder } from './error-hooks';
import { installFakePlatform } from '../../../tests/support/fake-platform';
import { LocalDatabase } from '../../store/local-database';
import type { DatabaseFactory } from '../../store/driver/database';
import { Preferences } from '../state/preferences';

/**
 * Takes the place of the DOM host: it keeps the elements it is given without rendering them, so a
 * test can compare which root was chosen, and how often.
 */
function recordingHost(): RootHost & { shown: ReactNode[] } {
  const shown: ReactNode[] = [];
  return { shown, show: (node) => void shown.push(node) };
}
/**
 * Reads the component from an element without rendering it; a node that is not an element gives
 * undefined.
 */
const typeOf = (node: ReactNode) => (isValidElement(node) ? node.type : undefined);
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the start decision', () => {
  // The last row shows that a failed request outweighs its status: MAINTAINING with ok false still
  // starts the app. AVAILABLE and UNKNOWN have no status page.
  it.each([
    [true, SERVER_STATUS.UNAVAILABLE, ServerStatusApp],
    [true, SERVER_STATUS.MAINTAINING, ServerStatusApp],
    [true, SERVER_STATUS.UPDATE_APP_FROM_STORE, ServerStatusApp],
    [true, SERVER_STATUS.AVAILABLE, MessengerApp],
    [true, SERVER_STATUS.UNKNOWN, MessengerApp],
    [false, SERVER_STATUS.MAINTAINING, MessengerApp],
  ])('with ok %s and %s starts %o', async (ok, status, root) => {
    const host = recordingHost();
    serverStatusCallback(host)(ok, status, 'note');
    // The status page comes through a dynamic import, so its root is shown later than the callback
    // returns. Comparing the whole list also fails on a second root.
    await vi.waitFor(() => expect(host.shown.map(typeOf)).toEqual([root]));
  });

  it('locks the portrait after start-up and then starts a development build at once', async () => {
    const order: string[] = [];
    installFakePlatform({ packageId: 'com.quorvanel.zoru.dev', onOrientationLock: () => order.push('portrait') });
    const host = recordingHost();
    host.show = (node) => void order.push(typeOf(node) === MessengerApp ? 'MessengerApp' : 'other');
    await main(host);
    // main returns once initApp is done, without waiting for the portrait lock and the start
    // decision chained after it.
    await settle();
    expect(Globals.isProduction).toBe(false);
    expect(order).toEqual(['portrait', 'MessengerApp']);
  });

  it('starts the storage engine before the first setting is read, and leaves the database to its first use', async () => {
    const order: string[] = [];
    installFakePlatform({ packageId: 'com.quorvanel.zoru.dev' });
    // Opening the database during the start would fail, and getDatabasesPath would also leave an
    // "open" entry that breaks the expected order.
    const refused = () => Promise.reject(new Error('no database before its first use'));
    const factory: DatabaseFactory = {
      startEngine: () => void order.push('engine'),
      getDatabasesPath: () => (order.push('open'), refused()),
      getDocumentsPath: refused,
      openDatabase: refused,
      deleteDatabase: refused,
    };
    LocalDatabase.installFactory(factory);
    const darkMode = Preferences.getIsDarkMode;
    // The dark mode is the first setting initApp reads, so its entry marks the moment the settings
    // begin.
    vi.spyOn(Preferences, 'getIsDarkMode').mockImplementation(() => (order.push('settings'), darkMode()));
    const host = recordingHost();
    host.show = () => void order.push('root');
    try {
      await main(host);
      await settle();
    } finally {
      // LocalDatabase keeps the factory beyond this test, so it is removed even when an assertion
      // fails.
      LocalDatabase.installFactory(undefined);
    }
    expect(order).toEqual(['engine', 'settings', 'root']);
  });
});

function Broken(): ReactNode {
  throw new Error('bad row');
}

describe('the error view builder', () => {
  it('puts an empty box in place of a view that fails to build, and logs it', () => {
    // React also reports a caught render error on console.error, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a builder the boundary would throw the error again, and render would fail.
    installErrorViewBuilder();
    const view = render(
      <div>
        <span>before</span>
        <ViewErrorBoundary>
          <Broken />
        </ViewErrorBoundary>
      </div>,
    );
    expect(view.getByText('before')).toBeTruthy();
    const box = view.getByTestId('view.failed');
    expect(box.childNodes).toHaveLength(0);
    expect(box.style.width).toBe('0px');
    // The line has no component stack, because the boundary's state carries the error alone.
    expect(console.log).toHaveBeenCalledWith('Error: bad row');
  });
});

describe('the framework error hook', () => {
  it('logs the exception and its stack, and nothing else', async () => {
    const { reportFrameworkError } = await import('./error-hooks');
    const error = new Error('render loop');
    reportFrameworkError(error);
    // Comparing all recorded calls proves there are exactly two lines. The stack is the error's
    // own, which is preferred over a component stack.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      '[FrameworkError.onError] exception Error: render loop',
      `[FrameworkError.onError] stack ${error.stack}`,
    ]);
  });
});
