/*
 * Shows one picture over the whole page. The first render starts the cache check or download and
 * keeps its handle; the outcome arrives later as a promise and is copied into state. Until then a
 * running download shows the loading indicator, while a picture that needs no download is drawn at
 * once from the given row. A failed outcome shows the invalid-photo message instead.
 */
import { useEffect, useState } from 'react';
import { useBlocRegistry } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { useAppTexts } from '../../app/state/texts';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { loadingIndicator } from '../../views/layout/layout-helpers';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { ZoomPanView } from '../../views/motion/ZoomPanView';
import { ChatBloc } from './ChatBloc';
import { ensureViewerImage, type ViewerOutcome } from './chat-image-download';
import { ChatPicture } from './rows/ChatPicture';
import type { ChatImageViewerArgs } from './rows/image-row';
import { pictureSourceOf } from './rows/picture-source';

const PAGE_COLOUR = '#000000';

function InvalidPhoto({ text }: { text: string }) {
  return (
    <div data-testid="chat.viewer.invalid" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="images/default_fail.png" width={80} />
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 14, color: '#dcdcdc' }}>{text}</div>
    </div>
  );
}

/**
 * An image message full screen, on a dark page: zoom with two fingers, a
 * double tap or the wheel; the close button stays above. Opening it makes
 * sure the picture is in the image cache, downloading it when it is not.
 */
export default function ChatImageViewer({ args }: { args?: unknown }) {
  const { row: given, caller } = args as ChatImageViewerArgs;
  const blocs = useBlocRegistry();
  const navigator = useNavigator();
  const routeId = useRouteId();
  const texts = useAppTexts();
  // Kept in state so that rendering again does not start a second download. The stored flag is
  // false for a picture opened by the caller 'eventChat' and true for the others. The registry is
  // asked with tryGet, as the viewer can open without a chat list.
  const [start] = useState(() => ensureViewerImage(given, blocs.tryGet(ChatBloc), { stored: caller !== 'eventChat' }));
  const [outcome, setOutcome] = useState<ViewerOutcome | undefined>(undefined);

  useEffect(() => {
    logMessage('[ChatImageViewer][initState]');
    // The promise can settle after the page has closed; the flag then keeps the late result from
    // being set.
    let mounted = true;
    void start.outcome.then((result) => mounted && setOutcome(result));
    return () => {
      mounted = false;
      logMessage('[ChatImageViewer][dispose]');
    };
  }, [start]);

  // Ends with any outcome, a failure included, so the indicator cannot outlast the download.
  const downloading = start.downloading && !outcome;
  // The outcome may bring a row of its own, whose image address then replaces the one the page was
  // opened with.
  const row = outcome?.row ?? given;
  const invalid = <InvalidPhoto text={texts.photoInvalid} />;
  // The message is used in two places: for a failed download, and as what the picture component
  // gets to show when the image itself fails.
  const picture = outcome?.kind === 'failed' ? invalid : <ChatPicture source={pictureSourceOf(row.imageUrl)} fit="cover" emptyAsset="images/default_fail.png" failed={invalid} testId="chat.viewer.picture" />;
  // The gradient and the toolbar row come after the picture and so lie above it. Both let pointers
  // through, which keeps zooming possible at the top of the page; the close button alone takes
  // them back.
  return (
    <div data-testid="page.chatImageViewer" style={{ position: 'absolute', inset: 0, background: PAGE_COLOUR, paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>
      <ZoomPanView testId="chat.viewer.zoom">
        {downloading ? <div data-testid="chat.viewer.loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loadingIndicator(true)}</div> : picture}
      </ZoomPanView>
      <div style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: `calc(${TOP_INSET_CSS} + ${TOOLBAR_HEIGHT}px)`, background: 'linear-gradient(rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0))', pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: 0, top: TOP_INSET_CSS, width: '100%', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
        <Pressable testId="chat.viewer.close" onTap={() => navigator.popIfCurrent(routeId)} style={{ marginLeft: 6, padding: 6, display: 'flex', pointerEvents: 'auto' }}>
          <AssetImage name="images/nav_cancel_white.png" width={30} />
        </Pressable>
      </div>
    </div>
  );
}
