/*
 * Checks the composer's gating of sends, its failed-row choices, its disposal and its easing
 * curve. The target is a recorder: its functions push a line to `calls` synchronously, so results
 * can be compared straight after a send. Fake timers stand in for the cool-down, which lets the
 * tests step to its exact end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/fake-platform';
import { testViewContext } from '../../../../tests/support/view-context';
import { PermissionType } from '../../../app/state/permission-utils';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { easeIn, EventChatComposer } from './EventChatComposer';

const COOLDOWN_MS = 2000;
let calls: string[];
let composer: EventChatComposer;

// Fake timers go in before the composer exists, so each timeout it sets is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  calls = [];
  composer = new EventChatComposer(testViewContext(), {
    send: async (request) => void calls.push(`send ${request.kind} ${request.input.text}`),
    deleteFailed: (row) => void calls.push(`delete ${row.uuid}`),
    resend: async (row) => void calls.push(`resend ${row.uuid}`),
  }, COOLDOWN_MS);
});

// Disposal comes before the real timers return, so the composer clears its timeouts through the
// same fake clock that made them.
afterEach(() => {
  composer.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the event chat composer', () => {
  it('sends only a text beyond blanks, and nothing more until the cool-down has ended', async () => {
    composer.input.text = '   ';
    composer.send();
    composer.input.text = 'hi';
    composer.send();
    composer.input.text = 'again';
    composer.send();
    // The third text is not blank, so `sendReady` is false here because of the cool-down alone.
    expect([calls, composer.sendReady]).toEqual([['send TEXT hi'], false]);
    // Stops at 1999 ms, still blocked; the one further millisecond reaches 2000 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(COOLDOWN_MS - 1);
    expect(composer.maySend).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    composer.send();
    expect(calls).toEqual(['send TEXT hi', 'send TEXT again']);
  });

  it('leaves the camera and photo buttons without effect during the cool-down', async () => {
    // The spy still calls the real method, so the permitted tap runs against the fake platform.
    const media = vi.spyOn(composer.photo, 'onMediaButton');
    composer.startSendCooldown();
    await composer.onMediaButton(PermissionType.camera);
    expect(media).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(COOLDOWN_MS);
    await composer.onMediaButton(PermissionType.photo);
    expect(media).toHaveBeenCalledWith(PermissionType.photo);
  });

  // Columns: the sheet's answer, the expected calls, and whether sending is still allowed.
  // Deleting starts no cool-down, while resending does; 0 and undefined, a sheet closed without a
  // choice, change nothing.
  it.each([
    [1, ['delete f'], true],
    [2, ['resend f'], false],
    [0, [], true],
    [undefined, [], true],
  ])('answers the failed row’s choice %s with %j', async (answer, expected, maySend) => {
    vi.spyOn(DialogUtils, 'showChoiceSheet').mockResolvedValue(answer);
    await composer.onFailedRowTap(new ChatMessageRow({ uuid: 'f', chatRoomMessageId: -2 }));
    expect([calls, composer.maySend]).toEqual([expected, maySend]);
  });

  it('ends its timers with the page: the cool-down never ends after it', async () => {
    composer.startSendCooldown();
    composer.dispose();
    // Twice the cool-down passes, so a timer that survived disposal would have set `maySend` back
    // to true.
    await vi.advanceTimersByTimeAsync(COOLDOWN_MS * 2);
    expect(composer.maySend).toBe(false);
  });

  it('eases in along cubic-bezier(0.42, 0, 1, 1)', () => {
    expect(easeIn(0)).toBeCloseTo(0, 6);
    expect(easeIn(1)).toBeCloseTo(1, 6);
    // At half the time the curve's parameter is about 0.374, which gives y = 3 × 0.626 × 0.374² +
    // 0.374³, roughly 0.315. Two digits leave room for the bisection's rounding.
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
    expect(easeIn(0.25)).toBeLessThan(0.25);
  });
});
