/*
 * Replaces the device in tests: the fakes answer from plain fields a test can set, and most append
 * what they were asked to arrays it can read afterwards. `installFakePlatform` builds a fresh set,
 * passes those same objects to `installPlatform` and returns them as one `FakePlatform`. App code
 * and test therefore share the instances, and a field changed after the install shows in the next
 * call. The life-cycle and network fakes also work the other way: the test calls `emit` and the
 * observers run at once.
 */
import { installPlatform, type PlatformServices } from '../../src/app/state/platform';
import type { AppExitService } from '../../src/platform/app-exit';
import type { BadgeService } from '../../src/platform/badge';
import type { CameraDescription, CameraListService } from '../../src/platform/cameras';
import type { DeviceIdentity, RuntimePlatform } from '../../src/platform/device-info';
import type { LocationFix, LocationService } from '../../src/platform/geolocation';
import { MemoryKeyValueStore } from '../../src/platform/key-value-store';
import { MemoryKeptTexts } from '../../src/platform/kept-texts';
import type { PermissionStatus, PlatformPermissionKind, PlatformPermissions } from '../../src/platform/permissions';
import type { StoreLauncher } from '../../src/platform/store-launcher';
import type { AppLifecycleService, AppLifecycleState } from '../../src/platform/app-lifecycle';
import type { ConnectivityStatus, NetworkService } from '../../src/platform/network';
import { InlineJobRunner } from '../../src/platform/job-runner';
import type { CameraService, TakePhotoOptions } from '../../src/platform/camera/camera';
import type { PhotoPickerService, PhotoPickRequest } from '../../src/platform/photo-picker';
import type { CompressOptions, ImageCompressorService, MinimumSizeOptions } from '../../src/platform/image-compression';
import { MemoryFileStorage } from '../../src/platform/file-storage';
import { StandInGallery } from '../../src/platform/gallery';
import type { ClipboardService } from '../../src/platform/clipboard';
import type { AppLauncherService } from '../../src/platform/app-launcher';
import type { PickedFile } from '../../src/platform/picked-file';
import { ScriptImageCodec } from '../../src/platform/image-codec';
import { JobImageEditor } from '../../src/platform/image-editor';

/** A picked picture of the given bytes. */
export function pickedFile(bytes: number[] = [0xff, 0xd8, 0xff, 1], name = 'picked.jpg', path?: string): PickedFile {
  // The blob is typed `image/jpeg` whatever the name or the bytes say, and `path` stays undefined
  // unless given.
  return { blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name, path };
}

/** A camera that answers the shot the test sets, or nothing (the user backed out). */
export class FakeCamera implements CameraService {
  /**
   * Ends in byte 2 where the default of `pickedFile` ends in 1, so a test can tell a shot from a
   * picked file by its content.
   */
  shot: PickedFile | undefined = pickedFile([0xff, 0xd8, 0xff, 2], 'shot.jpg');
  readonly taken: TakePhotoOptions[] = [];
  async takePhoto(options: TakePhotoOptions): Promise<PickedFile | undefined> {
    // Recorded before the answer, so a shot the user backed out of counts too.
    this.taken.push(options);
    return this.shot;
  }
}

/** A photo picker that answers the files the test sets; none is a cancelled pick. */
export class FakePhotoPicker implements PhotoPickerService {
  files: PickedFile[] = [pickedFile()];
  readonly requests: PhotoPickRequest[] = [];
  async pick(request: PhotoPickRequest): Promise<PickedFile[]> {
    this.requests.push(request);
    // Hands out the array itself, not a copy: a caller that changes it changes the next answer as
    // well.
    return this.files;
  }
}

/** A compressor that answers the input's bytes with a marker of the quality, and records every call. */
export class FakeImageCompressor implements ImageCompressorService {
  readonly calls: { bytes: Uint8Array; options: CompressOptions }[] = [];
  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    this.calls.push({ bytes, options });
    // One byte longer than the input: bytes 1, 2 at quality 80 give 1, 2, 80. A byte array holds
    // whole numbers from 0 to 255, so a quality of 0.8 would be stored as 0.
    return new Uint8Array([...bytes, options.quality]);
  }
  readonly fileCalls: { file: PickedFile; options: MinimumSizeOptions }[] = [];
  async compressFile(file: PickedFile, options: MinimumSizeOptions): Promise<Uint8Array> {
    this.fileCalls.push({ file, options });
    // The file's content is read only after the call is recorded. Of the options just the quality
    // reaches the result; a test checks the others through `fileCalls`.
    return new Uint8Array([...new Uint8Array(await file.blob.arrayBuffer()), options.quality]);
  }
}

