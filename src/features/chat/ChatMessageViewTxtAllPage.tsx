/*
 * Shows the full text of one message under a title bar and copies it on a long press. The row
 * arrives as the route's argument, and its content feeds both the linkifier, which splits it into
 * plain and link pieces, and the clipboard. Press handlers sit on the whole text body, while each
 * link piece handles its own click. The page changes no message and keeps no state of its own.
 */
import { type CSSProperties, useEffect } from 'react';
import { useBlocRegistry } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts';
import { TopNotificationType } from '../../model/top-notification-type';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { LINK_COLOUR } from '../../views/text/LinkTextView';
import { LinkableElement, TextLinkifier } from '../../views/text/text-linkifier';
import { useViewTheme } from '../../views/theme/view-theme';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import { usePress } from './rows/long-press';
import { openLinkElement } from './rows/bubbles';

/** The title keeps this far from both sides, clear of the back button. */
const TITLE_INSET = 46;

/**
 * The whole text of a message that its bubble cut at 20 lines: the sender's
 * name as the title, every kind of link live and underlined, and a long
 * press that copies the whole text.
 */
export default function ChatMessageViewTxtAllPage({ args }: { args?: unknown }) {
  // The cast checks nothing: the route has to be opened with a message row, since the fields are
  // read straight from it.
  const row = args as ChatMessageRow;
  const navigator = useNavigator();
  const routeId = useRouteId();
  const blocs = useBlocRegistry();
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // A row without content becomes an empty string, so the linkifier and the clipboard both get
  // text.
  const content = row.content ?? '';

  useEffect(() => {
    logMessage('[ChatMessageViewTxtAllPageState][initState]');
    return () => logMessage('[ChatMessageViewTxtAllPageState][dispose]');
  }, []);

  // The notice waits for the clipboard write, so it appears only once the text is copied. Where no
  // `NotificationBloc` is registered the text is still copied, without a notice.
  const copy = async () => {
    await platform().clipboard.writeText(content);
    blocs.tryGet(NotificationBloc)?.add(new ShowTopNotice(TopNotificationType.copyTxt));
  };
  const press = usePress(undefined, () => void copy());
  // `pre-wrap` keeps the message's own line breaks and spaces, and `anywhere` breaks a long
  // address that would overflow the page. Selection and the touch callout are off because the
  // browser's own long press would compete with the copy.
  const body: CSSProperties = { fontSize: 16, lineHeight: 1.5, color: colours.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' };
  // The bar's height includes the top inset because of `border-box`, so the toolbar keeps its full
  // height below it. The back button covers 4 to 44 px from the left and the title starts at 46,
  // which leaves 2 px between them; the same inset on the right keeps the title centred.
  return (
    <div data-testid="page.chatMessageViewTxtAllPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>
      <div style={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', background: colours.page, boxShadow: `0 2px 4px ${colours.shadow}`, zIndex: 1 }}>
        <Pressable testId="chat.fullText.back" onTap={() => navigator.popIfCurrent(routeId)} style={{ position: 'absolute', left: 4, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, width: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetImage name="images/nav_back.png" width={24} tint={colours.icon} />
        </Pressable>
        <div data-testid="chat.fullText.title" className="zv-ellipsis" style={{ position: 'absolute', left: TITLE_INSET, right: TITLE_INSET, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
          {row.userName ?? ''}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <div data-testid="chat.fullText.body" {...press} style={body} aria-label={texts.seeAll}>
          {TextLinkifier.linkify(content).map((element, i) =>
            element instanceof LinkableElement ? (
              <span key={i} role="link" data-link={element.kind} style={{ textDecoration: 'underline', color: LINK_COLOUR, cursor: 'pointer' }} onClick={(e) => {
                // The link sits inside the body that carries the press handlers; stopping the
                // click here keeps it from reaching them as well.
                e.stopPropagation();
                void openLinkElement(element);
              }}>
                {element.text}
              </span>
            ) : (
              <span key={i}>{element.text}</span>
            ),
          )}
        </div>
      </div>
    </div>
  );
}
export { ChatMessageViewTxtAllPage };
