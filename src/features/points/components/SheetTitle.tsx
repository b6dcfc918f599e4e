import type { ReactNode } from 'react';
import { useViewTheme } from '../../../views/theme/view-theme';

export const SHEET_TITLE_HEIGHT = 46;

/** A sheet's title on one line, centred in a 46-high bar, with a line under it and an optional control at the left. */
export function SheetTitle({ text, leading }: { text: string; leading?: ReactNode }) {
  const { colours } = useViewTheme();
  return (
    <>
      <div style={{ height: SHEET_TITLE_HEIGHT, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
        {leading}
        <span className="zv-ellipsis" style={{ color: colours.text, fontSize: 16, fontWeight: 500, maxWidth: '70%' }}>
          {text}
        </span>
      </div>
      <div style={{ height: 1, background: colours.divider, flex: '0 0 1px' }} />
    </>
  );
}
