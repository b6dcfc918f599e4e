import { memo, useRef } from 'react';
import type { ScreenModule } from '../kernel/screen-module';
import { ViewErrorBoundary } from '../startup/error-hooks';

/**
 * One tab's page, drawn again each time it is chosen (`chosen` counts the times: its "5 min" and "Yesterday"
 * are told from that moment), and otherwise on its own view-models' states alone.
 */
const TabPage = memo(function TabPage({ screen }: { screen: ScreenModule; chosen: number }) {
  return (
    <ViewErrorBoundary>
      <screen.View />
    </ViewErrorBoundary>
  );
});

/**
 * The pages of the tabs the member has been to, the chosen one shown: a choice draws the chosen tab again and
 * none of the tabs hidden or left, and a redraw of the shell for anything else draws no tab.
 */
export function TabPages({ screens, page, visited }: { screens: readonly ScreenModule[]; page: number; visited: ReadonlySet<number> }) {
  const chosen = useRef({ page, times: new Map([[page, 1]]) });
  if (chosen.current.page !== page) {
    const { times } = chosen.current;
    chosen.current = { page, times: new Map(times).set(page, (times.get(page) ?? 0) + 1) };
  }
  return (
    <>
      {screens.map((screen, i) =>
        visited.has(i) ? (
          <div key={i} className="zoru-index-page" style={{ display: i === page ? 'block' : 'none' }}>
            <TabPage screen={screen} chosen={chosen.current.times.get(i) ?? 0} />
          </div>
        ) : null,
      )}
    </>
  );
}
