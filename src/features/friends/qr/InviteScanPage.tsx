/*
 * Settles the camera permission first and mounts the camera reader only once it is granted; a
 * refusal shows a message instead, and nothing is drawn while the answer is pending. The reader
 * attaches the platform's scanner to an element under the masks and frame, and passes each text
 * read to one ScanHandler. Attaching is asynchronous, so the cleanup has to cover a scanner that
 * arrives after the view has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import { useViewContext } from '../../../app/kernel/view-context';
import { PermissionType, PermissionUtils } from '../../../app/state/permission-utils';
import { platform } from '../../../app/state/platform';
import { currentAppTexts, useAppTexts } from '../../../app/state/texts';
import type { QrReaderController } from '../../../platform/qr-reader/qr-reader';
import { ImageIconView } from '../../../views/badge/DecoratedBoxView';
import { AssetImage } from '../../../views/image/AssetImage';
import { ScanHandler } from './scan-handler';

/**
 * Side in pixels of the square left clear; the masks and the frame image both use it, so they stay
 * aligned.
 */
export const SCAN_WINDOW = 210;
/** The reader looks for a code this often. */
export const SCAN_INTERVAL_MS = 500;
const MASK = 'rgba(0, 0, 0, 0.498)';

type CameraPermission = 'pending' | 'granted' | 'denied';

/** Checks the camera permission and asks for it when missing; a permission granted later shows at the next opening. */
async function cameraPermission(): Promise<CameraPermission> {
  // An existing grant returns here, so the request is made only when the check fails.
  if (await PermissionUtils.checkPermission(PermissionType.camera)) return 'granted';
  return (await PermissionUtils.requestPermission(PermissionType.camera)) ? 'granted' : 'denied';
}

/** The four dark bands around the clear window in the middle. */
function Masks({ height }: { height: number }) {
  // The width is left to CSS because only the height is passed in. On a page 390 wide and 600
  // high, the side bands are (390 - 210) / 2 = 90 wide and the top and bottom ones (600 - 210) / 2
  // = 195 high.
  const band = `calc((100% - ${SCAN_WINDOW}px) / 2)`;
  const top = (height - SCAN_WINDOW) / 2;
  return (
    <>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: top, background: MASK }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: top, background: MASK }} />
      <div style={{ position: 'absolute', left: 0, width: band, top, height: SCAN_WINDOW, background: MASK }} />
      <div style={{ position: 'absolute', right: 0, width: band, top, height: SCAN_WINDOW, background: MASK }} />
    </>
  );
}

function Reader({ height }: { height: number }) {
  const context = useViewContext();
  const view = useRef<HTMLDivElement>(null);
  // Kept in state so that one handler lasts as long as the reader: it remembers the last text and
  // whether a request runs. A new one on each render would forget both and, as the effect depends
  // on it, attach the camera again.
  const [handler] = useState(() => new ScanHandler(context, currentAppTexts));

  useEffect(() => {
    const element = view.current;
    if (!element) return undefined;
    let controller: QrReaderController | undefined;
    let gone = false;
    void platform()
      .qrReader.attach(element, { scanIntervalMs: SCAN_INTERVAL_MS })
      .then(async (attached) => {
        // The view went away while attaching, when the cleanup had no controller to close yet, so
        // the late one is closed here and never started.
        if (gone) return attached.close();
        controller = attached;
        await attached.start((text) => void handler.onCodeRead(text));
      })
      .catch((error: unknown) => logMessage(`[InviteScanPageState][startCamera] ${String(error)}`));
    return () => {
      // Set before closing, so an attach still under way sees it; a controller already attached is
      // closed by the next line.
      gone = true;
      void controller?.close();
    };
  }, [handler]);

  return (
    <div data-testid="qr.scanner" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000000' }}>
      <div ref={view} style={{ position: 'absolute', inset: 0 }} />
      <Masks height={height} />
      <AssetImage name="images/content_scan_frame.png" width={SCAN_WINDOW} testId="qr.scanner.frame" style={{ position: 'absolute', left: `calc(50% - ${SCAN_WINDOW / 2}px)`, top: (height - SCAN_WINDOW) / 2 }} />
    </div>
  );
}

/** The camera scanner of friend codes, as high as the QR page gives it. */
export function InviteScanPage({ height }: { height: number }) {
  const texts = useAppTexts();
  const [permission, setPermission] = useState<CameraPermission>('pending');

  useEffect(() => {
    let mounted = true;
    // An answer that comes after the page has closed is dropped.
    void cameraPermission().then((answer) => mounted && setPermission(answer));
    logMessage('[InviteScanPageState][initState]');
    return () => {
      mounted = false;
      logMessage('[InviteScanPageState][dispose]');
    };
  }, []);

  return (
    <div data-testid="qr.scan" data-permission={permission} style={{ position: 'relative', height, width: '100%' }}>
      {permission === 'denied' && <ImageIconView testId="qr.scan.denied" imageAsset="images/phone.png" message={texts.cameraAccessDenied} />}
      {permission === 'granted' && <Reader height={height} />}
    </div>
  );
}
