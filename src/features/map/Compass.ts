import { Observable, Subject, type Subscription } from 'rxjs';
import { platform } from '../../app/state/platform';
import { ROTATION_VECTOR_SENSOR, type CompassSensorService, type SensorEvent } from '../../platform/compass-sensor';

/** The sensor's sampling interval: about 16 readings a second. */
export const SENSOR_INTERVAL_US = 60_000;
const RAD_TO_DEG = 57.29577951308232;

/** One listener of the headings, with the time it was last given one. */
interface CompassSubscription {
  readonly listening: Subscription;
  lastTime: number;
}

/**
 * The direction the top of the phone points, in degrees clockwise from north
 * [0, 360), worked out from the rotation sensor. The sensor runs while some
 * stream has a listener; each listener drops headings by its own interval.
 */
export class CompassService {
  /** The rotation matrix row by row, overwritten in place by every reading. */
  readonly matrix: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  heading = 0;
  readonly entries: CompassSubscription[] = [];
  private sensorSubscription?: Subscription;
  private readonly source = new Subject<number>();

  constructor(
    private readonly sensor: () => CompassSensorService = () => platform().compassSensor,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.sensorSubscription !== undefined;
  }

  isAvailable(): Promise<boolean> {
    return this.sensor().isAvailable(ROTATION_VECTOR_SENSOR);
  }

  /** A stream of headings for one listener; with a minimum interval (ms), a heading sooner than that after the last is dropped. */
  headingStream(minIntervalMs?: number): Observable<number> {
    return new Observable<number>((subscriber) => {
      const entry: CompassSubscription = {
        lastTime: this.now(),
        listening: this.source.subscribe({
          next: (heading) => {
            const now = this.now();
            if (minIntervalMs !== undefined && now - entry.lastTime < minIntervalMs) return;
            entry.lastTime = now;
            subscriber.next(heading);
          },
          complete: () => this.remove(entry),
        }),
      };
      this.entries.push(entry);
      if (!this.sensorSubscription) void this.start();
      return () => {
        entry.listening.unsubscribe();
        this.remove(entry);
        if (this.entries.length === 0) this.stop();
      };
    });
  }

  async start(): Promise<void> {
    const available = await this.isAvailable();
    // The listener may have gone while the sensor was asked; a sensor with nobody listening stays off.
    if (available && this.entries.length > 0 && !this.sensorSubscription) this.subscribe();
  }

  subscribe(): void {
    const sensor = this.sensor();
    this.sensorSubscription = sensor.events(ROTATION_VECTOR_SENSOR, SENSOR_INTERVAL_US).subscribe({
      next: (event) => this.onReading(sensor, event),
      // An error of the sensor is not passed on: the streams just go quiet.
      error: () => (this.sensorSubscription = undefined),
    });
  }

  stop(): void {
    this.sensorSubscription?.unsubscribe();
    this.sensorSubscription = undefined;
  }

  private onReading(sensor: CompassSensorService, event: SensorEvent): void {
    if (sensor.dataKind === 'rotationVector') {
      this.rotationMatrixFromVector(event.data);
      const [azimuth] = this.orientation();
      this.heading = (azimuth * RAD_TO_DEG + 360) % 360;
    } else if (event.data.length > 0) {
      this.heading = event.data[0];
    }
    this.source.next(this.heading);
  }

  /** The rotation matrix of a unit quaternion (x, y, z and w, or w worked out when not given as the fourth of four). */
  rotationMatrixFromVector(values: readonly number[]): void {
    const [x, y, z] = [values[0] ?? 0, values[1] ?? 0, values[2] ?? 0];
    let w: number;
    if (values.length === 4) w = values[3];
    else {
      const rest = 1 - x * x - y * y - z * z;
      w = rest > 0 ? Math.sqrt(rest) : 0;
    }
    const m = this.matrix;
    m[0] = 1 - 2 * y * y - 2 * z * z;
    m[1] = 2 * x * y - 2 * z * w;
    m[2] = 2 * x * z + 2 * y * w;
    m[3] = 2 * x * y + 2 * z * w;
    m[4] = 1 - 2 * x * x - 2 * z * z;
    m[5] = 2 * y * z - 2 * x * w;
    m[6] = 2 * x * z - 2 * y * w;
    m[7] = 2 * y * z + 2 * x * w;
    m[8] = 1 - 2 * x * x - 2 * y * y;
  }

  /** Azimuth, pitch and roll of the matrix, in radians. */
  orientation(): [number, number, number] {
    const m = this.matrix;
    return [Math.atan2(m[1], m[4]), Math.asin(-m[7]), Math.atan2(-m[6], m[8])];
  }

  private remove(entry: CompassSubscription): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }
}

let instance: CompassService | undefined;

/** The app's one compass, made at its first use. */
export const Compass = {
  instance(): CompassService {
    instance ??= new CompassService();
    return instance;
  },
  isAvailable(): Promise<boolean> {
    return Compass.instance().isAvailable();
  },
  headingStream(options: { minIntervalMs?: number } = {}): Observable<number> {
    return Compass.instance().headingStream(options.minIntervalMs);
  },
};
