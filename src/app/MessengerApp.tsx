/*
 * Starts the app and holds its root component. MessengerApp creates the start-up object and the
 * blocs once, provides the blocs to the tree and closes them on unmount. Opening the store and
 * registering for push run in the background and only log their failures, so the first draw does
 * not wait for them. Inside the shell, the theme bloc's state is applied to the document and the
 * resolved locale reaches the pages through a provider, with Globals and Preferences updated
 * alongside.
 */
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState } from './kernel/bloc/react';
import { BuildSettings } from './kernel/build-settings';
import { Globals } from './state/globals';
import { logMessage } from './kernel/log';
import { platform } from './state/platform';
import { Preferences } from './state/preferences';
import { providedBlocs, startAppBlocs, type AppBlocs } from './app-blocs';
import { buildRoutePage, routeKindOf, routePageReady } from './app-routes';
import { HomeScreen } from './HomeScreen';
import { AppRouter } from './navigation/AppRouter';
import { NavigatorHost } from './navigation/NavigatorHost';
import { RouteObserver } from './kernel/navigation/RouteObserver';
import { applyThemeToDocument } from './kernel/theme/AppTheme';
import { AppLocaleProvider, SUPPORTED_LOCALES, loadAppTexts, localeText, myLocaleText, resolveAppLocale, type Locale } from './state/texts';
import { ViewErrorBoundary } from './startup/error-hooks';
import { exposeStoredFriends } from './dev-store-hook';
import { exposeMemberCard } from './dev-member-card';
import { deviceLocale } from '../platform/locale';
import { ChatUnreadCount } from '../features/chat/ChatReadBloc';
import { FireBaseUtils } from '../features/notifications/FireBaseUtils';
import { LocalDatabase } from '../store/local-database';
import { ZoruImageCache } from '../store/zoru-image-cache';
import { DbSyncService } from '../store/sync/db-sync-service';
import { OverlayHost } from '../views/overlay/overlay';

/** The name the push project knows this app by. */
export const PUSH_APP_NAME = 'zoru';

/**
 * What the app root does once per start: the route observer, the local
 * store opening in the background, and the push registration.
 */
export class MessengerAppRoot {
  readonly routeObserver = new RouteObserver();
  /**
   * Already assigned when the constructor returns, because openStore runs synchronously up to its
   * first await; the database itself may still be opening then.
   */
  database?: LocalDatabase;

  constructor() {
    void this.openStore().catch((error: unknown) => logMessage(`[MessengerApp][openStore] ${String(error)}`));
    const runtime = platform().runtime;
    // Push options exist only for the two native runtimes; on others configure receives undefined.
    const options = runtime === 'android' || runtime === 'ios' ? BuildSettings.pushOptions(runtime, Globals.isProduction) : undefined;
    // The region step runs only after configure has succeeded, and one catch logs a failure of
    // either.
    void FireBaseUtils.configure(PUSH_APP_NAME, options)
      .then(() => FireBaseUtils.shared.regionFireBase())
      .catch((error: unknown) => logMessage(`[MessengerApp][push] ${String(error)}`));
  }

  async openStore(): Promise<void> {
    this.database = new LocalDatabase();
    await this.database.getDatabase();
    // The move is awaited before the cache is created, so loadAll starts only after it has ended.
    // If opening or moving fails, the steps below are skipped and Globals.imageCache is not set
    // here.
    if (Globals.imageMigrationPending) await DbSyncService.moveChatImagesToImageCache();
    exposeStoredFriends();
    exposeMemberCard();
    const cache = new ZoruImageCache([]);
    void cache.loadAll().catch((error: unknown) => logMessage(`[MessengerApp][imageCache] ${String(error)}`));
    // Published without waiting for loadAll, so readers can meet a cache that is still loading.
    Globals.imageCache = cache;
  }
}

