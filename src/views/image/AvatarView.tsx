import { useState } from 'react';
import { useViewTheme } from '../theme/view-theme';
import { AssetImage } from './AssetImage';

/** The app's default picture. */
export const DEFAULT_IMAGE = 'images/default.png';

export interface AvatarViewProps {
  imageUrl?: string | null;
  /** The local picture shown without an address; the default picture when absent. */
  placeholderAsset?: string;
  testId?: string;
}

/** A member's round avatar, filling the box its caller gives it. */
export function AvatarView({ imageUrl, placeholderAsset, testId }: AvatarViewProps) {
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', position: 'relative' }}>
      {imageUrl ? <NetworkPicture url={imageUrl} /> : <AssetImage name={placeholderAsset ?? DEFAULT_IMAGE} width={0} fit="cover" style={{ width: '100%', height: '100%' }} />}
    </div>
  );
}

/** A network picture cut to cover its box, on a theme-coloured box while it loads. */
export function NetworkPicture({ url }: { url: string }) {
  const { colours } = useViewTheme();
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  return (
    <div style={{ position: 'absolute', inset: 0, background: loadedUrl === url ? 'transparent' : colours.loading }}>
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoadedUrl(url)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: loadedUrl === url ? 1 : 0 }}
      />
    </div>
  );
}
