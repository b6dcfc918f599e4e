import type { ViewContext } from './kernel/view-context';
import { Globals } from './state/globals';
import { logMessage } from './kernel/log';
import { AppTexts } from './state/texts';
import { LoggedOut, type AuthenticationBloc } from '../features/signin/AuthenticationBloc';
import {
  DismissNotice,
  ItemAnimationShown,
  MemberNoticeShown,
  TopNoticeShown,
  type NotificationBloc,
  type NotificationState,
} from '../features/notifications/NotificationBloc';
import { DialogUtils } from '../views/dialogs/DialogUtils';
import { TopNotice } from '../views/notice/TopNotice';
import { AnimatedPopupDialog } from '../views/anim/AnimatedPopupDialog';

// The home screen's notices: the banners, the item animation and the forced-logout alert,
// loaded when the first of them shows (HomeScreen.tsx).

/** An item animation leaves the screen after this long, however long it plays. */
export const ITEM_ANIMATION_MS = 2000;

/** Draws one notice and dismisses it when it has gone; notices are neither queued nor awaited. */
export function showNotice(state: NotificationState, notifications: NotificationBloc, context: ViewContext): void {
  try {
    if (state instanceof TopNoticeShown) {
      void TopNotice.show(state.type, state.number).dismissed.then(() => notifications.add(new DismissNotice()));
    } else if (state instanceof MemberNoticeShown) {
      const entry = TopNotice.showMessage(state.memberId, state.avatarPath ?? '', state.userName ?? '', state.text, state.callback);
      void entry.dismissed.then(() => notifications.add(new DismissNotice()));
    } else if (state instanceof ItemAnimationShown) {
      const popup = AnimatedPopupDialog.show(state.animationName, context, state.asset, state.animationName, state.caption);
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
