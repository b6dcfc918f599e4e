import { useEffect, useRef, useState } from 'react';
import type { VideoPlayer } from '../../platform/video/video-player';
import { useNavigator } from '../../app/kernel/navigation/navigator-context';
import { AssetImage } from '../../views/image/AssetImage';
import { Spinner } from '../../views/layout/Spinner';
import { controllerOf, type VideoSource } from './video-controller';

/** The media element's state once the current frame is there. */
const HAVE_CURRENT_DATA = 2;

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
 * the first frame is ready.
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
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const element = player.element as HTMLVideoElement;
    box.current?.appendChild(element);
    element.controls = true;
    element.style.cssText = 'max-width:100%;max-height:100%;';
    let live = true;
    void player.initialize().then(() => {
      if (!live) return;
      setReady(true);
      void player.play();
    }, () => undefined);
    return () => {
      live = false;
      player.dispose();
      element.remove();
    };
  }, [player]);
  return (
    <div data-testid="video.preview" data-ready={ready} style={{ position: embedded ? 'relative' : 'absolute', inset: 0, width: '100%', height: '100%', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={box} style={{ display: 'contents', visibility: ready ? 'visible' : 'hidden' }} />
      {!ready && <Spinner size={60} strokeWidth={4} colour="#ffffff" style={{ position: 'absolute' }} testId="video.preview.spinner" />}
      {showCloseButton && <CloseButton />}
    </div>
  );
}

function ControllerPreview({ file, url, controller: given, showCloseButton = false, embedded = false }: VideoPreviewProps) {
  const [held] = useState(() => controllerOf({ file, url, controller: given }));
  const [ready, setReady] = useState(false);
  const player = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = player.current;
    const detach = el && held ? held.controller.attach(el) : undefined;
    // The first frame may be there before the listener: a blob address loads at once.
    const onReady = () => setReady(true);
    el?.addEventListener('loadeddata', onReady);
    if (el && el.readyState >= HAVE_CURRENT_DATA) onReady();
    return () => {
      el?.removeEventListener('loadeddata', onReady);
      detach?.();
      if (!held) return;
      if (held.owned) held.controller.dispose();
      else el?.pause();
    };
  }, [held]);
  return (
    <div data-testid="video.preview" data-ready={ready} style={{ position: embedded ? 'relative' : 'absolute', inset: 0, width: '100%', height: '100%', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
      {!ready && <Spinner size={60} strokeWidth={4} colour="#ffffff" style={{ position: 'absolute' }} testId="video.preview.spinner" />}
      {showCloseButton && <CloseButton />}
    </div>
  );
}

/** The preview as a page: its arguments are the source (a file, an address, a player or a shared controller, in that order). */
export default function VideoPreviewPage({ args }: { args?: unknown }) {
  return <VideoPreview {...((args ?? {}) as VideoPreviewProps)} showCloseButton />;
}
