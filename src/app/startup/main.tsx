import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BuildSettings } from '../kernel/build-settings';
import { Globals } from '../state/globals';
import { logMessage } from '../kernel/log';
import { platform } from '../state/platform';
import { MessengerApp } from '../MessengerApp';
import { frameworkErrorRootOptions } from './error-hooks';
import { initApp } from './init-app';
import { onDemand } from '../kernel/on-demand';
import { LOCALE_EN, resolveAppLocale } from '../kernel/locale';
import { loadAppTexts } from '../state/texts/AppTexts';
import { deviceLocale } from '../../platform/locale';
import { SERVER_STATUS, ServerStatusCheck, ServerStatusRequest } from './server-status';
import { LocalDatabase } from '../../store/local-database';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** Where the chosen root is shown. */
export interface RootHost {
  show(root: ReactNode): void;
}

/** The page's root element, with React's error reports going to the framework error hook. */
export function domRootHost(container: HTMLElement): RootHost {
  let root: Root | undefined;
  return {
    show(node) {
      root ??= createRoot(container, frameworkErrorRootOptions);
      root.render(node);
    },
  };
}

const STATUS_PAGES: ReadonlySet<SERVER_STATUS> = new Set([
  SERVER_STATUS.UNAVAILABLE,
  SERVER_STATUS.MAINTAINING,
  SERVER_STATUS.UPDATE_APP_FROM_STORE,
]);

/** The status page is shown on few starts: it loads when one needs it. */
const statusPage = onDemand(() => import('./ServerStatusApp'));

/**
 * The start decision after the version-status request. A status page that
 * cannot be loaded starts the app, as a status that cannot be read does.
 */
export function serverStatusCallback(host: RootHost) {
  return (ok: boolean, status: SERVER_STATUS, message: string): void => {
    if (!ok || !STATUS_PAGES.has(status)) {
      host.show(<MessengerApp />);
      return;
    }
    statusPage().then(
      ({ ServerStatusApp }) => host.show(<ServerStatusApp status={status} message={message} startApp={() => host.show(<MessengerApp />)} />),
      (error: unknown) => {
        logMessage(`[main] status page: ${String(error)}`);
        host.show(<MessengerApp />);
      },
    );
  };
}

/** A production build asks the version-status service first; a development build starts at once. */
export function startDecision(host: RootHost): void {
  if (Globals.isProduction) {
    const request = new ServerStatusRequest(BuildSettings.appId, Globals.appVersion);
    void ServerStatusCheck(BuildSettings.statusEndpoint, request, serverStatusCallback(host));
  } else {
    host.show(<MessengerApp />);
  }
}

/**
 * The text table of the locale the app will resolve, English when it does not
 * load; with neither, the screens show what the error boundaries leave.
 */
async function loadStartTexts(): Promise<void> {
  try {
    await loadAppTexts(resolveAppLocale(deviceLocale())).catch(() => loadAppTexts(LOCALE_EN));
  } catch (error) {
    logMessage(`[main] texts: ${String(error)}`);
  }
}

/**
 * The program entry: error hook, settings into the globals, portrait, then the
 * start decision, which also waits for the text table loading meanwhile. The
 * storage engine starts first: its worker fetches and compiles SQLite while
 * the settings are read and the version is checked, so the app root's first
 * read of the store (the stored account, for a signed-in start) finds it ready.
 */
export async function main(host: RootHost): Promise<void> {
  LocalDatabase.startEngine();
  const texts = loadStartTexts();
  await initApp();
  void platform()
    .orientation.lockPortrait()
    .catch((error: unknown) => logMessage(`[main] portrait lock: ${String(error)}`))
    .then(() => texts)
    .then(() => startDecision(host));
}
