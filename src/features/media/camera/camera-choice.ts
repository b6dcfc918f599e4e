import type { CameraDescription } from '../../../platform/cameras';

/**
 * The camera the switch button goes to: the last back camera when the
 * current one faces front, else the last camera that does not face back. A
 * phone with only a back camera switches to that same camera.
 */
export function switchTarget(cameras: readonly CameraDescription[], current: CameraDescription | undefined): CameraDescription | undefined {
  let back: CameraDescription | undefined;
  let other: CameraDescription | undefined;
  for (const camera of cameras) {
    if (camera.lensDirection === 'back') back = camera;
    else other = camera;
  }
  return current?.lensDirection === 'front' ? (back ?? other) : (other ?? back);
}
