import { IonApp } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBlocState, useOwnedBloc } from '../kernel/bloc/react';
import { BuildSettings } from '../kernel/build-settings';
import { Globals } from '../state/globals';
import { logMessage } from '../kernel/log';
import { platform } from '../state/platform';
import { ThemeBloc, initialToggle } from '../kernel/theme/ThemeBloc';
import { applyThemeToDocument } from '../kernel/theme/AppTheme';
import { AppLocaleProvider, AppTexts, resolveAppLocale } from '../state/texts';
import { deviceLocale } from '../../platform/locale';
import { LoginBackground } from '../../features/signin/LoginBackground';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { OverlayHost } from '../../views/overlay/overlay';
import { SERVER_STATUS } from './server-status';

/** How long the page shows before its first dialog. */
export const STATUS_DIALOG_DELAY_MS = 1000;

export interface StatusDialog {
  readonly title: string;
  readonly message: string;
  readonly button: string;
}

/** What the status page shows, and how it starts the app when the status lets it. */
interface StatusProps {
  readonly status: SERVER_STATUS;
  readonly message: string;
  readonly startApp: () => void;
}

/** The one dialog of each status, in the texts of the given table. */
export function statusDialog(texts: AppTexts, status: SERVER_STATUS, message: string): StatusDialog {
  switch (status) {
    case SERVER_STATUS.UPDATE_APP_FROM_STORE:
      return { title: texts.updateInformation, message: texts.newVersionUpdateFromStore, button: texts.update };
    case SERVER_STATUS.MAINTAINING:
      return { title: texts.systemMaintain, message: `${texts.serverUnderMaintenance}(${message})`, button: texts.gotIt };
    default:
      return { title: texts.systemMaintain, message: `${texts.versionUnavailable}(${Globals.appVersion})`, button: texts.gotIt };
  }
}

/**
 * The app's page in the store. A store that cannot be opened (no store app,
 * a refused intent) is logged: the dialog comes back as after a visit, so the
 * page never sits without a way on.
 */
async function openStore(): Promise<void> {
  try {
    const store = platform().storeLauncher;
    if (platform().runtime === 'ios') await store.openIosRedirect(BuildSettings.packageId, BuildSettings.storeListingId);
    else await store.openAndroidReview(BuildSettings.packageId, BuildSettings.storeListingId);
  } catch (error) {
    logMessage(`[ServerStatusPage][openStore] ${String(error)}`);
  }
}

/** After the dialog closed: the store and the dialog again, the app, or the end of the app. */
async function afterDialog(status: SERVER_STATUS, startApp: () => void): Promise<'again' | 'stop'> {
  if (status === SERVER_STATUS.UPDATE_APP_FROM_STORE) {
    await openStore();
    return 'again';
  }
  if (status === SERVER_STATUS.UNAVAILABLE) startApp();
  else platform().appExit.exit(0);
  return 'stop';
}

export function ServerStatusPage({ status, message, startApp }: StatusProps) {
  const texts = AppTexts.of(resolveAppLocale(deviceLocale()));
  const latest = useRef({ texts, status, message, startApp });
  latest.current = { texts, status, message, startApp };

  useEffect(() => {
    let alive = true;
    const loop = async () => {
      while (alive) {
        const { texts: t, status: s, message: m, startApp: start } = latest.current;
        const dialog = statusDialog(t, s, m);
        await DialogUtils.showAlert(null, dialog.title, dialog.message, dialog.button);
        if (!alive || (await afterDialog(s, start)) === 'stop') return;
      }
    };
    const timer = setTimeout(() => void loop(), STATUS_DIALOG_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div data-testid="status.page" style={{ position: 'absolute', inset: 0 }}>
      <LoginBackground />
    </div>
  );
}

function ThemedStatus({ status, message, startApp }: StatusProps) {
  const themeBloc = useOwnedBloc(() => {
    const bloc = new ThemeBloc();
    bloc.add(initialToggle(Globals.isDarkMode));
    return bloc;
  });
  const { theme } = useBlocState(themeBloc);
  useEffect(() => applyThemeToDocument(theme), [theme]);
  return (
    <BlocProvider blocs={[themeBloc]}>
      <AppLocaleProvider locale={resolveAppLocale(deviceLocale())}>
        <ServerStatusPage status={status} message={message} startApp={startApp} />
        <OverlayHost />
      </AppLocaleProvider>
    </BlocProvider>
  );
}

/** The minimal root shown instead of the app when the version-status service says so. */
export function ServerStatusApp({ status, message, startApp }: StatusProps) {
  return (
    <IonApp>
      <ThemedStatus status={status} message={message} startApp={startApp} />
    </IonApp>
  );
}