/** Resolves the device locale, keeps it in the globals and stores it as "zh-TW" or "en-". */
export function localeResolutionCallback(device: Locale, _supported: readonly Locale[] = SUPPORTED_LOCALES): Locale {
  // A device locale of zh_HK, for example, is resolved to zh_TW, which is kept in Globals and
  // stored as "zh-TW"; en_US becomes en and is stored as "en-".
  const chosen = resolveAppLocale(device);
  logMessage(`[localeResolutionCallback] locale:${localeText(device)},useLocale:${localeText(chosen)}`);
  Globals.appLocale = chosen;
  Preferences.setMyLocale(myLocaleText(chosen));
  return chosen;
}

/** Keeps the app icon badge equal to the unread chat count, removed at 0. */
export function followChatBadge(blocs: AppBlocs): () => void {
  const sub = blocs.chatReadBloc.stream.subscribe((state) => {
    // The stream carries other states too; they leave the badge as it is.
    if (!(state instanceof ChatUnreadCount)) return;
    const badge = platform().badge;
    void badge
      .isSupported()
      .then((supported) => {
        // Support is asked for on every count, and an unsupported platform gets neither set nor
        // remove. Otherwise 7 leads to set(7) and 0 to remove().
        if (!supported) return undefined;
        return state.count === 0 ? badge.remove() : badge.set(state.count);
      })
      .catch((error: unknown) => logMessage(`[MessengerApp][badge] ${String(error)}`));
  });
  // Stops later counts only; a badge call already under way still completes.
  return () => sub.unsubscribe();
}

function useResolvedLocale(): Locale {
  // Resolving in the state initialiser sets Globals.appLocale during the first render, before the
  // children of AppShell are drawn.
  const [locale, setLocale] = useState(() => localeResolutionCallback(deviceLocale()));
  useEffect(() => {
    // The new language's table loads first; one that does not load leaves the app in the old.
    const onChange = () =>
      void loadAppTexts(resolveAppLocale(deviceLocale())).then(
        () => setLocale(localeResolutionCallback(deviceLocale())),
        (error: unknown) => logMessage(`[MessengerApp][languagechange] ${String(error)}`),
      );
    window.addEventListener('languagechange', onChange);
    // Needs the same function reference that was added, which is why onChange is a constant inside
    // the effect.
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  return locale;
}

function AppShell({ root, blocs }: { root: MessengerAppRoot; blocs: AppBlocs }) {
  const { theme } = useBlocState(blocs.themeBloc);
  const locale = useResolvedLocale();
  useEffect(() => applyThemeToDocument(theme), [theme]);
  return (
    <AppLocaleProvider locale={locale}>
      <AppRouter>
        <NavigatorHost
          root={
            <ViewErrorBoundary>
              <HomeScreen />
            </ViewErrorBoundary>
          }
          buildPage={buildRoutePage}
          pageReady={routePageReady}
          kindOf={routeKindOf}
          observer={root.routeObserver}
        />
      </AppRouter>
      <OverlayHost />
    </AppLocaleProvider>
  );
}

/** The root of the running app. */
export function MessengerApp() {
  // The initialiser form keeps a re-render from opening the store and registering for push again.
  // This hook comes before the one for the blocs, so the store has begun opening when they are
  // created.
  const [root] = useState(() => new MessengerAppRoot());
  const [blocs] = useState(startAppBlocs);
  useEffect(() => {
    const stopBadge = followChatBadge(blocs);
    return () => {
      // The badge subscription ends before the blocs are closed, chatReadBloc among them. As blocs
      // has no setter, this cleanup belongs to unmounting and not to a change of value.
      stopBadge();
      for (const bloc of providedBlocs(blocs)) void bloc.close();
    };
  }, [blocs]);
  return (
    <IonApp>
      <BlocProvider blocs={providedBlocs(blocs)}>
        <AppShell root={root} blocs={blocs} />
      </BlocProvider>
    </IonApp>
  );
}
