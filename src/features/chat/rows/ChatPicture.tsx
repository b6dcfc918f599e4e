import { type ReactNode, useState } from 'react';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { PictureSource } from './picture-source';

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The picture failed: the broken-picture mark, centred. */
export function PictureFailed({ size = 40 }: { size?: number }) {
  return (
    <div data-testid="chat.picture.failed" style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="images/default_fail.png" width={size} />
    </div>
  );
}

/**
 * A message picture filling its box: from the image cache or the network,
 * on a plain box while it loads; the caller's asset when none is given, its
 * failure view (the broken-picture mark by default) when it cannot load.
 */
export function ChatPicture({ source, fit = 'cover', emptyAsset, failed, testId }: {
  source: PictureSource;
  fit?: 'cover' | 'contain';
  emptyAsset: string;
  failed?: ReactNode;
  testId?: string;
}) {
  const { colours } = useViewTheme();
  const src = source.kind === 'file' || source.kind === 'network' ? source.src : undefined;
  const [state, setState] = useState<{ src?: string; loaded: boolean; failed: boolean }>({ src, loaded: false, failed: false });
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  if (source.kind === 'none') return <AssetImage name={emptyAsset} width={0} fit="cover" style={FILL} testId={testId} />;
  if (source.kind === 'gone' || current.failed) return <div data-testid={testId} data-picture="failed" style={FILL}>{failed ?? <PictureFailed />}</div>;
  return (
    <div data-testid={testId} data-picture={current.loaded ? 'loaded' : 'loading'} style={{ ...FILL, background: current.loaded ? 'transparent' : colours.loading }}>
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setState({ src, loaded: true, failed: false })}
        onError={() => setState({ src, loaded: false, failed: true })}
        style={{ ...FILL, objectFit: fit, display: 'block', opacity: current.loaded ? 1 : 0 }}
      />
    </div>
  );
}
