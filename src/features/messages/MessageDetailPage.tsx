import { useContext } from 'react';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { useModalRoute } from '../../views/overlay/modal-routes';
import { useViewTheme } from '../../views/theme/view-theme';

/** What the detail page is opened with: the post's stored row. */
export class MessageDetailArguments {
  constructor(readonly row: ZoruMessageRow) {}
}

/**
 * A located message with its comments. For now it shows the post's text; in
 * a sheet its close button closes the sheet, as a page it goes back.
 */
export default function MessageDetailPage({ args }: { args?: unknown }) {
  // In the map's post sheet the page is drawn in the overlay, above the navigator: its sheet closes it there.
  const navigator = useContext(NavigatorContext);
  const route = useModalRoute();
  const { colours } = useViewTheme();
  const row = args instanceof MessageDetailArguments ? args.row : undefined;
  return (
    <div
      data-testid="page.messageDetail"
      data-post-id={row?.zoruId}
      style={{ position: 'absolute', left: 16, right: 16, top: '12%', bottom: '12%', borderRadius: 12, background: colours.page, boxShadow: '0 4px 16px rgba(0,0,0,0.3)', overflow: 'hidden' }}
    >
      <div data-testid="page.messageDetail.text" style={{ padding: '56px 20px 20px', color: colours.text, fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        {row?.content ?? ''}
      </div>
      <button
        type="button"
        data-testid="page.back"
        aria-label="close"
        onClick={() => (route ? route.close() : navigator?.pop())}
        style={{ position: 'absolute', top: 8, right: 8, width: 36, height: 36, border: 0, borderRadius: 18, background: 'var(--zoru-card)', color: 'var(--zoru-icon-tint)', fontSize: 20 }}
      >
        ×
      </button>
    </div>
  );
}
export { MessageDetailPage };
