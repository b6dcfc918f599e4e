import type { ViewContext } from '../../../app/kernel/view-context';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { SheetContext } from '../components/SheetContext';
import type { ZoruMessageDetailBloc } from '../detail/ZoruMessageDetailBloc';
import { GROWTH_SHEET_SHARE, MessageDetailGrowthPage } from './MessageDetailGrowthPage';

/** Opens a post's growth in a sheet of 95 % of the screen over the current screen; the opener keeps the view-model. */
export function openGrowthSheet(context: ViewContext, bloc: ZoruMessageDetailBloc): Promise<unknown> {
  return showAppBottomSheet<unknown>(context, (route) => (
    <SheetContext context={context}>
      <div data-testid="growth.sheet" style={{ height: `${GROWTH_SHEET_SHARE * 100}vh`, position: 'relative', borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
        <MessageDetailGrowthPage bloc={bloc} close={() => route.isCurrent && route.close()} />
      </div>
    </SheetContext>
  ));
}
