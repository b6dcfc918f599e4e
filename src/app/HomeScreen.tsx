import { useEffect, useState, type ComponentType } from 'react';
import { useBloc, useBlocListener, useBlocState } from './kernel/bloc/react';
import { Globals } from './state/globals';
import { logMessage } from './kernel/log';
import { safeAreaInsets } from './kernel/screen-metrics';
import { TabBloc, UpdateTab } from './state/TabBloc';
import { AppTexts } from './state/texts';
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
import { LoginBackground } from '../features/signin/LoginBackground';
import { FireBaseUtils } from '../features/notifications/FireBaseUtils';
import {
  DismissNotice,
  ItemAnimationShown,
  MemberNoticeShown,
  NotificationBloc,
  TopNoticeShown,
  type NotificationState,
} from '../features/notifications/NotificationBloc';
import { DialogUtils } from '../views/dialogs/DialogUtils';
import { TopNotice } from '../views/notice/TopNotice';
import { AnimatedPopupDialog } from '../views/anim/AnimatedPopupDialog';

/**
 * The shell and the front pages load behind the session gate, each only for
 * the start that draws it; the one the stored session promises starts
 * loading with this screen, while the session is being checked.
 */
const SHELL = new ScreenModule(() => import('./shell/ZoruIndex').then((module) => module.ZoruIndex));
const FRONT_PAGE = new ScreenModule(() => import('../features/signin/FrontPage').then((module) => module.FrontPage));

/** An item animation leaves the screen after this long, however long it plays. */
export const ITEM_ANIMATION_MS = 2000;

/** Draws one notice and dismisses it when it has gone; notices are neither queued nor awaited. */
export function showNotice(state: NotificationState, notifications: NotificationBloc, context: ViewContext): void {
  try {
    if (state instanceof TopNoticeShown) {
      void TopNotice.show(state.type, state.number).dismissed.then(() => notifications.add(new DismissNotice()));
    } else if (state instanceof MemberNoticeShown) {
      const entry = TopNotice.showMessage(state.memberId, state.avatar ?? '', state.userName ?? '', state.text, state.onTap);
      void entry.dismissed.then(() => notifications.add(new DismissNotice()));
    } else if (state instanceof ItemAnimationShown) {
      const popup = AnimatedPopupDialog.show(state.animationName, context, state.asset, state.animationName, state.text);
      setTimeout(() => {
        popup.remove();
        notifications.add(new DismissNotice());
      }, ITEM_ANIMATION_MS);
    }
  } catch (error) {
    logMessage(`[_HomeScreenState][notice] ${String(error)}`);
  }
}

/** The alert of a session taken over by another device; any way of closing it logs out locally. */
export async function showForcedLogout(authentication: AuthenticationBloc, context: ViewContext): Promise<void> {
  const texts = AppTexts.of(Globals.appLocale);
  await DialogUtils.showAlert(context, texts.logout, texts.anotherDeviceLoggedIn, texts.ok);
  authentication.add(new LoggedOut(context, false));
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
  const state = useBlocState(authenticationBloc);

  useEffect(() => {
    logMessage('[_HomeScreenState][initState]');
    authenticationBloc.add(new AppStarted(context));
    FireBaseUtils.shared.setContext(context);
    return () => logMessage('[_HomeScreenState][dispose]');
  }, [authenticationBloc, context]);

  Globals.appContext = context;

  useBlocListener(notificationBloc, (notice) => showNotice(notice, notificationBloc, context));
  useBlocListener(authenticationBloc, (next) => {
    if (next instanceof AnotherDeviceLoggedIn) void showForcedLogout(authenticationBloc, context);
  });

  return (
    <div data-testid="home.screen" style={{ position: 'absolute', inset: 0 }}>
      {gate(state)}
    </div>
  );
}
