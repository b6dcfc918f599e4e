import { useEffect, useState, type ComponentType } from 'react';
import { useBloc, useBlocListener, useBlocState } from './kernel/bloc/react';
import { Globals } from './state/globals';
import { logMessage } from './kernel/log';
import { safeAreaInsets } from './kernel/screen-metrics';
import { TabBloc, UpdateTab } from './state/TabBloc';
import { useViewContext, type ViewContext } from './kernel/view-context';
import { ScreenModule, useScreenModule } from './kernel/screen-module';
import {
  AnotherDeviceLoggedIn,
  AppStarted,
  Authenticated,
  AuthenticationBloc,
  AuthenticationUninitialized,
  LoggedOut,
  type AuthenticationState,
} from '../features/signin/AuthenticationBloc';
import { onDemand } from './kernel/on-demand';
import { afterFirstFrame } from './kernel/first-frame';
import { LoginBackground } from '../features/signin/LoginBackground';
import { FireBaseUtils } from '../features/notifications/FireBaseUtils';
import { NotificationBloc, type NotificationState } from '../features/notifications/NotificationBloc';

/**
 * The shell and the front pages load behind the session gate, each only for
 * the start that draws it; the one the stored session promises starts
 * loading with this screen, while the session is being checked.
 */
const SHELL = new ScreenModule(() => import('./shell/ZoruIndex').then((module) => module.ZoruIndex));
const FRONT_PAGE = new ScreenModule(() => import('../features/signin/FrontPage').then((module) => module.FrontPage));

/** The banners, the item animation and the dialogs of this screen: a module of their own, out of the first frame. */
const notices = onDemand(() => import('./home-notices'));

/**
 * The notices load once a screen has drawn, not with the first of them: a
 * browser fetches each chunk when first asked, and the first notice of a run
 * may be the one that says the connection is gone.
 */
function preloadNotices(): void {
  afterFirstFrame(() => void notices().catch((error: unknown) => logMessage(`[_HomeScreenState][notices] ${String(error)}`)));
}

/** Shows a notice once the notices have loaded; notices keep their order, as each waits on the same load. */
function showNoticeLater(state: NotificationState, notifications: NotificationBloc, context: ViewContext): void {
  notices().then(
    ({ showNotice }) => showNotice(state, notifications, context),
    (error: unknown) => logMessage(`[_HomeScreenState][notice] ${String(error)}`),
  );
}

/** The forced-logout alert; without it (its module did not load) the member is still logged out locally. */
function showForcedLogoutLater(authentication: AuthenticationBloc, context: ViewContext): void {
  notices().then(
    ({ showForcedLogout }) => showForcedLogout(authentication, context),
    (error: unknown) => {
      logMessage(`[_HomeScreenState][forcedLogout] ${String(error)}`);
      authentication.add(new LoggedOut(context, false));
    },
  );
}

function AuthenticatedShell({ Shell }: { Shell: ComponentType }) {
  const tabBloc = useBloc(TabBloc);
  // Runs after every draw in the signed-in state, as the gate re-runs on each rebuild.
  useEffect(() => {
    const insets = safeAreaInsets();
    Globals.screenWidth = window.innerWidth;
    Globals.screenHeight = window.innerHeight;
    Globals.topInset = insets.top;
    tabBloc.add(new UpdateTab(Globals.initialTabIndex));
  });
  return <Shell />;
}

/** The splash stays until the screen's chunk has arrived. */
function SignedIn() {
  const Shell = useScreenModule(SHELL);
  return Shell ? <AuthenticatedShell Shell={Shell} /> : <LoginBackground />;
}

function SignedOut() {
  const Front = useScreenModule(FRONT_PAGE);
  return Front ? <Front /> : <LoginBackground />;
}

function gate(state: AuthenticationState) {
  if (state instanceof AuthenticationUninitialized) return <LoginBackground />;
  if (state instanceof Authenticated) return <SignedIn />;
  // Signed out, and a session taken over by another device, alike.
  return <SignedOut />;
}

function preloadGate(): void {
  const screen = Globals.isLogined ? SHELL : FRONT_PAGE;
  void screen.preload().catch((error: unknown) => logMessage(`[_HomeScreenState][preload] ${String(error)}`));
}

/** The page of the root route: the session gate and every in-app notice. */
export function HomeScreen() {
  const context = useViewContext();
  const notifications = useBloc(NotificationBloc);
  const authentication = useBloc(AuthenticationBloc);
  const [{ notificationBloc, authenticationBloc }] = useState(() => ({ notificationBloc: notifications, authenticationBloc: authentication }));
  // Once, at the first draw: the promised screen's chunk loads while the session is checked.
  useState(preloadGate);
  useState(preloadNotices);
  const state = useBlocState(authenticationBloc);

  useEffect(() => {
    logMessage('[_HomeScreenState][initState]');
    authenticationBloc.add(new AppStarted(context));
    FireBaseUtils.shared.setContext(context);
    return () => logMessage('[_HomeScreenState][dispose]');
  }, [authenticationBloc, context]);

  Globals.appContext = context;

  useBlocListener(notificationBloc, (notice) => showNoticeLater(notice, notificationBloc, context));
  useBlocListener(authenticationBloc, (next) => {
    if (next instanceof AnotherDeviceLoggedIn) showForcedLogoutLater(authenticationBloc, context);
  });

  return (
    <div data-testid="home.screen" style={{ position: 'absolute', inset: 0 }}>
      {gate(state)}
    </div>
  );
}
