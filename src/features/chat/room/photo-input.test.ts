/*
 * Drives the chat room's camera and photo buttons against a fake platform and checks what is sent,
 * which notice shows and how often the system is asked. The set-up functions replace shared module
 * variables, so a fake or navigator must be configured after the last set-up. A tap is awaited in
 * two steps: the button call covers the permission, then the picking promise covers the shot or
 * pick. Sent pictures are noted through an asynchronous blob read, so they may arrive a little
 * after both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../app/kernel/navigation/AppNavigator';
import { Routes } from '../../../app/kernel/navigation/routes';
import { PermissionType } from '../../../app/state/permission-utils';
import { Preferences } from '../../../app/state/preferences';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { PermissionStatus, PlatformPermissionKind } from '../../../platform/permissions';
import type { RuntimePlatform } from '../../../platform/device-info';
import { installFakePlatform, pickedFile, type FakePlatform } from '../../../../tests/support/fake-platform';
import { NO_HISTORY, testViewContext } from '../../../../tests/support/view-context';
import { ChatPhotoInput, galleryFileName } from './photo-input';

let fake: FakePlatform;
let navigator: AppNavigator;
let sent: { bytes: number[]; thumbnail: number[] }[];
let notices: TopNotificationType[];
let input: ChatPhotoInput;

function setUp(runtime: RuntimePlatform) {
  fake = installFakePlatform({ runtime });
  navigator = new AppNavigator(NO_HISTORY);
  sent = [];
  notices = [];
  input = new ChatPhotoInput({
    context: testViewContext([], navigator),
    // Reading the blob takes a further turn, so an entry can land after send has returned; the
    // bytes become plain arrays to compare by value.
    send: (image, thumbnail) => void image.blob.arrayBuffer().then((b) => sent.push({ bytes: [...new Uint8Array(b)], thumbnail: [...thumbnail] })),
    notify: (type) => notices.push(type),
  });
}

beforeEach(() => setUp('android'));

type Situation = 'granted' | 'refused' | 'ask-once refused before' | 'cancelled pick';
const photoKind = (runtime: RuntimePlatform): PlatformPermissionKind => (runtime === 'ios' ? 'photos' : 'storage');

/**
 * Sets the stage for one table row and answers the permission kind the fake platform knows it by.
 * The set-up must come first: it replaces the fake and the navigator, and would discard statuses
 * or spies placed earlier.
 */
async function arrange(runtime: RuntimePlatform, kind: PermissionType, situation: Situation) {
  setUp(runtime);
  const platformKind = kind === PermissionType.camera ? 'camera' : photoKind(runtime);
  // The status is what a check finds; the answer is what a later request gets, left unset where no
  // request is expected.
  const set = (status: PermissionStatus, answer?: PermissionStatus) => {
    fake.permissions.statuses.set(platformKind, status);
    if (answer) fake.permissions.answers.set(platformKind, answer);
  };
  if (situation === 'granted' || situation === 'cancelled pick') set('granted');
  else if (situation === 'refused') set('denied', 'denied');
  else {
    // The first request was made on an earlier run and refused for good.
    await (kind === PermissionType.camera ? Preferences.setCameraPermissionFirst(false) : Preferences.setSDPermissionFirst(false));
    // Android stops at the stored flag and never requests; iOS does request, and the denied answer
    // then leads to the notice.
    set('permanentlyDenied', 'denied');
  }
  // The camera's cancel is a missing shot, the library's a page closed with no result, so both are
  // arranged whichever button is tested.
  if (situation === 'cancelled pick') fake.camera.shot = undefined;
  vi.spyOn(navigator, 'pushNamed').mockResolvedValue(situation === 'cancelled pick' ? undefined : pickedFile([0xff, 0xd8, 0xff, 9], 'library.jpg'));
  return platformKind;
}

