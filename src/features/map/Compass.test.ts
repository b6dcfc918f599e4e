/*
 * Checks the heading arithmetic on known rotations, then how listeners share one sensor, using a
 * scripted sensor and, where intervals matter, a clock moved by hand. The tests that push readings
 * subscribe first and let the availability check finish, since a reading pushed sooner would find
 * no sensor subscription.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedCompassSensor } from '../../platform/compass-sensor';
import { CompassService } from './Compass';

function compassOver(sensor: ScriptedCompassSensor, clock = { now: 0 }) {
  sensor.available = true;
  return { compass: new CompassService(() => sensor, () => clock.now), clock };
}

/**
 * A zero timeout runs after the pending promise callbacks, so start() is past its await by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the compass maths', () => {
  const compass = new CompassService(() => new ScriptedCompassSensor());
  // A negative azimuth wraps into the range: -90 + 360 stays 270, while 0 + 360 comes back to 0.
  const headingOf = (values: number[]) => {
    compass.rotationMatrixFromVector(values);
    return (compass.orientation()[0] * 57.29577951308232 + 360) % 360;
  };

  // The square of 0.7071068 is just over 0.5, so m[4] is slightly below 0 and atan2 lands just
  // past -90 degrees: 269.999997. Five values are not four, so w is worked out and the fourth is
  // ignored.
  it.each([
    ['no rotation', [0, 0, 0], 0],
    ['a quarter turn about the vertical', [0, 0, 0.7071068], 269.999997],
    ['the same quarter turn with its w', [0, 0, 0.7071068, 0.7071068], 270],
    ['five values, as Android gives them', [0, 0, 0.7071068, 0.7071068, 0.1], 269.999997],
  ])('%s gives the heading %s', (_name, values, heading) => {
    expect(headingOf(values)).toBeCloseTo(heading, 4);
  });

  it('takes the fourth of four values as w even when the quaternion is not a unit one', () => {
    compass.rotationMatrixFromVector([0, 0, 0.5, 2]);
    // The given w of 2 makes -2; one worked out from 0.5 would be about 0.866 and make -0.866.
    expect(compass.matrix[1]).toBeCloseTo(-2 * 0.5 * 2, 9);
    compass.rotationMatrixFromVector([0, 0, 0]);
    expect(compass.matrix).toEqual([1, 0, 0, 0, 1, 0, 0, 0, 1]);
  });

  it('holds w at 0 when the three values are too long for a unit quaternion', () => {
    // 1 - 0.64 - 0.64 is -0.28, whose square root would put NaN in the matrix.
    compass.rotationMatrixFromVector([0.8, 0.8, 0]);
    expect(compass.matrix[1]).toBeCloseTo(2 * 0.8 * 0.8, 9);
  });
});

describe('the compass streams', () => {
  it('passes every heading to a listener without an interval and at most one a second to a listener asking for 1 s', async () => {
    const sensor = new ScriptedCompassSensor();
    const { compass, clock } = compassOver(sensor);
    const every: number[] = [];
    const slow: number[] = [];
    compass.headingStream().subscribe((h) => every.push(h));
    compass.headingStream(1000).subscribe((h) => slow.push(h));
    await settle();
    // The slow listener counts from its subscribing at 0: 1100 passes, 1500 is only 400 ms later,
    // and 2200 passes again.
    for (const t of [200, 700, 1100, 1500, 2200]) {
      clock.now = t;
      sensor.push([0, 0, 0.7071068]);
    }
    expect(every).toHaveLength(5);
    expect(slow).toHaveLength(2);
    expect(slow[0]).toBeCloseTo(270, 4);
  });

  it('takes an iOS heading as it comes', async () => {
    const sensor = new ScriptedCompassSensor('heading');
    const { compass } = compassOver(sensor);
    const seen: number[] = [];
    compass.headingStream().subscribe((h) => seen.push(h));
    await settle();
    sensor.push([123.4]);
    expect(seen).toEqual([123.4]);
  });

  it('runs the sensor while some listener is left, and starts it again for a new one', async () => {
    const sensor = new ScriptedCompassSensor();
    const { compass } = compassOver(sensor);
    const a = compass.headingStream().subscribe();
    const b = compass.headingStream().subscribe();
    await settle();
    // Both listeners called start(); its check after the await keeps the second from subscribing
    // again.
    expect(sensor.listeners).toBe(1);
    a.unsubscribe();
    expect(compass.running).toBe(true);
    b.unsubscribe();
    expect([compass.running, sensor.listeners, compass.entries.length]).toEqual([false, 0, 0]);
    const c = compass.headingStream().subscribe();
    await settle();
    expect(sensor.listeners).toBe(1);
    c.unsubscribe();
  });

  it('starts no sensor without one, and none for a listener that left before the answer', async () => {
    const sensor = new ScriptedCompassSensor();
    const compass = new CompassService(() => sensor);
    const quiet = compass.headingStream().subscribe();
    await settle();
    expect(compass.running).toBe(false);
    quiet.unsubscribe();
    sensor.available = true;
    // The listener is gone before start() resumes, which then finds no entries.
    compass.headingStream().subscribe().unsubscribe();
    await settle();
    expect(sensor.listeners).toBe(0);
  });
});
