// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_CAMERAS, type CameraDescription } from '../cameras';
import { MemoryFileStorage } from '../file-storage';
import { CameraException, type CameraController, type CameraControllerValue } from './camera-controller';
import { NativeCameraController, PLACEMENT_SETTLE_MS, type PhoneRuntime } from './native-camera-controller';
import { seeThroughShown } from './see-through';

/** Every plugin call in order, with its options. */
const calls = vi.hoisted((): unknown[][] => []);
/**
 * The factory given to `vi.mock` is moved above the imports, so the fake plugin is hoisted too and
 * exists when the factory runs.
 */
const plugin = vi.hoisted(() => {
  /** Answers for the next calls of a method, before its usual one. */
  const next: Record<string, (() => unknown)[]> = {};
  // Logs the call when it is made, then answers from the method's queue, or with `usual` once the
  // queue is empty. Options are left out of the log when none were passed, so a bare stop reads
  // ['stop'].
  const logged = (name: string, usual: () => unknown) =>
    vi.fn(async (options?: unknown) => {
      calls.push(options === undefined ? [name] : [name, options]);
      return (next[name]?.shift() ?? usual)();
    });
  return {
    next,
    start: logged('start', () => undefined),
    stop: logged('stop', () => undefined),
    capture: logged('capture', () => ({ value: '' })),
    startRecordVideo: logged('startRecordVideo', () => undefined),
    stopRecordVideo: logged('stopRecordVideo', () => ({ videoFilePath: PLUGIN_VIDEO })),
  };
});
/**
 * Queued answers are used up one per call, in the order given; after that the method is back to
 * its usual answer.
 */
const answerNext = (method: 'start' | 'stop' | 'capture' | 'stopRecordVideo', answer: () => unknown) => (plugin.next[method] ??= []).push(answer);
/**
 * The rejected promise is made inside the function, when the plugin is called; one made earlier
 * would count as unhandled until then.
 */
const failNext = (method: 'start' | 'capture' | 'stopRecordVideo', rejection: unknown) => answerNext(method, () => Promise.reject(rejection));
vi.mock('@capacitor-community/camera-preview', () => ({ CameraPreview: plugin }));

const PLUGIN_VIDEO = '/data/user/0/app/cache/videoTmp.mp4';
const PHOTO = '/documents/Pictures/ZoRu/1.png';
const VIDEO = '/temporary/Movies/ZoRu/2.mp4';
const [BACK, FRONT] = PHONE_CAMERAS;
/**
 * A square of the screen's full width, 88 CSS pixels down. On the 3x screen set in `beforeEach`,
 * 88 is 264 in the screen's pixels.
 */
const SQUARE = { left: 0, top: 88, width: 390, height: 390 };

const names = () => calls.map(([name]) => name);
const starts = () => calls.filter(([name]) => name === 'start').map(([, options]) => options);

/**
 * Twenty turns of the microtask queue let chained awaits settle without letting a timer fire, so
 * it works under fake timers too. Work that waits for a timer is still undone after a flush.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A video element whose place on screen the test sets. */
function previewElement(box: { left: number; top: number; width: number; height: number }) {
  const element = document.createElement('video');
  // jsdom does no layout, so the rectangle is made up here. The box is copied because `moveTo`
  // writes into it, and `SQUARE` is shared between tests.
  const place = { ...box };
  element.getBoundingClientRect = () => ({ ...place, x: place.left, y: place.top, right: place.left + place.width, bottom: place.top + place.height, toJSON: () => place }) as DOMRect;
  return { element, moveTo: (next: typeof box) => Object.assign(place, next) };
}

/** The web view's own camera, as iOS records through it. */
class FakeWebCamera implements CameraController {
  readonly value: CameraControllerValue = { isInitialized: true, isTakingPicture: false, isRecordingVideo: false, aspectRatio: 1 };
  constructor(readonly description: CameraDescription) {}
  attachPreview(element: HTMLVideoElement) {
    calls.push(['web.attach', element.tagName]);
    return () => void calls.push(['web.detach']);
  }
  initialize = async () => void calls.push(['web.initialize', this.description]);
  /**
   * Also logs whether the see-through mode is on at this moment, so a test can tell that it was
   * already cleared when the web recording began.
   */
  startVideoRecording = async (path: string) => void calls.push(['web.startVideoRecording', path, seeThroughShown()]);
  stopVideoRecording = async () => void calls.push(['web.stopVideoRecording']);
  takePicture = async () => undefined;
  addListener = () => () => undefined;
  dispose = async () => void calls.push(['web.dispose']);
}

/**
 * The running test's controllers, kept so that `afterEach` can dispose of them: the see-through
 * mode is shared, and one left holding it would disturb the next test.
 */
const made: NativeCameraController[] = [];