describe('the room\'s photo buttons', () => {
  // A row without a notice expects none at all. For Android's refused camera, the check finds it
  // denied, the first request is still allowed, and its denied answer gives one request and one
  // notice.
  it.each<[RuntimePlatform, PermissionType, Situation, { sent: number; notice?: TopNotificationType; requested: number }]>([
    ['android', PermissionType.camera, 'granted', { sent: 1, requested: 0 }],
    ['android', PermissionType.camera, 'refused', { sent: 0, notice: TopNotificationType.camera, requested: 1 }],
    ['android', PermissionType.camera, 'ask-once refused before', { sent: 0, notice: TopNotificationType.camera, requested: 0 }],
    ['android', PermissionType.camera, 'cancelled pick', { sent: 0, requested: 0 }],
    ['android', PermissionType.photo, 'granted', { sent: 1, requested: 0 }],
    ['android', PermissionType.photo, 'refused', { sent: 0, notice: TopNotificationType.photo, requested: 1 }],
    ['android', PermissionType.photo, 'ask-once refused before', { sent: 0, notice: TopNotificationType.photo, requested: 0 }],
    ['ios', PermissionType.camera, 'granted', { sent: 1, requested: 0 }],
    ['ios', PermissionType.camera, 'refused', { sent: 0, notice: TopNotificationType.camera, requested: 1 }],
    // iOS has no first-use step: it asks the system again, which answers for itself.
    ['ios', PermissionType.camera, 'ask-once refused before', { sent: 0, notice: TopNotificationType.camera, requested: 1 }],
    ['ios', PermissionType.photo, 'cancelled pick', { sent: 0, requested: 0 }],
    ['ios', PermissionType.photo, 'refused', { sent: 0, notice: TopNotificationType.photo, requested: 1 }],
  ])('on %s, %s %s: %j', async (runtime, kind, situation, expected) => {
    const platformKind = await arrange(runtime, kind, situation);
    await input.onMediaButton(kind);
    // Read only after the tap has ended, since a permitted tap replaces this promise; after a
    // refusal it is still the resolved one from the start.
    await input.picking;
    await vi.waitFor(() => expect(sent).toHaveLength(expected.sent));
    expect(notices).toEqual(expected.notice ? [expected.notice] : []);
    expect(fake.permissions.requested.filter((kinds) => kinds.includes(platformKind))).toHaveLength(expected.requested);
    // One check comes from the permission step. Android's second follows the empty pick, finds the
    // permission still granted and so makes no request.
    if (situation === 'cancelled pick') {
      // Android looks at the permission again after a cancelled pick; iOS does not.
      expect(fake.permissions.checked.filter((k) => k === platformKind)).toHaveLength(runtime === 'android' ? 2 : 1);
    }
  });

  it('sends a shot re-encoded for the chat with its thumbnail, and copies it into the gallery under its time', async () => {
    fake.permissions.statuses.set('camera', 'granted');
    // The gallery copy checks the photo permission, which is the storage kind on Android; without
    // it the picture would be sent but not copied.
    fake.permissions.statuses.set('storage', 'granted');
    // Months count from zero, so 6 is July. With no fake timers running, only the date is mocked
    // and waits still work.
    vi.setSystemTime(new Date(2024, 6, 1, 21, 5, 9));
    await input.onMediaButton(PermissionType.camera);
    await input.picking;
    vi.useRealTimers();
    expect(fake.camera.taken).toEqual([{ maxWidth: 1024, maxHeight: 1024, direction: 'rear' }]);
    expect(fake.imageCompressor.calls.map((c) => c.options)).toEqual([
      { quality: 100, maxWidth: 1920, maxHeight: 1080, keepExif: true },
      { quality: 95, maxWidth: 400, maxHeight: 400 },
    ]);
    // Each compression shows as its quality at the end of the bytes: 100 for the picture, then 100
    // and 95 for the thumbnail, which proves the thumbnail is made from the re-encoded picture.
    expect(sent).toEqual([{ bytes: [0xff, 0xd8, 0xff, 2, 100], thumbnail: [0xff, 0xd8, 0xff, 2, 100, 95] }]);
    // The copy is started without being awaited, so it may finish after the pick has.
    await vi.waitFor(() => expect(fake.gallery.saved).toEqual(['external:ZoRu/ZoRu_2024_07_01_21_05_09.png']));
    expect(galleryFileName(new Date(2024, 6, 1, 9, 5, 9).getTime())).toBe('ZoRu_2024_07_01_09_05_09.png');
  });

  it('copies nothing into the gallery for a library pick, or for a shot without the photo permission; iOS drops the EXIF data', async () => {
    setUp('ios');
    fake.permissions.statuses.set('photos', 'granted');
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(pickedFile());
    await input.onMediaButton(PermissionType.photo);
    await input.picking;
    expect(push).toHaveBeenCalledWith(Routes.selectPhoto, { video: false, single: true, size: 1024 });
    // The first call is the picture itself; the thumbnail's call sets no EXIF option.
    expect(fake.imageCompressor.calls[0].options.keepExif).toBe(false);
    fake.permissions.statuses.set('camera', 'granted');
    fake.permissions.statuses.set('photos', 'denied');
    await input.onMediaButton(PermissionType.camera);
    await input.picking;
    // One library pick and one camera shot: the denied photo permission stops the copy, not the
    // sending.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(fake.gallery.saved).toEqual([]);
  });

  it('ignores a second tap while the first one\'s permission is being asked', async () => {
    let answer: (status: Map<PlatformPermissionKind, PermissionStatus>) => void = () => undefined;
    // The promise's executor runs at once, so the resolver is in hand before the first tap, and
    // the request stays open until the test answers it.
    vi.spyOn(fake.permissions, 'request').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = input.onMediaButton(PermissionType.camera);
    await vi.waitFor(() => expect(input.mediaBusy).toBe(true));
    // Returns at once because the first tap holds the buttons. Without that guard it would wait on
    // the same open request, which is answered only below, and the test would hang.
    await input.onMediaButton(PermissionType.camera);
    answer(new Map([['camera', 'granted']]));
    await first;
    await input.picking;
    expect(fake.camera.taken).toHaveLength(1);
    expect(input.mediaBusy).toBe(false);
  });
});
