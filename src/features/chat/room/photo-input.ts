import { formatLocalTime } from '../../../app/kernel/local-time';
import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { PermissionType, PermissionUtils } from '../../../app/state/permission-utils';
import { platform } from '../../../app/state/platform';
import { TopNotificationType } from '../../../model/top-notification-type';
import { type PickedFile, pickedBytes, withBytes } from '../../../platform/picked-file';
import { APP_ALBUM } from '../../../platform/gallery';
import type { StoragePlace } from '../../../platform/file-storage';
import type { SelectPhotoArgs } from '../../media/select-photo';

/** The camera's shot and the library's pick are bounded by this, both sides. */
export const PICK_SIZE = 1024;
/** The picture sent: JPEG at full quality within these bounds. */
export const SENT_QUALITY = 100;
export const SENT_MAX_WIDTH = 1920;
export const SENT_MAX_HEIGHT = 1080;
/** Its thumbnail. */
export const THUMB_QUALITY = 95;
export const THUMB_MAX_SIDE = 400;

/**
 * The file name of a camera shot's copy in the gallery, at the time of the copy: on the 24-hour clock, so that two
 * shots half a day apart keep apart.
 */
export function galleryFileName(time: number): string {
  return `ZoRu_${formatLocalTime(time, 'yyyy_MM_dd_HH_mm_ss')}.png`;
}

export interface PhotoInputParts {
  readonly context: ViewContext;
  /** A prepared picture and its thumbnail, to send. */
  send(image: PickedFile, thumbnail: Uint8Array): void;
  /** A refused permission's top notice. */
  notify(type: TopNotificationType): void;
}

const isAndroid = () => platform().runtime === 'android';

/**
 * The camera and photo buttons of the room's input bar: the permission,
 * the shot or the pick, the picture re-encoded and its thumbnail, and a
 * camera shot's copy in the gallery. Only the permission step holds the
 * buttons; the picking runs on without the tap waiting for it.
 */
export class ChatPhotoInput {
  mediaBusy = false;
  /** The pick the last tap started, for whoever waits on it (tests). */
  picking: Promise<void> = Promise.resolve();

  constructor(private readonly parts: PhotoInputParts) {}

  async onMediaButton(kind: PermissionType): Promise<void> {
    if (this.mediaBusy) return;
    this.mediaBusy = true;
    try {
      if (await this.permitted(kind)) this.picking = this.pickAndSendImage(kind).catch((error: unknown) => logMessage(`[ChatMessagePage][pickAndSendImage] ${String(error)}`));
    } finally {
      this.mediaBusy = false;
    }
  }

  /** Granted already, or granted when asked; iOS asks at once, Android only while a request may still be shown. A refusal shows its notice. */
  private async permitted(kind: PermissionType): Promise<boolean> {
    if (await PermissionUtils.checkPermission(kind)) return true;
    if (isAndroid() && !(await PermissionUtils.mayRequestPermission(kind))) {
      this.showPermissionNotice(kind);
      return false;
    }
    if (await PermissionUtils.requestPermission(kind)) return true;
    this.showPermissionNotice(kind);
    return false;
  }

  showPermissionNotice(kind: PermissionType): void {
    this.parts.notify(kind === PermissionType.camera ? TopNotificationType.camera : TopNotificationType.photo);
  }

  async pickAndSendImage(kind: PermissionType): Promise<void> {
    const file = kind === PermissionType.camera ? await platform().camera.takePhoto({ maxWidth: PICK_SIZE, maxHeight: PICK_SIZE, direction: 'rear' }) : await this.pickFromLibrary();
    if (!file) {
      if (isAndroid()) await this.recheckAfterCancel(kind);
      return;
    }
    const image = await this.reencodeImage(file);
    const thumbnail = await platform().imageCompressor.compress(await pickedBytes(image), { quality: THUMB_QUALITY, maxWidth: THUMB_MAX_SIDE, maxHeight: THUMB_MAX_SIDE });
    if (kind === PermissionType.camera) void this.saveShotToGallery(image).catch((error: unknown) => logMessage(`[ChatMessagePage][saveShotToGallery] ${String(error)}`));
    this.parts.send(image, thumbnail);
  }

  private async pickFromLibrary(): Promise<PickedFile | undefined> {
    const args: SelectPhotoArgs = { video: false, single: true, size: PICK_SIZE };
    return this.parts.context.navigator.pushNamed<PickedFile>(Routes.selectPhoto, args);
  }

  /** A cancelled pick on Android: the permission may have gone meanwhile; ask again or tell. */
  private async recheckAfterCancel(kind: PermissionType): Promise<void> {
    if (await PermissionUtils.checkPermission(kind)) return;
    if (!(await PermissionUtils.mayRequestPermission(kind))) {
      this.showPermissionNotice(kind);
      return;
    }
    if (!(await PermissionUtils.requestPermission(kind))) this.showPermissionNotice(kind);
  }

  /** The picture as it is sent: JPEG, upright, within 1920 by 1080, written over the same file; the EXIF data stays on Android only. */
  async reencodeImage(file: PickedFile): Promise<PickedFile> {
    const bytes = await platform().imageCompressor.compress(await pickedBytes(file), {
      quality: SENT_QUALITY,
      maxWidth: SENT_MAX_WIDTH,
      maxHeight: SENT_MAX_HEIGHT,
      keepExif: isAndroid(),
    });
    if (file.path) await platform().fileStorage.overwrite(file.path, bytes);
    return withBytes(file, bytes);
  }

  /** A camera shot's copy in the "ZoRu" folder and the gallery; nothing without the photo permission. Answers the copy's path. */
  async saveShotToGallery(file: PickedFile, now: number = Date.now()): Promise<string | undefined> {
    if (!(await PermissionUtils.checkPermission(PermissionType.photo))) return undefined;
    const { fileStorage, gallery } = platform();
    let folder: StoragePlace;
    if (isAndroid()) {
      folder = { root: 'external', path: APP_ALBUM };
      await fileStorage.makeFolder(folder);
    } else {
      folder = { root: 'documents', path: '' };
    }
    const path = await fileStorage.saveCopy(file, folder, galleryFileName(now));
    await gallery.addPhoto(path);
    return path;
  }
}
