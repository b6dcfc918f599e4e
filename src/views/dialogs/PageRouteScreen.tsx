import type { ReactNode } from 'react';
import { useModalRoute, useRouteClosing } from '../overlay/modal-routes';
import { useViewTheme } from '../theme/view-theme';

/** A full-screen page pushed over a dialog, sliding in from the right like the app's pages. */
export function PageRouteScreen({ children, testId }: { children: ReactNode; testId?: string }) {
  const closing = useRouteClosing(useModalRoute());
  const { colours } = useViewTheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: closing ? 'none' : 'auto',
        background: colours.page2,
        transform: closing ? 'translateX(100%)' : 'translateX(0)',
        transition: 'transform 200ms ease-in',
        animation: closing ? undefined : 'zv-page-in 250ms ease-out both',
      }}
    >
      {children}
    </div>
  );
}
