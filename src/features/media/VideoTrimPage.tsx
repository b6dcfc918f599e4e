/*
 * Lets the member pick a part of a video, has the helper trim it, and opens the composer with the
 * resulting file. The trimmer writes the chosen start and end into a ref, which both the preview's
 * play tap and Next read. Next checks the length, shows a progress dialog while the helper works,
 * then takes the dialog down before it pushes the composer or shows a failure alert. The output
 * path is not returned by the trim but read afterwards from a static field of VideoFileHelper.
 */
import { useRef } from 'react';
import { logMessage } from '../../app/kernel/log';
import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { Routes } from '../../app/kernel/navigation/routes';
import { useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import { platform } from '../../app/state/platform';
import { storagePathOf } from '../../platform/video/media-paths';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { useViewTheme } from '../../views/theme/view-theme';
import { useScreenWidth } from './camera/screen-size';
import { EditorAppBar } from './components/EditorAppBar';
import { VideoFileHelper } from './video/VideoFileHelper';
import { VideoPreviewBox } from './video/VideoPreviewBox';
import { VideoTrimmer } from './video/VideoTrimmer';

/** The longest part a post's video keeps (ms), and the shortest one it takes. */
export const MAX_TRIM_MS = 15_000;
export const MIN_TRIM_MS = 1000;
const TRIM_ORANGE = 0xffee9647;

export interface VideoTrimArgs {
  readonly helper: VideoFileHelper;
  readonly skipScale: boolean;
}

/** The trimmed file as the composer takes it. */
async function trimmedFile(path: string) {
  // The slice copies the bytes into a buffer of exactly their length; the buffer of a view can be
  // larger than the view, and the blob would then hold the extra bytes too.
  const bytes = await platform().fileStorage.readFile(storagePathOf(path));
  return { blob: new Blob([bytes.slice().buffer], { type: 'video/mp4' }), path, name: path.slice(path.lastIndexOf('/') + 1) };
}

/** Choose at most 15 s of the video, then trim and compress it and open the composer with it. */
export default function VideoTrimPage({ args }: { args?: unknown }) {
  // The page has no defaults, so whoever opens the route must pass both values.
  const { helper, skipScale } = args as VideoTrimArgs;
  const context = useViewContext();
  const navigator = useNavigator();
  const routeId = useRouteId();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const width = useScreenWidth();
  // Kept in a ref so that dragging does not redraw the page. Until the trimmer reports a range
  // both ends are 0, and Next answers that the part is too short.
  const range = useRef({ start: 0, end: 0 });
  // A ref changes at once, so a second tap sees it even before any new render.
  const busy = useRef(false);

  const next = async () => {
    const { start, end } = range.current;
    // From 5000 to 5900 is 900 ms and is refused; exactly 1000 ms passes. The upper limit is not
    // checked here but handed to the trimmer as `maxDurationMs`.
    if (end - start < MIN_TRIM_MS) {
      await DialogUtils.showAlert(context, '', texts.videoTrimTooShort, texts.ok);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    void DialogUtils.showProgress(context, texts.processing, false);
    let trimmed = false;
    try {
      // A throw is logged and leaves `trimmed` false, so it ends in the same alert as a trim that
      // answers false.
      trimmed = await helper.trim(start, end, skipScale);
    } catch (error) {
      logMessage(`[VideoTrimPage][next] ${String(error)}`);
    }
    DialogUtils.pop(context);
    busy.current = false;
    const path = VideoFileHelper.trimmedFile;
    if (trimmed && path) await navigator.pushNamed(Routes.postMessage, { files: [await trimmedFile(path)], isVideo: true });
    else await DialogUtils.showAlert(context, '', texts.videoCompressionFailed, texts.ok);
  };

  return (
    <div data-testid="page.videoTrim" data-skip-scale={skipScale} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <EditorAppBar
        title={texts.editMedia}
        titleInset={62}
        action={texts.next}
        onBack={() => navigator.popIfCurrent(routeId)}
        onAction={() => void next()}
        colours={colours}
        testIds={{ back: 'videoTrim.back', action: 'videoTrim.next' }}
      />
      <div style={{ flex: 1, minHeight: 0, background: '#000', paddingBottom: 30, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <VideoPreviewBox onTap={() => void helper.playOrPause(range.current.start, range.current.end)} />
        <VideoTrimmer
          viewerWidth={width}
          maxDurationMs={MAX_TRIM_MS}
          borderColour={TRIM_ORANGE}
          scrubberColour={TRIM_ORANGE}
          onStartChanged={(ms) => (range.current.start = ms)}
          onEndChanged={(ms) => (range.current.end = ms)}
          onPlaybackChanged={() => undefined}
        />
      </div>
    </div>
  );
}
export { VideoTrimPage };
