import type { ViewContext } from '../../../app/kernel/view-context';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { SheetContext } from '../components/SheetContext';
import { MessageDetailCommentPage } from './MessageDetailCommentPage';
import type { ZoruMessageDetailBloc } from './ZoruMessageDetailBloc';

/** The comments sheet's share of the screen's height. */
export const COMMENT_SHEET_HEIGHT = '95vh';

/** Opens a post's comments in a sheet over the current screen; the opener keeps the view-model. */
export function openCommentSheet(context: ViewContext, row: ZoruMessageRow, bloc: ZoruMessageDetailBloc, fromNotification: boolean): Promise<unknown> {
  return showAppBottomSheet<unknown>(context, (route) => (
    <SheetContext context={context}>
      <div style={{ height: COMMENT_SHEET_HEIGHT, position: 'relative', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
        <MessageDetailCommentPage row={row} bloc={bloc} fromNotification={fromNotification} close={(result) => route.close(result)} />
      </div>
    </SheetContext>
  ));
}
