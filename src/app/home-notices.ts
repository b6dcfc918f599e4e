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
      showItemAnimation(state, notifications, context);
    }
  } catch (error) {
    logMessage(`[_HomeScreenState][notice] ${String(error)}`);
  }
}

/**
 * The popup leaves at the end of its animation or after `ITEM_ANIMATION_MS`, whichever comes first, and the
 * view-model hears of it then: an equal animation asked for once the popup has gone (a second potion poured
 * right after the first) must show, and the view-model drops a notice equal to the one it holds.
 */
function showItemAnimation(state: ItemAnimationShown, notifications: NotificationBloc, context: ViewContext): void {
  let gone = false;
  // The popup's own end comes with a later frame, never while it is being shown.
  const popup = AnimatedPopupDialog.show(state.animationName, context, state.asset, state.animationName, { text: state.caption, callback: () => leave() });
  const limit = setTimeout(() => leave(), ITEM_ANIMATION_MS);
  function leave(): void {
    if (gone) return;
    gone = true;
    clearTimeout(limit);
    popup.remove();
    notifications.add(new DismissNotice());
  }
}

/** The alert of a session taken over by another device; any way of closing it logs out locally. */
export async function showForcedLogout(authentication: AuthenticationBloc, context: ViewContext): Promise<void> {
  const texts = AppTexts.of(Globals.appLocale);
  await DialogUtils.showAlert(context, texts.logout, texts.anotherDeviceLoggedIn, texts.ok);
  authentication.add(new LoggedOut(context, false));
}
