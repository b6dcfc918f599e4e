import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { logMessage } from '../app/kernel/log';
import { fileFromWebPath, isCancellation, type PickedFile } from './picked-file';

/** The most pictures one pick may take. */
export const MAX_PICKED_IMAGES = 5;

/** What the picker offers: one to five pictures, or one video. */
export type PhotoPickRequest = { readonly kind: 'images'; readonly max: number } | { readonly kind: 'video' };

/** The system photo picker: the files chosen, none when the user backs out. */
export interface PhotoPickerService {
  pick(request: PhotoPickRequest): Promise<PickedFile[]>;
}

/** The number of pictures a request may take, within 1 and 5; one for a video. */
export function pickLimit(request: PhotoPickRequest): number {
  if (request.kind === 'video') return 1;
  return Math.min(MAX_PICKED_IMAGES, Math.max(1, Math.floor(request.max)));
}

/**
 * The browser's picker: a file input, in the page while it is open (so that
 * browser tests find it). A choice of more files than asked keeps the first
 * ones; closing the chooser answers nothing.
 */
export class BrowserPhotoPicker implements PhotoPickerService {
  /** The chooser still open: a new pick closes it with nothing (a browser may not have opened it at all). */
  private open?: () => void;

  pick(request: PhotoPickRequest): Promise<PickedFile[]> {
    this.open?.();
    const limit = pickLimit(request);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.kind === 'video' ? 'video/*' : 'image/*';
    input.multiple = limit > 1;
    input.dataset.testid = 'photoPicker.input';
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0;';
    document.body.appendChild(input);
    return new Promise<PickedFile[]>((resolve) => {
      const finish = (files: PickedFile[]) => {
        if (this.open === close) this.open = undefined;
        input.remove();
        resolve(files);
      };
      const close = () => finish([]);
      this.open = close;
      input.addEventListener('change', () => finish([...(input.files ?? [])].slice(0, limit).map((file) => ({ blob: file, name: file.name }))), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}

/** The phone's gallery picker, through the camera plugin. */
export class CapacitorPhotoPicker implements PhotoPickerService {
  async pick(request: PhotoPickRequest): Promise<PickedFile[]> {
    const limit = pickLimit(request);
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: request.kind === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
        allowMultipleSelection: limit > 1,
        limit,
        correctOrientation: true,
      });
      const files = results.filter((result) => result.webPath).slice(0, limit);
      return Promise.all(files.map((result, i) => fileFromWebPath(result.webPath ?? '', result.uri, `picked_${Date.now()}_${i}`)));
    } catch (error) {
      if (!isCancellation(error)) logMessage(`[CapacitorPhotoPicker][pick] ${String(error)}`);
      return [];
    }
  }
}
