// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APP_TEXTS_EN, APP_TEXTS_ZH_TW } from '../../app/state/texts/testing/tables';
import { TOP_NOTIFICATION_TYPES, TopNotificationType } from '../../model/top-notification-type';
import { hostOverlayInEachTest } from '../testing/overlay-host';
import { NOTIFICATION_SLIDE_MS } from './overlay-notifications';
import { TopNotice } from './TopNotice';

describe('kind banner texts and colours', () => {
  // Only 0 drops the brackets; a negative number is shown like any other.
  it.each([
    [APP_TEXTS_EN, 0, 'Server is busy. Please try again latter'],
    [APP_TEXTS_EN, 503, 'Server is busy. Please try again latter(503)'],
    [APP_TEXTS_ZH_TW, 503, '伺服器忙線中，請稍後再試(503)'],
    [APP_TEXTS_ZH_TW, -1, '伺服器忙線中，請稍後再試(-1)'],
  ])('server busy with number %#', (texts, number, expected) => {
    expect(TopNotice.kindText(texts, TopNotificationType.serverBusy, number)).toBe(expected);
  });

  it('every kind has a text in both languages; ten kinds are plain and twenty alert', () => {
    for (const type of TOP_NOTIFICATION_TYPES) {
      expect(TopNotice.kindText(APP_TEXTS_EN, type, 0)).not.toBe('');
      expect(TopNotice.kindText(APP_TEXTS_ZH_TW, type, 0)).not.toBe('');
    }
    const plain = TOP_NOTIFICATION_TYPES.filter((t) => TopNotice.kindColourGroup(t) === 'plain');
    // A kind added to the plain group, or moved out of it, changes this count.
    expect(plain).toHaveLength(10);
    expect(plain).toContain(TopNotificationType.timeExpired);
    expect(TopNotice.kindColourGroup(TopNotificationType.groupRoomNotFound)).toBe('alert');
  });
});

describe('banner timings', () => {
  // Fake timers drive both the 3-second stay and the slide, so each test moves time by hand.
  hostOverlayInEachTest({ fakeTimers: true });

  // Lists the kinds in DOM order, earliest first. A banner that is sliding out still counts until
  // its entry is removed.
  const banners = () => screen.queryAllByTestId('notice.kind').map((b) => b.dataset.kind);

  it('stays 3 seconds, slides away, then completes its dismissed future', async () => {
    const gone = vi.fn();
    let entry!: ReturnType<typeof TopNotice.show>;
    act(() => {
      entry = TopNotice.show(TopNotificationType.copyTxt, 0);
    });
    void entry.dismissed.then(gone);
    expect(screen.getByTestId('notice.kind').textContent).toBe('Copied successfull');
    // One millisecond short of the 3 seconds, the banner must still be at rest.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(entry.leaving).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(entry.leaving).toBe(true);
    // Leaving starts the slide, but the promise resolves only when the slide ends and the entry is
    // removed.
    expect(gone).not.toHaveBeenCalled();
    // The async advance also lets promise callbacks run, so the then handler has been called by
    // the next line.
    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_SLIDE_MS));
    expect(gone).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([]);
  });

  it('a second banner lies over the first, and each leaves after its own 3 seconds', async () => {
    act(() => void TopNotice.show(TopNotificationType.gps, 0));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void TopNotice.show(TopNotificationType.noNetwork, 0));
    expect(banners()).toEqual([TopNotificationType.gps, TopNotificationType.noNetwork]);
    // The clock now stands at 3300 ms: the first banner began leaving at 3000 and is gone, while
    // the second, shown at 1000, stays until 4000.
    await act(() => vi.advanceTimersByTimeAsync(2000 + NOTIFICATION_SLIDE_MS));
    expect(banners()).toEqual([TopNotificationType.noNetwork]);
    // At 4300 ms the second banner has finished its slide too.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(banners()).toEqual([]);
  });

  it('a tap slides the banner out at once, and the next tap goes through to the page under it', async () => {
    let entry!: ReturnType<typeof TopNotice.show>;
    act(() => {
      entry = TopNotice.show(TopNotificationType.verifyError, 0);
    });
    fireEvent.click(screen.getByTestId('notice.kind'));
    // leaving turns true within the click itself, and the entry redraws with pointer events off.
    // jsdom does no hit testing, so the style stands for the tap passing through.
    expect([entry.leaving, screen.getByTestId('notice.entry').style.pointerEvents]).toEqual([true, 'none']);
    // Dismissing clears the 3-second timer, so only the slide's time is left to wait.
    await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_SLIDE_MS));
    expect(banners()).toEqual([]);
  });

  // appendChild returns the picture, not the button, so the second case puts a child of the
  // control under the tap.
  it.each([
    ['a button of the page', () => document.createElement('button')],
    ['the picture inside a button', () => document.createElement('button').appendChild(document.createElement('img'))],
    ['a link of the page', () => Object.assign(document.createElement('a'), { href: '#back' })],
  ])('a tap on a kind banner over %s only dismisses it: nothing under it is pressed', (_name, make) => {
    const beneath = make();
    const pressed = vi.fn();
    // Climbs from the picture to its button, so the listener sits on the control that a press
    // would trigger.
    const control = beneath.closest('button, a') ?? beneath;
    control.addEventListener('click', pressed);
    document.body.appendChild(control);
    let entry!: ReturnType<typeof TopNotice.show>;
    act(() => {
      entry = TopNotice.show(TopNotificationType.gps, 0);
    });
    const banner = screen.getByTestId('notice.kind');
    // What lies under the tap, topmost first: the banner's text, the banner, its entry, then the page.
    document.elementsFromPoint = () => [banner.firstElementChild!, banner, banner.parentElement!, beneath, document.body];
    // The finally block restores the document even when an expectation fails, so the stub and the
    // control do not reach the next test.
    try {
      fireEvent.click(banner, { clientX: 40, clientY: 30 });
      // The control is reported as lying under the tap, yet its listener must not run: the
      // banner's click handler only dismisses.
      expect([entry.leaving, pressed.mock.calls.length]).toEqual([true, 0]);
    } finally {
      // The stub is an own property of document, so deleting it brings back whatever was there
      // before.
      Reflect.deleteProperty(document, 'elementsFromPoint');
      control.remove();
    }
  });

  it('a tap on the member banner dismisses it, then runs the callback; without one it only dismisses', async () => {
    const order: string[] = [];
    let entry!: ReturnType<typeof TopNotice.showMessage>;
    act(() => {
      // The callback reads entry when it is tapped, after the assignment. dismiss sets leaving
      // before it returns, so the callback already finds it true.
      entry = TopNotice.showMessage(7, '', 'Amy', 'You are now friends', () => order.push(entry.leaving ? 'callback after dismiss' : 'callback first'));
    });
    // The name and the text are separate elements, so textContent joins them without a space.
    expect(screen.getByTestId('notice.member').textContent).toBe('AmyYou are now friends');
    fireEvent.click(screen.getByTestId('notice.member'));
    expect(order).toEqual(['callback after dismiss']);
    act(() => {
      entry = TopNotice.showMessage(8, '', 'Bo', 'hi');
    });
    // No time has passed since the first tap, so Amy's banner is still sliding out; the last match
    // is Bo's.
    fireEvent.click(screen.getAllByTestId('notice.member').at(-1)!);
    expect(entry.leaving).toBe(true);
  });
});