function controllerOn(runtime: PhoneRuntime, camera = BACK, audio = true) {
  const storage = new MemoryFileStorage();
  const controller = new NativeCameraController(camera, { runtime, audio, storage: async () => storage, webCamera: (description) => new FakeWebCamera(description) });
  made.push(controller);
  return { controller, storage };
}

/**
 * Attaches the element before initialising, so the first start is already at the box, then empties
 * the log: a test using this sees just the calls made after the camera is up.
 */
async function started(runtime: PhoneRuntime, box = SQUARE, camera = BACK, audio = true) {
  const made = controllerOn(runtime, camera, audio);
  const preview = previewElement(box);
  const detach = made.controller.attachPreview(preview.element);
  await made.controller.initialize();
  calls.length = 0;
  return { ...made, ...preview, detach };
}

beforeEach(() => {
  calls.length = 0;
  // An answer queued but not used would otherwise reach the next test's camera.
  for (const method of Object.keys(plugin.next)) delete plugin.next[method];
  // A screen of 390x844 CSS pixels at 3 screen pixels each; the expected places in the tests are
  // reckoned from it.
  Object.assign(window, { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 });
});

afterEach(async () => {
  // Real timers come back first, so the disposals don't wait on a clock that nobody advances.
  vi.useRealTimers();
  // Each controller's hold on the see-through mode goes with it.
  for (const controller of made.splice(0)) await controller.dispose();
  expect(seeThroughShown()).toBe(false);
});

