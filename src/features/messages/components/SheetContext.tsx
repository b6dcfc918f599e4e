import type { ReactNode } from 'react';
import { NavigatorContext } from '../../../app/kernel/navigation/navigator-context';
import type { ViewContext } from '../../../app/kernel/view-context';

/**
 * Sheets are drawn by the overlay host, outside the navigator's tree: a page
 * shown in a sheet gets the opener's navigator through this.
 */
export function SheetContext({ context, children }: { context: ViewContext; children: ReactNode }) {
  return <NavigatorContext.Provider value={context.navigator}>{children}</NavigatorContext.Provider>;
}
