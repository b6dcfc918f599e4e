import type { ViewContext } from '../../app/kernel/view-context';
import { bottomSheetPanel } from '../../views/layout/layout-helpers';
import { BOTTOM_INSET_CSS } from '../../views/layout/screen-metrics';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import BlockPage from './BlockPage';

/** The sheet covers this share of the screen's height; its handle takes 24 of it. */
export const BLOCK_SHEET_HEIGHT_VH = 95;
const HANDLE_HEIGHT = 24;

/** The blocked accounts in a tall sheet with a handle, as the settings page opens them; answers when the sheet has closed. */
export function showBlockedAccounts(context: ViewContext): Promise<unknown> {
  return showAppBottomSheet(context, () => (
    <div data-testid="block.sheet" style={{ height: `${BLOCK_SHEET_HEIGHT_VH}vh`, width: '100%' }}>
      {bottomSheetPanel(
        context,
        <div style={{ height: `calc(${BLOCK_SHEET_HEIGHT_VH}vh - ${HANDLE_HEIGHT}px - ${BOTTOM_INSET_CSS})` }}>
          <BlockPage context={context} />
        </div>,
      )}
    </div>
  ));
}
