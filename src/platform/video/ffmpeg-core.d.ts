/** The wasm core's factory; only the Node test runner imports it directly (the browser loads it by address). */
declare module '@ffmpeg/core' {
  const createFFmpegCore: (options: object) => Promise<unknown>;
  export default createFFmpegCore;
}