describe("the phone's camera behind the web view", () => {
  // Each row pairs an element's box with the place the plugin must be told. On iOS the position is
  // multiplied by the pixel ratio, 8 x 3 = 24 and 88 x 3 = 264, while the size is not. The last
  // box runs from -136 to 527 across and is cut to 0 to 390.
  it.each([
    ['Android, the back lens at the square, in CSS pixels', 'android', BACK, SQUARE, { position: 'rear', x: 0, y: 88, width: 390, height: 390 }],
    ["iOS, the front lens: x and y in the screen's pixels", 'ios', FRONT, { left: 8, top: 88, width: 374, height: 390 }, { position: 'front', x: 24, y: 264, width: 374, height: 390 }],
    ['a picture wider than the screen, cut to it', 'android', BACK, { left: -136, top: 0, width: 663, height: 844 }, { position: 'rear', x: 0, y: 0, width: 390, height: 844 }],
  ] as const)('starts once: %s', async (_name, runtime, camera, box, place) => {
    const { controller } = controllerOn(runtime, camera);
    const heard: boolean[] = [];
    controller.addListener(() => heard.push(controller.value.isInitialized));
    controller.attachPreview(previewElement(box).element);
    await controller.initialize();
    // The whole log is compared, so a second start or a stray stop fails the test as well.
    expect(calls).toEqual([['start', expect.objectContaining({ ...place, toBack: true, storeToFile: false, rotateWhenOrientationChanged: false, disableAudio: true })]]);
    expect([controller.value.isInitialized, controller.value.aspectRatio, heard.at(-1), seeThroughShown()]).toEqual([true, 9 / 16, true, true]);
  });

  it('follows its element: a settled move restarts it once at the new place, an unchanged place does nothing, and a recording is never cut', async () => {
    vi.useFakeTimers();
    const { controller, moveTo, storage } = await started('android');
    // The plugin's file has to be in the storage, since stopping the recording moves it to the
    // media path.
    storage.files.set(PLUGIN_VIDEO, Uint8Array.of(1));
    moveTo({ left: 0, top: 0, width: 390, height: 844 });
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(PLACEMENT_SETTLE_MS / 2);
    // This second event comes before the first has settled, so the two together must give one stop
    // and one start.
    window.dispatchEvent(new Event('orientationchange'));
    await vi.advanceTimersByTimeAsync(PLACEMENT_SETTLE_MS);
    await flush();
    expect(calls).toEqual([['stop'], ['start', expect.objectContaining({ x: 0, y: 0, width: 390, height: 844 })]]);

    calls.length = 0;
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(PLACEMENT_SETTLE_MS);
    await controller.startVideoRecording(VIDEO);
    // The element moves during the recording. The restart is held over, so the log shows nothing
    // but the recording until it stops, and then the camera starts again at the square.
    moveTo(SQUARE);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(PLACEMENT_SETTLE_MS);
    await flush();
    expect(names()).toEqual(['startRecordVideo']);
    await controller.stopVideoRecording();
    await flush();
    expect(names()).toEqual(['startRecordVideo', 'stopRecordVideo', 'stop', 'start']);
    expect(starts().at(-1)).toEqual(expect.objectContaining({ y: 88, height: 390 }));
  });

  it('starts on the whole web view when no element was given, and moves to the element once given', async () => {
    const { controller } = controllerOn('android');
    await controller.initialize();
    // Attaching is enough to move the running camera, without a resize event. A flush fires no
    // timer, so this move doesn't wait for the settling time.
    controller.attachPreview(previewElement(SQUARE).element);
    await flush();
    expect(calls).toEqual([
      ['start', expect.objectContaining({ x: 0, y: 0, width: 390, height: 844 })],
      ['stop'],
      ['start', expect.objectContaining({ x: 0, y: 88, width: 390, height: 390 })],
    ]);
  });

  it.each([
    ['android', 95],
    ['ios', 100],
  ] as const)("writes the picture's bytes to the media path through the file storage (%s, quality %i)", async (runtime, quality) => {
    const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0xff, 0xd9);
    // The plugin answers base64 text, while the storage must end up with the decoded bytes.
    answerNext('capture', () => ({ value: btoa(String.fromCharCode(...jpeg)) }));
    const { controller, storage } = await started(runtime);
    const taking: boolean[] = [];
    controller.addListener(() => taking.push(controller.value.isTakingPicture));
    await controller.takePicture(PHOTO);
    expect(calls).toEqual([['capture', { quality }]]);
    expect(storage.files.get('documents:Pictures/ZoRu/1.png')).toEqual(jpeg);
    expect(taking).toEqual([true, false]);
  });

  it("records on Android through the plugin and moves the plugin's file to the path", async () => {
    const { controller, storage } = await started('android');
    const clip = Uint8Array.of(0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70);
    storage.files.set(PLUGIN_VIDEO, clip);
    await controller.startVideoRecording(VIDEO);
    expect(controller.value.isRecordingVideo).toBe(true);
    // A photo during a recording is refused, and the full log compared below shows that no capture
    // reached the plugin.
    await expect(controller.takePicture(PHOTO)).rejects.toMatchObject({ code: 'CameraNotRunning' });
    await controller.stopVideoRecording();
    expect(calls).toEqual([['startRecordVideo', { position: 'rear' }], ['stopRecordVideo']]);
    expect([storage.files.get('temporary:Movies/ZoRu/2.mp4'), storage.files.has(PLUGIN_VIDEO), controller.value.isRecordingVideo]).toEqual([clip, false, false]);
  });

  it('refuses to record on Android without the microphone, which the plugin always records', async () => {
    const { controller } = await started('android', SQUARE, BACK, false);
    await expect(controller.startVideoRecording(VIDEO)).rejects.toEqual(new CameraException('RecordingFailed', 'recording needs the microphone on this phone'));
    // The empty log shows that the refusal comes before any plugin call, so no recording is begun
    // and then given up.
    expect([calls, controller.value.isRecordingVideo]).toEqual([[], false]);
  });

  it("records on iOS through the web view's camera at the same lens, the plugin letting the camera go meanwhile", async () => {
    const { controller } = await started('ios', SQUARE, FRONT);
    await controller.startVideoRecording(VIDEO);
    expect(seeThroughShown()).toBe(false);
    await controller.stopVideoRecording();
    await flush();
    // The order matters: the plugin stops before the web camera initialises, and the web camera is
    // disposed of before the plugin starts again, so the two don't hold the camera together. The
    // last start is back at the square, with y 88 x 3 = 264.
    expect(calls).toEqual([
      ['stop'],
      ['web.attach', 'VIDEO'],
      ['web.initialize', { ...FRONT, id: '' }],
      ['web.startVideoRecording', VIDEO, false],
      ['web.stopVideoRecording'],
      ['web.detach'],
      ['web.dispose'],
      ['start', expect.objectContaining({ position: 'front', y: 264 })],
    ]);
    expect([controller.value.isRecordingVideo, seeThroughShown()]).toEqual([false, true]);
  });
});

