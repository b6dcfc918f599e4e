import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_HISTORY, testViewContext } from '../../../tests/support/view-context';
import { AppNavigator } from '../../app/kernel/navigation/AppNavigator';
import { Routes } from '../../app/kernel/navigation/routes';
import type { ViewContext } from '../../app/kernel/view-context';
import { TopNotificationType } from '../../model/top-notification-type';
import type { PickedImageAsset } from '../../platform/picked-file';
import { NotificationBloc, TopNoticeShown } from '../notifications/NotificationBloc';
import { type AvatarPorts, ProfileWidgetState } from './profile-widget-state';

/** A navigator that records its pushes and answers each when the test lets it. */
class EditorRoutes extends AppNavigator {
  readonly pushed: { name: string; args: unknown }[] = [];
  /**
   * Holds the resolver of the latest push; before a push, closing the editor does nothing.
   */
  private release?: () => void;
  constructor() {
    super(NO_HISTORY);
  }
  override pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    this.pushed.push({ name, args });
    // The promise's body runs at once, so the resolver is stored by the time the push returns. The
    // editor answers with undefined.
    return new Promise((resolve) => (this.release = () => resolve(undefined)));
  }
  closeEditor(): void {
    this.release?.();
  }
}

const ASSET: PickedImageAsset = { width: 4, height: 3, bytes: async () => new Uint8Array() };
/**
 * Set by each call of the page helper and read by the notice helper and the clean-up, so it stands
 * for the latest page built.
 */
let notifications: NotificationBloc;

function page(ports: Partial<AvatarPorts>) {
  notifications = new NotificationBloc();
  const routes = new EditorRoutes();
  const context: ViewContext & { mounted: boolean } = { ...testViewContext([notifications], routes), mounted: true };
  // By default the permission is granted and a photo is picked; a test's own ports are spread last
  // to replace either one.
  const state = new ProfileWidgetState(context, () => undefined, { photoAllowed: async () => true, pickOne: async () => ASSET, ...ports });
  return { state, routes, context, closeSheet: vi.fn() };
}

const photoNotice = async () => {
  // Polls, since the notice reaches the bloc's state asynchronously and may come after the action
  // has resolved.
  await vi.waitFor(() => expect(notifications.state).toBeInstanceOf(TopNoticeShown));
  return (notifications.state as TopNoticeShown).type;
};

// The optional call covers a test that ended before building a page.
afterEach(() => notifications?.close());

describe('the avatar actions', () => {
  it('opens the editor with the picked photo for the own avatar, and runs no other action until it is back', async () => {
    const { state, routes, closeSheet } = page({});
    // Not awaited here: it stays pending until the editor closes, and awaiting it now would hang
    // the test.
    const change = state.changeAvatar(closeSheet);
    // The permission and the picker are both asynchronous, so the push comes some turns later.
    await vi.waitFor(() => expect(routes.pushed).toHaveLength(1));
    expect(routes.pushed[0]).toEqual({ name: Routes.profileAvatarFilterEdit, args: { asset: ASSET, isGroup: false, chatRoomId: 0 } });
    // A second tap of any button while the editor is open does nothing.
    expect(await Promise.all([state.changeAvatar(closeSheet), state.deleteAvatar(closeSheet), state.cancelSheet(closeSheet)])).toEqual([false, false, false]);
    // The sheet stays open beneath the editor; the refused taps must not close it either.
    expect(closeSheet).not.toHaveBeenCalled();
    routes.closeEditor();
    expect(await change).toBe(true);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // A finished action frees the guard, so the next one runs.
    expect(await state.cancelSheet(closeSheet)).toBe(true);
  });

  it.each([
    ['the photo permission refused', { photoAllowed: async () => false }],
    ['the picker failing', { pickOne: () => Promise.reject(new Error('no library')) }],
  ])('%s: the photo notice, the sheet closed, no editor', async (_case, ports: Partial<AvatarPorts>) => {
    const { state, routes, closeSheet } = page(ports);
    // True means the action ran, not that the avatar changed: even a rejected picker ends in true
    // rather than a thrown error.
    expect(await state.changeAvatar(closeSheet)).toBe(true);
    expect(await photoNotice()).toBe(TopNotificationType.photo);
    expect([routes.pushed, closeSheet.mock.calls.length]).toEqual([[], 1]);
  });

  it('stops quietly when nothing is picked, or when the page went while the picker was open', async () => {
    const nothing = page({ pickOne: async () => undefined });
    await nothing.state.changeAvatar(nothing.closeSheet);
    // Picking nothing still closes the sheet, but brings no editor.
    expect([nothing.routes.pushed, nothing.closeSheet.mock.calls.length]).toEqual([[], 1]);

    const gone = page({});
    // The state reads this flag from the same context object, so changing it after construction
    // counts. The picker still returns a photo, which shows that the missing page alone stops the
    // push and leaves the sheet's close uncalled.
    gone.context.mounted = false;
    await gone.state.changeAvatar(gone.closeSheet);
    expect([gone.routes.pushed, gone.closeSheet.mock.calls.length]).toEqual([[], 0]);
    // Busy is cleared: the next action runs.
    expect(await gone.state.cancelSheet(gone.closeSheet)).toBe(true);
  });
});