export class FakeClipboard implements ClipboardService {
  readonly texts: string[] = [];
  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

/** Permissions with a status per kind and a record of every request. */
export class FakePermissions implements PlatformPermissions {
  /**
   * A kind without an entry reads as `undetermined` in `status`, but a request for it gives
   * `denied`.
   */
  statuses = new Map<PlatformPermissionKind, PermissionStatus>();
  /** The answer a request gives, per kind; the current status when unset. */
  answers = new Map<PlatformPermissionKind, PermissionStatus>();
  readonly checked: PlatformPermissionKind[] = [];
  readonly requested: PlatformPermissionKind[][] = [];

  async status(kind: PlatformPermissionKind): Promise<PermissionStatus> {
    this.checked.push(kind);
    return this.statuses.get(kind) ?? 'undetermined';
  }

  async request(kinds: readonly PlatformPermissionKind[]): Promise<Map<PlatformPermissionKind, PermissionStatus>> {
    // Copied, so a caller that reuses its array afterwards does not alter the record.
    this.requested.push([...kinds]);
    // The set answer wins, then the current status, then `denied`. A kind whose status is
    // explicitly `undetermined` and has no answer therefore gives `undetermined`. Nothing is
    // written back to `statuses`, so a test that wants the next `status` call to show the new
    // state sets it there itself.
    return new Map(kinds.map((k) => [k, this.answers.get(k) ?? this.statuses.get(k) ?? 'denied']));
  }
}

export class FakeLocation implements LocationService {
  granted = false;
  fix: LocationFix = { latitude: 25.04, longitude: 121.5 };
  fixes = 0;
  async permissionGranted(): Promise<boolean> {
    return this.granted;
  }
  /**
   * Answers whether or not `granted` is true; a test that the app asks for permission first checks
   * that `fixes` stayed 0.
   */
  async currentFix(): Promise<LocationFix> {
    this.fixes++;
    return this.fix;
  }
}

export class FakeBadge implements BadgeService {
  supported = true;
  /**
   * Both kinds of call share one list, which keeps their order: `set(3)` and then `remove()` leave
   * `set 3`, `remove`.
   */
  readonly calls: string[] = [];
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async set(count: number): Promise<void> {
    this.calls.push(`set ${count}`);
  }
  async remove(): Promise<void> {
    this.calls.push('remove');
  }
}

export class FakeStoreLauncher implements StoreLauncher {
  readonly calls: string[] = [];
  async openAndroidReview(packageId: string, listingId: string): Promise<void> {
    this.calls.push(`android ${packageId} ${listingId}`);
  }
  async openIosRedirect(packageId: string, listingId: string): Promise<void> {
    this.calls.push(`ios ${packageId} ${listingId}`);
  }
}

export class FakeAppExit implements AppExitService {
  readonly codes: number[] = [];
  /**
   * Returns to the caller, unlike a real exit, so the code after the call still runs in a test.
   */
  exit(code: number): void {
    this.codes.push(code);
  }
}

export class FakeCameras implements CameraListService {
  cameras: CameraDescription[] = [{ id: 'back', label: 'back camera' }];
  error?: Error;
  async listCameras(): Promise<CameraDescription[]> {
    // Looked up on each call and before the list: setting `error` makes the next call reject, and
    // clearing it brings the cameras back.
    if (this.error) throw this.error;
    return this.cameras;
  }
}

/** Notifications the test sends itself to whoever observes. */
class FakeNotifier<T> {
  /**
   * A set holds a function once: observing twice with the same listener counts as one observer,
   * and either returned function removes it.
   */
  private readonly listeners = new Set<(value: T) => void>();

  get observers(): number {
    return this.listeners.size;
  }

