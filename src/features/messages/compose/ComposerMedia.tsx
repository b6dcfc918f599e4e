/*
 * Shows the picked media in the composer as a square that fills the screen's width less its
 * margins. Photos become object URLs fed to the pager, whose scroll offset comes back through
 * state and moves the dots. A video gets a controller of its own, which the inline preview plays
 * and the full-screen callback receives. URLs and controller belong to the component that made
 * them and are released when it unmounts.
 */
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../../platform/picked-file';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { VideoPreview } from '../../media/VideoPreviewPage';
import { VideoController } from '../../media/video-controller';
import { MessageImagePager } from '../components/MessageImagePager';
import { PageDots } from '../components/PageDots';
import { PageDotsLayout } from '../components/page-dots';

const SIDE_MARGIN = 16;

/**
 * Follows the window's width, so the square media is laid out again on a resize or a rotation.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return width;
}

/** Addresses of the picked files for as long as the composer shows them. */
function useFileUrls(files: readonly PickedFile[]): string[] {
  // The initialiser runs on the first render only. Every scroll event re-renders `Photos`, and
  // without this each one would create a new set of object URLs.
  const [urls] = useState(() => files.map((file) => URL.createObjectURL(file.blob)));
  // An object URL keeps its blob alive until it is revoked, so this has to run on unmount.
  useEffect(() => () => urls.forEach((url) => URL.revokeObjectURL(url)), [urls]);
  return urls;
}

function Photos({ files }: { files: readonly PickedFile[] }) {
  const { dark } = useViewTheme();
  // A margin on either side: a window 390 px wide gives 390 - 32 = 358.
  const side = useScreenWidth() - 2 * SIDE_MARGIN;
  const urls = useFileUrls(files);
  const [offset, setOffset] = useState(0);
  const pages = urls.map((url, i) => <img key={url} src={url} alt="" data-testid="composer.photo" data-index={i} style={{ width: side, height: side, objectFit: 'cover', display: 'block' }} />);
  return (
    <div style={{ padding: `12px ${SIDE_MARGIN}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, flex: 'none' }}>
      <MessageImagePager pages={pages} width={side} height={side} onOffset={setOffset} testId="composer.pager" />
      {files.length > 1 && <PageDots layout={PageDotsLayout.forTheme(dark)} offset={offset} count={files.length} testId="composer.dots" />}
    </div>
  );
}

function Video({ file, onFullScreen }: { file: PickedFile; onFullScreen: (controller: VideoController) => void }) {
  const side = useScreenWidth() - 2 * SIDE_MARGIN;
  // Kept in state so that a re-render, for instance on resize, goes on with the same controller
  // and its playback.
  const [controller] = useState(() => new VideoController(file.blob));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ padding: `12px ${SIDE_MARGIN}px`, flex: 'none' }}>
      <div data-testid="composer.video" style={{ position: 'relative', width: side, height: side, borderRadius: 10, overflow: 'hidden' }}>
        <VideoPreview controller={controller} embedded />
        <button
          type="button"
          data-testid="composer.video.full"
          onClick={() => {
            // Paused before the hand-over. The callback gets this very controller, not a copy, and
            // it stays owned here: unmounting this component disposes it.
            controller.pause();
            onFullScreen(controller);
          }}
          style={{ position: 'absolute', right: 12, bottom: 12, border: 'none', background: 'rgba(0,0,0,0.35)', borderRadius: 6, padding: 4 }}
        >
          <AssetImage name="images/full.png" width={22} />
        </button>
      </div>
    </div>
  );
}

/** The composer's media: the photo pager with its dots (none for one photo), or the video with its full-screen button. */
export function ComposerMedia({ files, isVideo, onFullScreen }: { files: readonly PickedFile[]; isVideo: boolean; onFullScreen: (controller: VideoController) => void }) {
  // An empty list draws nothing, which also keeps `files[0]` below from being undefined.
  if (files.length === 0) return null;
  return isVideo ? <Video file={files[0]} onFullScreen={onFullScreen} /> : <Photos files={files} />;
}