describe("the phone camera's failures", () => {
  // The plugin's own code is kept when it gives one; without it the code becomes StartFailed. In
  // both rows the plugin's message ends up as the description.
  it.each([
    ['a refused start, without a code', { message: 'Camera permission denied' }, new CameraException('StartFailed', 'Camera permission denied')],
    ["a start with the plugin's code", { message: 'not available', code: 'UNAVAILABLE' }, new CameraException('UNAVAILABLE', 'not available')],
  ])('%s fails the initialisation, clears the see-through mode and tells the listeners', async (_name, rejection, failure) => {
    failNext('start', rejection);
    const { controller } = controllerOn('android');
    controller.attachPreview(previewElement(SQUARE).element);
    await expect(controller.initialize()).rejects.toEqual(failure);
    expect([controller.value.isInitialized, controller.value.errorDescription, seeThroughShown()]).toEqual([false, failure.description, false]);
    await expect(controller.takePicture(PHOTO)).rejects.toMatchObject({ code: 'Uninitialized' });
  });

  // Each row queues an answer where one is needed, acts, and names the exception expected. The
  // third covers a stop that succeeds but brings no file path.
  it.each([
    ['a capture the plugin refuses', () => failNext('capture', new Error('Camera is not running')), (c: NativeCameraController) => c.takePicture(PHOTO), new CameraException('CaptureFailed', 'Camera is not running')],
    ['a stop the plugin refuses', () => failNext('stopRecordVideo', new Error('stop failed')), (c: NativeCameraController) => c.startVideoRecording(VIDEO).then(() => c.stopVideoRecording()), new CameraException('RecordingFailed', 'stop failed')],
    ['a stop answering no file', () => answerNext('stopRecordVideo', () => ({})), (c: NativeCameraController) => c.startVideoRecording(VIDEO).then(() => c.stopVideoRecording()), new CameraException('RecordingFailed', 'the camera answered no recording')],
    ['a stop with nothing recording', () => undefined, (c: NativeCameraController) => c.stopVideoRecording(), new CameraException('NotRecording', 'no recording to stop')],
  ])('%s is a CameraException, and the camera goes on', async (_name, arrange, act, failure) => {
    const { controller } = await started('android');
    arrange();
    await expect(act(controller)).rejects.toEqual(failure);
    // A busy flag left set would make the controller read as taking or recording for good. The
    // see-through mode stays on, because the preview is still running after these failures.
    expect([controller.value.isTakingPicture, controller.value.isRecordingVideo, controller.value.isInitialized, seeThroughShown()]).toEqual([false, false, true, true]);
  });

  it('a failed start after a move is the error the listeners hear, and the mode is cleared', async () => {
    vi.useFakeTimers();
    const { controller, moveTo } = await started('android');
    failNext('start', new Error('camera in use'));
    moveTo({ left: 0, top: 0, width: 390, height: 844 });
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(PLACEMENT_SETTLE_MS);
    await flush();
    // No caller awaits a restart caused by a resize, so `errorDescription` is where its failure
    // comes out.
    expect([names(), controller.value.errorDescription, seeThroughShown()]).toEqual([['stop', 'start'], 'camera in use', false]);
  });
});

describe('letting the phone camera go', () => {
  it('takes the preview away with its element and back with the next one; dispose stops a recording and the plugin', async () => {
    const { controller, storage, detach } = await started('android');
    // Taking the element away stops the plugin without disposing of the controller; the next
    // element starts it again with no second `initialize`.
    detach();
    await flush();
    expect([names(), seeThroughShown()]).toEqual([['stop'], false]);
    controller.attachPreview(previewElement(SQUARE).element);
    await flush();
    expect([names(), seeThroughShown()]).toEqual([['stop', 'start'], true]);

    storage.files.set(PLUGIN_VIDEO, Uint8Array.of(1));
    await controller.startVideoRecording(VIDEO);
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.dispose();
    await controller.dispose();
    // Leaves out the stop and start from the detaching above. The recording ends before the camera
    // stops, so its file is still saved, and the second dispose adds no call.
    expect(names().slice(2)).toEqual(['startRecordVideo', 'stopRecordVideo', 'stop']);
    expect([storage.files.has('temporary:Movies/ZoRu/2.mp4'), controller.value.isInitialized, seeThroughShown()]).toEqual([true, false, false]);
    // Forgets what was heard up to the disposal, so the last check is about the refused
    // `initialize` alone.
    listener.mockClear();
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'Disposed' });
    expect(listener).not.toHaveBeenCalled();
  });

  it("starts a new camera only once the one let go before it has stopped: the plugin is one camera", async () => {
    const old = await started('android', SQUARE, BACK);
    let stopped = () => undefined as void;
    // Holds the old camera's stop open until the test calls `stopped`, which gets the real
    // resolver when the plugin's stop is called.
    answerNext('stop', () => new Promise<void>((resolve) => (stopped = resolve)));
    const lettingGo = old.controller.dispose();
    const next = controllerOn('android', FRONT);
    next.controller.attachPreview(previewElement(SQUARE).element);
    const starting = next.controller.initialize();
    await flush();
    // `initialize` has been called on the new controller, yet its start is still waiting for the
    // other controller's stop.
    expect(names()).toEqual(['stop']);
    stopped();
    await Promise.all([lettingGo, starting]);
    expect([names(), starts()[0], seeThroughShown()]).toEqual([['stop', 'start'], expect.objectContaining({ position: 'front' }), true]);
  });

  it("keeps the mode while a switch's new camera starts before the old one is let go", async () => {
    const old = await started('android', SQUARE, BACK);
    const next = await started('android', SQUARE, FRONT);
    await old.controller.dispose();
    // The new controller holds the mode as well, so letting the old one go must not clear it; it
    // goes off with the last holder.
    expect(seeThroughShown()).toBe(true);
    await next.controller.dispose();
    expect(seeThroughShown()).toBe(false);
  });
});
