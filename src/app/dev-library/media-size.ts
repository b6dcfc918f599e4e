/** A video's size waits at most this long for its metadata (ms): a file the browser cannot play never answers. */
const METADATA_WAIT_MS = 10_000;

/** The pixel size of a picked picture or video, as the library records it. */
export async function mediaSize(file: Blob): Promise<{ width: number; height: number }> {
  if (!file.type.startsWith('video')) {
    const image = await createImageBitmap(file);
    const size = { width: image.width, height: image.height };
    image.close();
    return size;
  }
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  try {
    return await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the video gives no size')), METADATA_WAIT_MS);
      video.onloadedmetadata = () => {
        clearTimeout(timer);
        resolve({ width: video.videoWidth, height: video.videoHeight });
      };
      video.onerror = () => {
        clearTimeout(timer);
        reject(new Error('the browser cannot read this video'));
      };
      video.src = url;
    });
  } finally {
    video.removeAttribute('src');
    URL.revokeObjectURL(url);
  }
}
