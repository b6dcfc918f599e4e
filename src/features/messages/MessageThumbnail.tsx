import { useState } from 'react';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';

export const DEFAULT_POST_IMAGE = 'images/content_post_image_default.png';

/**
 * One picture of a post, filling its cell and cut to cover it. Without an
 * address (none or empty) the default picture shows; while the picture
 * loads, and if it cannot be had, the cell shows the theme's picture
 * colour, never a spinner. The browser's cache keeps pictures seen before.
 */
export function MessageThumbnail({ imageUrl, testId }: { imageUrl?: string | null; testId?: string }) {
  const { colours } = useViewTheme();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = { width: '100%', height: '100%', background: colours.loading, overflow: 'hidden', position: 'relative' as const };
  if (imageUrl === undefined || imageUrl === null || imageUrl.length === 0) {
    return (
      <div data-testid={testId} data-picture="default" style={box}>
        <AssetImage name={DEFAULT_POST_IMAGE} width={0} height={0} style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }
  return (
    <div data-testid={testId} data-picture={imageUrl} style={box}>
      {failed !== imageUrl && (
        <img
          src={imageUrl}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(imageUrl)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
