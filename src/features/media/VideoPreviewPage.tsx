import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { VideoPlayer } from '../../platform/video/video-player';
import { logMessage } from '../../app/kernel/log';
import { useNavigator } from '../../app/kernel/navigation/navigator-context';
import { useAppTexts } from '../../app/state/texts';
import { AssetImage } from '../../views/image/AssetImage';
import { Spinner } from '../../views/layout/Spinner';
import { controllerOf, type VideoSource } from './video-controller';

/** The media element's state once the current frame is there. */
const HAVE_CURRENT_DATA = 2;
/** A video whose first frame has not come by then cannot be played, in ms. */
export const VIDEO_LOAD_TIMEOUT_MS = 15_000;

type LoadState = 'loading' | 'ready' | 'failed';

/**
 * Whether the first frame has come. A file that cannot be had (a missing
 * one answers at once, a stalled one never) fails, at the latest after
 * `VIDEO_LOAD_TIMEOUT_MS`; a frame that comes after all still shows.
 */
function useVideoLoad() {
  const [state, setState] = useState<LoadState>('loading');
  useEffect(() => {
    if (state !== 'loading') return undefined;
    const timer = setTimeout(() => {
      logMessage('[VideoPreview][load] no frame in time');
      setState((now) => (now === 'loading' ? 'failed' : now));
    }, VIDEO_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state]);
  const marks = useMemo(() => ({ markReady: () => setState('ready'), markFailed: () => setState((now) => (now === 'ready' ? now : 'failed')) }), []);
  return { state, ...marks };
}

/**
 * The black box both previews draw their video in: over it the spinner while
 * the video loads, or the line that says it cannot be played.
 */
function PreviewFrame({ state, embedded, showCloseButton, children }: { state: LoadState; embedded: boolean; showCloseButton: boolean; children: ReactNode }) {
  const texts = useAppTexts();
  return (
    <div data-testid="video.preview" data-ready={state === 'ready'} data-state={state} style={{ position: embedded ? 'relative' : 'absolute', inset: 0, width: '100%', height: '100%', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
      {state === 'loading' && <Spinner size={60} strokeWidth={4} colour="#ffffff" style={{ position: 'absolute' }} testId="video.preview.spinner" />}
      {state === 'failed' && (
        <div data-testid="video.preview.failed" style={{ position: 'absolute', padding: '0 32px', color: '#ffffff', fontSize: 15, lineHeight: 1.5, textAlign: 'center' }}>
          {texts.videoCannotPlay}
        </div>
      )}
      {showCloseButton && <CloseButton />}
    </div>
  );
}

export interface VideoPreviewProps extends VideoSource {
  /** An existing player, taken when there is neither a file nor an address; the preview disposes it when it goes. */
  readonly player?: VideoPlayer;
  readonly showCloseButton?: boolean;
  /** Fill the box it is put in, rather than the screen. */
  readonly embedded?: boolean;
}

/**
 * A video on black with the browser's playback controls, playing at once
 * (muted, as a web view plays nothing else by itself). A spinner shows until
 * the first frame is ready, and a failure line when it cannot come.
 */
export function VideoPreview(props: VideoPreviewProps) {
  if (!props.file && !props.url && props.player) return <PlayerPreview {...props} player={props.player} />;
  return <ControllerPreview {...props} />;
}

function CloseButton() {
  const navigator = useNavigator();
  return (
    <button type="button" data-testid="video.preview.close" onClick={() => navigator.pop()} style={{ position: 'absolute', top: 40, right: 20, border: 'none', background: 'none', padding: 8 }}>
      <AssetImage name="images/cross.png" width={24} tint="#ffffff" />
    </button>
  );
}

/** An existing player with the browser's controls: initialised here, playing at once, disposed when the preview goes. */
function PlayerPreview({ player, showCloseButton = false, embedded = false }: VideoPreviewProps & { player: VideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  const { state, markReady, markFailed } = useVideoLoad();
  useEffect(() => {
    const element = player.element as HTMLVideoElement;
    box.current?.appendChild(element);
    element.controls = true;
    element.style.cssText = 'max-width:100%;max-height:100%;';
    let live = true;
    void player.initialize().then(() => {
      if (!live) return;
      markReady();
      void player.play();
    }, (error: unknown) => {
      logMessage(`[VideoPreview][initialize] ${String(error)}`);
      if (live) markFailed();
    });
    return () => {
      live = false;
      player.dispose();
      element.remove();
    };
  }, [player, markReady, markFailed]);
  return (
    <PreviewFrame state={state} embedded={embedded} showCloseButton={showCloseButton}>
      <div ref={box} style={{ display: 'contents', visibility: state === 'ready' ? 'visible' : 'hidden' }} />
    </PreviewFrame>
  );
}

function ControllerPreview({ file, url, controller: given, showCloseButton = false, embedded = false }: VideoPreviewProps) {
  const [held] = useState(() => controllerOf({ file, url, controller: given }));
  const { state, markReady: onReady, markFailed: onFailed } = useVideoLoad();
  const ready = state === 'ready';
  const player = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = player.current;
    const detach = el && held ? held.controller.attach(el) : undefined;
    // The first frame, or the failure, may be there before the listeners: a blob address loads at once.
    el?.addEventListener('loadeddata', onReady);
    el?.addEventListener('error', onFailed);
    if (el && el.readyState >= HAVE_CURRENT_DATA) onReady();
    else if (el?.error) onFailed();
    return () => {
      el?.removeEventListener('loadeddata', onReady);
      el?.removeEventListener('error', onFailed);
      detach?.();
      if (!held) return;
      if (held.owned) held.controller.dispose();
      else el?.pause();
    };
  }, [held, onReady, onFailed]);
  return (
    <PreviewFrame state={state} embedded={embedded} showCloseButton={showCloseButton}>
      {held && (
        <video
          ref={player}
          data-testid="video.preview.player"
          src={held.controller.src}
          autoPlay
          muted
          playsInline
          controls={ready}
          preload="auto"
          style={{ maxWidth: '100%', maxHeight: '100%', visibility: ready ? 'visible' : 'hidden' }}
        />
      )}
    </PreviewFrame>
  );
}

/** The preview as a page: its arguments are the source (a file, an address, a player or a shared controller, in that order). */
export default function VideoPreviewPage({ args }: { args?: unknown }) {
  return <VideoPreview {...((args ?? {}) as VideoPreviewProps)} showCloseButton />;
}