  observe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    // Loops over a copy, so a listener added during the round waits for the next one, and one
    // removed during it is still called this time. Nothing is kept for those who observe later.
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** App life-cycle notifications the test sends itself. */
export class FakeLifecycle extends FakeNotifier<AppLifecycleState> implements AppLifecycleService {}

/** A connection whose status the test answers (wifi unless told otherwise) and whose changes it sends. */
export class FakeNetwork extends FakeNotifier<ConnectivityStatus> implements NetworkService {
  /**
   * `status` and `emit` are independent: emitting a change leaves the answer of `status` as it
   * was, so a test that needs both to agree passes a function that reads its own variable.
   */
  constructor(readonly status: () => Promise<ConnectivityStatus> = async () => 'wifi') {
    super();
  }
}

/** A launcher that opens what the test lets it (by default every http, https, mailto and tel address), recording each. */
export class FakeAppLauncher implements AppLauncherService {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /**
   * Matches lower-case schemes at the start only: `tel:123` passes, `TEL:123` and `geo:1,2` do
   * not.
   */
  openable: (url: string) => boolean = (url) => /^(https?|mailto|tel):/.test(url);
  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }
  async open(url: string): Promise<boolean> {
    // A refused address leaves no trace in `opened`, and `asked` lists the `canOpen` calls alone.
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export interface FakePlatform {
  services: PlatformServices;
  store: MemoryKeyValueStore;
  keptTexts: MemoryKeptTexts;
  permissions: FakePermissions;
  location: FakeLocation;
  badge: FakeBadge;
  storeLauncher: FakeStoreLauncher;
  appExit: FakeAppExit;
  cameras: FakeCameras;
  lifecycle: FakeLifecycle;
  network: FakeNetwork;
  camera: FakeCamera;
  photoPicker: FakePhotoPicker;
  imageCompressor: FakeImageCompressor;
  fileStorage: MemoryFileStorage;
  gallery: StandInGallery;
  clipboard: FakeClipboard;
  appLauncher: FakeAppLauncher;
  /**
   * Counts the calls to `lockPortrait`.
   */
  orientationLocks: number;
  /**
   * Settles what `canVibrate` answers; until the test calls it, code awaiting that answer stays
   * waiting.
   */
  vibrationAnswer: { resolve(value: boolean): void };
}

export interface FakePlatformOptions {
  runtime?: RuntimePlatform;
  packageId?: string;
  version?: string;
  device?: Partial<DeviceIdentity>;
  onOrientationLock?: () => void;
}

/** Installs in-memory stand-ins for every platform service and answers them for inspection. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const runtime = options.runtime ?? 'web';
  const store = new MemoryKeyValueStore();
  let resolveVibration: (value: boolean) => void = () => undefined;
  // The promise runs its callback at once, so the real resolver has replaced the placeholder
  // before anything can call it. Every `canVibrate` call shares this promise, and only the first
  // `resolve` counts.
  const vibration = new Promise<boolean>((resolve) => (resolveVibration = resolve));
  const fake: FakePlatform = {
    store,
    keptTexts: new MemoryKeptTexts(),
    permissions: new FakePermissions(),
    location: new FakeLocation(),
    badge: new FakeBadge(),
    storeLauncher: new FakeStoreLauncher(),
    appExit: new FakeAppExit(),
    cameras: new FakeCameras(),
    lifecycle: new FakeLifecycle(),
    network: new FakeNetwork(),
    camera: new FakeCamera(),
    photoPicker: new FakePhotoPicker(),
    imageCompressor: new FakeImageCompressor(),
    fileStorage: new MemoryFileStorage(),
    gallery: new StandInGallery(),
    clipboard: new FakeClipboard(),
    appLauncher: new FakeAppLauncher(),
    orientationLocks: 0,
    vibrationAnswer: { resolve: (v) => resolveVibration(v) },
    services: undefined as unknown as PlatformServices,
  };
  // `services` is a placeholder until this assignment. The image editor therefore takes functions
  // that look up the job runner and the file storage when called; reading `fake.services.jobs` any
  // earlier would throw.
  fake.services = installPlatform({
    runtime,
    keyValueStore: store,
    keptTexts: fake.keptTexts,
    appInfo: { getPackageInfo: async () => ({ packageId: options.packageId ?? 'com.quorvanel.zoru.dev', version: options.version ?? '2.3.4' }) },
    device: {
      // The overrides are spread last, so they win over the defaults, including the `platform`
      // taken from `runtime`.
      getIdentity: async () => ({ platform: runtime, id: 'device-1', name: 'Test Phone', model: 'testmodel', osVersion: '14', ...options.device }),
    },
    vibration: { canVibrate: () => vibration, impact: async () => undefined },
    permissions: fake.permissions,
    location: fake.location,
    network: fake.network,
    badge: fake.badge,
    orientation: {
      lockPortrait: async () => {
        // Counted before the callback, which thus sees the new total; if it throws, `lockPortrait`
        // rejects.
        fake.orientationLocks++;
        options.onOrientationLock?.();
      },
    },
    storeLauncher: fake.storeLauncher,
    appExit: fake.appExit,
    cameras: fake.cameras,
    lifecycle: fake.lifecycle,
    jobs: new InlineJobRunner(),
    camera: fake.camera,
    photoPicker: fake.photoPicker,
    imageCompressor: fake.imageCompressor,
    fileStorage: fake.fileStorage,
    imageEditor: new JobImageEditor(() => fake.services.jobs, () => fake.fileStorage),
    imageCodec: new ScriptImageCodec(),
    gallery: fake.gallery,
    clipboard: fake.clipboard,
    appLauncher: fake.appLauncher,
  });
  return fake;
}
