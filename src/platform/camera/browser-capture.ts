/*
 * Takes one photo in a browser by laying a full-screen page over the app. The camera stream is
 * opened first and fed to the page's video element; the shutter draws the current frame to a
 * canvas and answers it as a JPEG, while the close button answers undefined. Both buttons settle
 * the same promise, and once it is settled the camera and the page are let go.
 */
import { logMessage } from '../../app/kernel/log';
import { openCameraStream } from './camera-stream';
import type { PickedFile } from '../picked-file';
import type { TakePhotoOptions } from './camera';

/** JPEG quality of a captured frame. */
const CAPTURE_QUALITY = 0.95;
const SHUTTER_SIZE_PX = 72;

const SHUTTER_SVG =
  '<svg viewBox="0 0 72 72" width="72" height="72"><circle cx="36" cy="36" r="33" fill="none" stroke="#fff" stroke-width="4"/><circle cx="36" cy="36" r="26" fill="#fff"/></svg>';
const CLOSE_SVG =
  '<svg viewBox="0 0 24 24" width="30" height="30"><path d="M5 5l14 14M19 5L5 19" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, testId?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  if (testId) el.dataset.testid = testId;
  return el;
}

/** The frame now in the video, scaled into the bounds, as JPEG. */
function grabFrame(video: HTMLVideoElement, options: TakePhotoOptions): Promise<Blob | null> {
  // The cap of 1 keeps a small picture from being enlarged. A 1280x720 frame in bounds of 640x640
  // gets min(1, 0.5, 0.89) = 0.5 and becomes 640x360, its proportions kept.
  const scale = Math.min(1, options.maxWidth / video.videoWidth, options.maxHeight / video.videoHeight);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', CAPTURE_QUALITY));
}

function buildPage(): { page: HTMLDivElement; video: HTMLVideoElement; shutter: HTMLButtonElement; close: HTMLButtonElement } {
  const page = element('div', 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;', 'camera.capture');
  const video = element('video', 'flex:1;min-height:0;width:100%;object-fit:cover;');
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  const bar = element('div', 'height:120px;padding-bottom:env(safe-area-inset-bottom,0px);display:flex;align-items:center;justify-content:center;position:relative;');
  const shutter = element('button', `width:${SHUTTER_SIZE_PX}px;height:${SHUTTER_SIZE_PX}px;border:0;padding:0;background:none;`, 'camera.capture.shutter');
  shutter.innerHTML = SHUTTER_SVG;
  shutter.setAttribute('aria-label', 'shutter');
  // Held back until a frame has loaded: before that the video's size is 0 and there is no picture
  // to draw.
  shutter.disabled = true;
  const close = element('button', 'position:absolute;left:16px;top:calc(env(safe-area-inset-top,0px) + 12px);border:0;padding:6px;background:none;', 'camera.capture.cancel');
  close.innerHTML = CLOSE_SVG;
  close.setAttribute('aria-label', 'close');
  bar.appendChild(shutter);
  page.append(video, bar, close);
  return { page, video, shutter, close };
}

/**
 * A full-screen capture page over the app: the rear camera's picture, a
 * shutter and a close button. Answers the frame taken, or nothing when the
 * page is closed or no camera can be opened.
 */
export async function captureFromCamera(options: TakePhotoOptions): Promise<PickedFile | undefined> {
  let stream: MediaStream;
  try {
    // Opened before the page is built, so a refusal leaves nothing on screen to take down.
    stream = await openCameraStream(options.direction);
  } catch (error) {
    logMessage(`[BrowserCameraService][takePhoto] no camera: ${String(error)}`);
    return undefined;
  }
  const { page, video, shutter, close } = buildPage();
  document.body.appendChild(page);
  video.srcObject = stream;
  video.addEventListener('loadeddata', () => (shutter.disabled = false), { once: true });
  try {
    return await new Promise<PickedFile | undefined>((resolve) => {
      close.onclick = () => resolve(undefined);
      shutter.onclick = async () => {
        // Encoding takes a moment, and a second press would grab another frame for nothing. If
        // close is pressed meanwhile, its undefined settles the promise first and the late photo
        // is ignored.
        shutter.disabled = true;
        const blob = await grabFrame(video, options);
        resolve(blob ? { blob, name: `shot_${Date.now()}.jpg` } : undefined);
      };
    });
  } finally {
    // Runs after a photo, a close and a throw alike; tracks left running would keep the camera on
    // after the page is gone.
    for (const track of stream.getTracks()) track.stop();
    page.remove();
  }
}
