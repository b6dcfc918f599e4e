import type { ReactNode } from 'react';
import { badgeText, badgeWidth, BADGE_HEIGHT } from './badge';
import { useViewTheme } from '../theme/view-theme';
import { AssetImage } from '../image/AssetImage';
import { TextLines } from '../../app/state/texts/TextLines';

export interface DecoratedBoxViewProps {
  count: number;
  badgeColour?: string;
  showZero?: boolean;
  testId?: string;
}

/** A small count badge: nothing for 0 unless asked, 999 at most. */
export function DecoratedBoxView({ count, badgeColour, showZero = false, testId = 'badge.count' }: DecoratedBoxViewProps) {
  const { colours } = useViewTheme();
  const text = badgeText(count, showZero);
  if (text === undefined) return <span data-testid={testId} />;
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: badgeWidth(text),
        maxWidth: '100%',
        height: BADGE_HEIGHT,
        borderRadius: 8,
        background: badgeColour ?? colours.badge,
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 10,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/** The same badge under the name the chat and friends screens use. */
export function CountBadge({ count, colour, showZero }: { count: number; colour?: string; showZero?: boolean }) {
  return <DecoratedBoxView count={count} badgeColour={colour} showZero={showZero} />;
}

/**
 * The empty-state block: a picture and a message centred in the free space,
 * its line breaks (U+2028 too) drawn, and under them what leads on from there.
 */
export function ImageIconView({ message, imageAsset, testId, children }: { message: string; imageAsset: string; testId?: string; children?: ReactNode }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', width: '100%' }}>
      <div style={{ flex: 1 }} />
      <AssetImage name={imageAsset} width={120} />
      <div style={{ height: 16 }} />
      <div style={{ textAlign: 'center', color: colours.textSecondary, fontSize: 16, padding: '0 24px' }}>
        <TextLines text={message} />
      </div>
      {children}
      <div style={{ flex: 1 }} />
    </div>
  );
}
