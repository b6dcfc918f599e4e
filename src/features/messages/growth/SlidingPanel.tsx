import { useRef, useState, type ReactNode } from 'react';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';

const HANDLE_HEIGHT = 24;
/** A drag shorter than this is a tap on the handle: it opens or closes the panel. */
const TAP_SLOP_PX = 6;

/**
 * A panel under the growth header that lies at its collapsed height and
 * slides up over the header to its open height, by a drag or a tap on its
 * handle. It lets go at the nearer of the two.
 */
export function SlidingPanel({ collapsed, open, children, testId }: { collapsed: number; open: number; children: ReactNode; testId: string }) {
  const { colours } = useViewTheme();
  const [opened, setOpened] = useState(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const start = useRef<{ y: number; height: number } | undefined>(undefined);
  const resting = opened ? open : collapsed;
  const height = drag ?? resting;
  const release = (clientY: number) => {
    const from = start.current;
    start.current = undefined;
    setDrag(undefined);
    if (!from) return;
    if (Math.abs(clientY - from.y) < TAP_SLOP_PX) setOpened(!opened);
    else setOpened(from.height - (clientY - from.y) > (collapsed + open) / 2);
  };
  return (
    <div
      data-testid={testId}
      data-open={opened}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: Math.max(0, height), background: colours.page, borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 8px rgba(0,0,0,0.12)', display: 'flex', flexDirection: 'column', overflow: 'hidden', transition: drag === undefined ? 'height 200ms ease-out' : 'none', zIndex: 2 }}
    >
      <div
        data-testid={`${testId}.handle`}
        onPointerDown={(e) => {
          // The sheet under the panel follows a drag too: the handle's drag is the panel's alone.
          e.stopPropagation();
          (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
          start.current = { y: e.clientY, height: resting };
        }}
        onPointerMove={(e) => start.current && setDrag(Math.min(open, Math.max(collapsed, start.current.height - (e.clientY - start.current.y))))}
        onPointerUp={(e) => release(e.clientY)}
        onPointerCancel={() => {
          start.current = undefined;
          setDrag(undefined);
        }}
        style={{ height: HANDLE_HEIGHT, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center', touchAction: 'none', cursor: 'grab' }}
      >
        <AssetImage name="images/less.png" width={40} height={HANDLE_HEIGHT} tint={colours.hint} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
