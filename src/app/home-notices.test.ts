/*
 * Tests how notices reach the screen and how they leave it again. The views are replaced by spies,
 * while the blocs are real: an observer writes each event they receive into one shared list, and
 * the tests compare that list with what should have been sent. Time is driven by fake timers where
 * a limit matters. The list and the observer are set anew before each test, so no test sees the
 * events of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocObserver, type AnyBloc } from './kernel/bloc/Bloc';
import { showForcedLogout, showNotice, ITEM_ANIMATION_MS } from './home-notices';
import { Globals } from './state/globals';
import { LOCALE_ZH_TW } from './state/texts';
import type { ViewContext } from './kernel/view-context';
import { AuthenticationBloc, LoggedOut } from '../features/signin/AuthenticationBloc';
import { ItemAnimationShown, NotificationBloc, NoticeDismissed, ShowItemAnimation, TopNoticeShown, MemberNoticeShown } from '../features/notifications/NotificationBloc';
import { addAndWait } from '../../tests/support/bloc-handled';
import { DialogUtils } from '../views/dialogs/DialogUtils';
import { TopNotice } from '../views/notice/TopNotice';
import type { NotificationEntry } from '../views/notice/overlay-notifications';
import { AnimatedPopupDialog } from '../views/anim/AnimatedPopupDialog';
import { installFakePlatform } from '../../tests/support/fake-platform';
import { TopNotificationType } from '../model/top-notification-type';

/**
 * Only mounted is filled in; the cast hides the rest, so code under test that reads another field
 * of the context gets undefined.
 */
const context = { mounted: true } as unknown as ViewContext;
let events: string[];

class EventLog extends BlocObserver {
  override onEvent(_bloc: AnyBloc, event: unknown) {
    // Events are logged by class name, so renaming an event class changes the expected strings
    // below. LoggedOut also records callServer, which tells a local logout from one that involves
    // the server.
    events.push(event instanceof LoggedOut ? `LoggedOut ${event.callServer}` : (event as object).constructor.name);
  }
}

function entry(): NotificationEntry & { end(): void } {
  let end!: () => void;
  // The promise's executor runs at once, so end is assigned before the next line uses it. Both end
  // and dismiss settle the same promise, and a second call has no effect.
  const dismissed = new Promise<void>((r) => (end = r));
  return { dismissed, leaving: false, dismiss: () => end(), end: () => end() };
}

beforeEach(() => {
  installFakePlatform();
  events = [];
  Bloc.observer = new EventLog();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Fake timers would otherwise stay on and stall a later test that waits for a real setTimeout.
afterEach(() => vi.useRealTimers());

describe('the forced-logout alert', () => {
  it('shows the alert in the app language and logs out locally however it closes', async () => {
    Globals.appLocale = LOCALE_ZH_TW;
    const alert = vi.spyOn(DialogUtils, 'showAlert').mockResolvedValue(undefined);
    await showForcedLogout(new AuthenticationBloc(), context);
    // The expected texts are Chinese, which proves that the alert takes them from the locale set
    // in Globals. That value is shared by all tests, so it is put back at the end.
    expect(alert).toHaveBeenCalledWith(context, '登出', '有其他裝置登入了你的帳號，本裝置將被登出。', '確定');
    expect(events).toEqual(['LoggedOut false']);
    Globals.appLocale = undefined;
  });
});

describe('notices', () => {
  it('dismisses a banner when it has gone', async () => {
    const banner = entry();
    const show = vi.spyOn(TopNotice, 'show').mockReturnValue(banner);
    const bloc = new NotificationBloc();
    showNotice(new TopNoticeShown(TopNotificationType.serverBusy, 0), bloc, context);
    expect(show).toHaveBeenCalledWith(TopNotificationType.serverBusy, 0);
    // Gives a dismissal sent too early a chance to run, so the empty list means that the banner is
    // being waited for.
    await Promise.resolve();
    expect(events).toEqual([]);
    banner.end();
    // A timer runs only after the pending promise callbacks, so everything chained to the banner's
    // end has finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['DismissNotice']);
  });

  it('hands a member banner its fields in order', () => {
    const show = vi.spyOn(TopNotice, 'showMessage').mockReturnValue(entry());
    const onTap = () => undefined;
    showNotice(new MemberNoticeShown(5, 'a.png', 'Mei', 'hello', onTap), new NotificationBloc(), context);
    expect(show).toHaveBeenCalledWith(5, 'a.png', 'Mei', 'hello', onTap);
  });

  it('takes an item animation off the screen after two seconds, then dismisses it', () => {
    vi.useFakeTimers();
    const remove = vi.fn();
    const popup = vi.spyOn(AnimatedPopupDialog, 'show').mockReturnValue({ id: 1, mounted: true, remove });
    showNotice(new ItemAnimationShown('assets/water.flr', 'drop', '+1'), new NotificationBloc(), context);
    expect(popup).toHaveBeenCalledWith('drop', context, 'assets/water.flr', 'drop', expect.objectContaining({ text: '+1' }));
    // Stops one millisecond short of the limit and then takes the last one, which pins the removal
    // to exactly that moment.
    vi.advanceTimersByTime(ITEM_ANIMATION_MS - 1);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(remove).toHaveBeenCalled();
    expect(events).toEqual(['DismissNotice']);
  });

  it('dismisses an animation whose popup ended early at once, so the same animation asked for again shows', async () => {
    vi.useFakeTimers();
    const popups: (() => void)[] = [];
    // Keeps each popup's callback so that the test can end the popup itself. The push comes before
    // the return, so the ids are 1 and 2.
    vi.spyOn(AnimatedPopupDialog, 'show').mockImplementation((_first, _context, _asset, _rest, options) => {
      popups.push((options as { callback: () => void }).callback);
      return { id: popups.length, mounted: true, remove: () => undefined };
    });
    const bloc = new NotificationBloc();
    // Closes the loop: each state the bloc emits is shown at once, and the dismissal goes back
    // into the same bloc.
    bloc.stream.subscribe((state) => showNotice(state, bloc, context));
    const water = new ShowItemAnimation('assets/bean_water.flr', 'bean_water', '');
    await addAndWait(bloc, water);
    // Its animation ends before the limit: the popup has gone, and so has the notice in force.
    await vi.advanceTimersByTimeAsync(ITEM_ANIMATION_MS / 2);
    popups[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(NoticeDismissed);
    await addAndWait(bloc, water);
    expect(popups).toHaveLength(2);
    // The first popup's limit passing later dismisses nothing more: the second one is still in force.
    await vi.advanceTimersByTimeAsync(ITEM_ANIMATION_MS * 0.75);
    // With a limit of 2000 ms, the first popup starts at 0 and ends at 1000, when the second
    // starts. The clock now stands at 2500: past the first limit at 2000, but short of the second
    // at 3000. A leftover timer would show here as a second DismissNotice.
    expect([bloc.state, events.filter((e) => e === 'DismissNotice').length]).toEqual([expect.any(ItemAnimationShown), 1]);
  });
});
