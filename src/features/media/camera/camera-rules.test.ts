/*
 * Checks the camera choice and the recording clock with no device and no real waiting. The choice
 * runs over a table of camera lists, and the clock runs on fake timers that each test moves
 * forward by hand while callbacks collect what it reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_CAMERAS, type CameraDescription } from '../../../platform/cameras';
import { switchTarget } from './camera-choice';
import { RecordingClock } from './recording-clock';

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({ id, label: id, lensDirection });

describe('the camera switch', () => {
  const back1 = cam('back1', 'back');
  const back2 = cam('back2', 'back');
  const front1 = cam('front1', 'front');
  const front2 = cam('front2', 'front');
  const usb = cam('usb', 'external');

  // `toBe` compares identity, so the answer must be the very object from the list. In the first
  // row front2 overwrites front1 as the loop goes on, hence the last one wins.
  it.each([
    ['back → the last non-back camera', [back1, front1, front2], back1, front2],
    ['front → the last back camera', [back1, back2, front1], front1, back2],
    ['an external camera counts as other', [back1, usb], back1, usb],
    ['external → the last other camera, itself', [back1, usb], usb, usb],
    ['only a back camera: the same one again', [back1], back1, back1],
    ['only a front camera: the same one again', [front1], front1, front1],
    ['no current camera goes to the other', [back1, front1], undefined, front1],
    ["a phone's back lens → its front one", [...PHONE_CAMERAS], PHONE_CAMERAS[0], PHONE_CAMERAS[1]],
    ["a phone's front lens → its back one", [...PHONE_CAMERAS], PHONE_CAMERAS[1], PHONE_CAMERAS[0]],
  ])('%s', (_name, cameras, current, target) => expect(switchTarget(cameras, current)).toBe(target));
});

describe('the recording clock', () => {
  // The fake timers must be in place before `start()` calls `setInterval`, or advancing them would
  // move nothing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // At 15 s progress is 15 / 15 = 1, yet the limit is looked at only when the next tick begins.
  // The extra 5 s show that the interval is gone.
  it('counts 15 ticks of progress, then stops on the 16th tick and not before', () => {
    const ticks: number[] = [];
    const onLimit = vi.fn();
    const clock = new RecordingClock((_elapsed, progress) => ticks.push(progress), onLimit);
    clock.start();
    vi.advanceTimersByTime(15_000);
    expect(ticks).toHaveLength(15);
    expect(ticks.at(-1)).toBe(1);
    expect(onLimit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onLimit).toHaveBeenCalledTimes(1);
    expect(clock.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect([ticks.length, onLimit.mock.calls.length]).toEqual([15, 1]);
  });

  // Cancelling leaves `elapsed` at 3; it is `start()` that zeroes it, so the second run gives 1, 2
  // and not 4, 5.
  it('stops counting when cancelled, and starts again from 0', () => {
    const ticks: number[] = [];
    const clock = new RecordingClock((elapsed) => ticks.push(elapsed), vi.fn());
    clock.start();
    vi.advanceTimersByTime(3000);
    clock.cancel();
    vi.advanceTimersByTime(3000);
    clock.start();
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([1, 2, 3, 1, 2]);
  });
});
