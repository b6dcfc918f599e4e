import { Motion } from '@capacitor/motion';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { logMessage } from '../app/kernel/log';

/** The rotation vector sensor, the only type the compass asks for. */
export const ROTATION_VECTOR_SENSOR = 11;

/** One reading of a sensor. */
export interface SensorEvent {
  readonly sensorId: number;
  readonly accuracy: number;
  readonly data: readonly number[];
}

/**
 * The phone's rotation sensor. A reading is either a rotation vector (x, y,
 * z and maybe w of the unit quaternion that turns the device into the
 * east-north-up frame) or a heading already worked out (degrees clockwise
 * from north, as iOS gives it).
 */
export interface CompassSensorService {
  readonly dataKind: 'rotationVector' | 'heading';
  isAvailable(sensorType: number): Promise<boolean>;
  /** The readings of a sensor type at about the interval asked for; errors of the sensor are not passed on. */
  events(sensorType: number, intervalMicros: number): Observable<SensorEvent>;
}

/** How long the browser's sensor may take to say whether it starts. */
const SENSOR_PROBE_MS = 1500;

interface OrientationSensorLike extends EventTarget {
  readonly quaternion?: readonly number[] | null;
  start(): void;
  stop(): void;
}
type OrientationSensorClass = new (options: { frequency: number; referenceFrame?: string }) => OrientationSensorLike;

function browserSensorClass(): OrientationSensorClass | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { AbsoluteOrientationSensor?: OrientationSensorClass }).AbsoluteOrientationSensor;
}

/** Whether the browser has the orientation sensor of the Generic Sensor API. */
export function hasBrowserOrientationSensor(): boolean {
  return browserSensorClass() !== undefined;
}

/**
 * The browser's `AbsoluteOrientationSensor`: its quaternion [x, y, z, w] is
 * the rotation vector. Chromium's virtual sensors drive it in browser tests.
 */
export class BrowserOrientationSensor implements CompassSensorService {
  readonly dataKind = 'rotationVector' as const;

  async isAvailable(sensorType: number): Promise<boolean> {
    const Sensor = browserSensorClass();
    if (sensorType !== ROTATION_VECTOR_SENSOR || !Sensor) return false;
    // Only a start tells: a browser may have the class and no sensor behind it.
    return new Promise((resolve) => {
      let sensor: OrientationSensorLike;
      const settle = (answer: boolean) => {
        clearTimeout(timer);
        sensor.stop();
        resolve(answer);
      };
      const timer = setTimeout(() => settle(false), SENSOR_PROBE_MS);
      try {
        sensor = new Sensor({ frequency: 1 });
        sensor.addEventListener('activate', () => settle(true));
        sensor.addEventListener('reading', () => settle(true));
        sensor.addEventListener('error', () => settle(false));
        sensor.start();
      } catch (error) {
        clearTimeout(timer);
        logMessage(`[Compass][isAvailable] ${String(error)}`);
        resolve(false);
      }
    });
  }

  /**
   * A browser's sensor reports when its reading changes; a phone's sensor
   * reports at its interval whatever it reads. The last reading is given at
   * the interval, as a phone gives it, so that a listener dropping readings by
   * time still hears a phone that is held still.
   */
  events(sensorType: number, intervalMicros: number): Observable<SensorEvent> {
    return new Observable<SensorEvent>((subscriber) => {
      const Sensor = browserSensorClass();
      if (sensorType !== ROTATION_VECTOR_SENSOR || !Sensor) return undefined;
      const sensor = new Sensor({ frequency: 1_000_000 / intervalMicros });
      let last: number[] | undefined;
      sensor.addEventListener('reading', () => {
        const q = sensor.quaternion;
        if (q && q.length === 4) last = [q[0], q[1], q[2], q[3]];
      });
      sensor.addEventListener('error', (event) => logMessage(`[Compass][events] ${String((event as unknown as { error?: unknown }).error)}`));
      const ticks = setInterval(() => last && subscriber.next({ sensorId: ROTATION_VECTOR_SENSOR, accuracy: 3, data: last }), intervalMicros / 1000);
      sensor.start();
      return () => {
        clearInterval(ticks);
        sensor.stop();
      };
    });
  }
}

const DEG = Math.PI / 180;

/** The unit quaternion [x, y, z, w] of device orientation angles (alpha about z, beta about x, gamma about y). */
export function quaternionOfAngles(alpha: number, beta: number, gamma: number): [number, number, number, number] {
  const [cx, cy, cz] = [Math.cos((beta * DEG) / 2), Math.cos((gamma * DEG) / 2), Math.cos((alpha * DEG) / 2)];
  const [sx, sy, sz] = [Math.sin((beta * DEG) / 2), Math.sin((gamma * DEG) / 2), Math.sin((alpha * DEG) / 2)];
  return [sx * cy * cz - cx * sy * sz, cx * sy * cz + sx * cy * sz, cx * cy * sz + sx * sy * cz, cx * cy * cz - sx * sy * sz];
}

/** On a phone: the motion plugin's orientation, as a rotation vector on Android and a heading on iOS. */
export class CapacitorMotionSensor implements CompassSensorService {
  constructor(readonly dataKind: 'rotationVector' | 'heading') {}

  async isAvailable(sensorType: number): Promise<boolean> {
    return sensorType === ROTATION_VECTOR_SENSOR;
  }

  events(sensorType: number): Observable<SensorEvent> {
    return new Observable<SensorEvent>((subscriber) => {
      if (sensorType !== ROTATION_VECTOR_SENSOR) return undefined;
      let handle: PluginListenerHandle | undefined;
      let ended = false;
      void Motion.addListener('orientation', (event) => {
        const data = this.dataKind === 'heading' ? [(360 - event.alpha) % 360] : quaternionOfAngles(event.alpha, event.beta, event.gamma);
        subscriber.next({ sensorId: ROTATION_VECTOR_SENSOR, accuracy: 3, data });
      })
        .then((h) => {
          handle = h;
          if (ended) void h.remove();
        })
        .catch((error: unknown) => logMessage(`[Compass][events] ${String(error)}`));
      return () => {
        ended = true;
        void handle?.remove();
      };
    });
  }
}

/**
 * A stand-in where no rotation sensor can be reached: it has none until a
 * test or a developer scripts one, then gives exactly the readings pushed to it.
 */
export class ScriptedCompassSensor implements CompassSensorService {
  available = false;
  private readonly readings = new Subject<SensorEvent>();
  /** How many listeners the sensor has now: it runs while this is above 0. */
  listeners = 0;

  constructor(readonly dataKind: 'rotationVector' | 'heading' = 'rotationVector') {}

  async isAvailable(sensorType: number): Promise<boolean> {
    return this.available && sensorType === ROTATION_VECTOR_SENSOR;
  }

  events(): Observable<SensorEvent> {
    return new Observable<SensorEvent>((subscriber) => {
      this.listeners++;
      const sub = this.readings.subscribe(subscriber);
      return () => {
        this.listeners--;
        sub.unsubscribe();
      };
    });
  }

  push(data: readonly number[]): void {
    this.readings.next({ sensorId: ROTATION_VECTOR_SENSOR, accuracy: 3, data });
  }
}
