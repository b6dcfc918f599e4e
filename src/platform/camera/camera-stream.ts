/**
 * The browser camera's live stream, of the back lens or the front one (a
 * computer's only camera answers either): the capture page films it, the QR
 * reader reads it. Fails when the browser has no camera access or the user refuses.
 */
export async function openCameraStream(direction: 'rear' | 'front' = 'rear'): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('this browser has no camera access');
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: direction === 'front' ? 'user' : 'environment' }, audio: false });
}
