import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { storeLinks } from '../../store/sync/store-links';
import { useAfterFirstFrames } from '../../views/motion/frames';
import { useModalRoute } from '../../views/overlay/modal-routes';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc } from '../friends/FriendBloc';
import { NotificationBloc } from '../notifications/NotificationBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { Authenticated } from '../signin/authentication-model';
import { MessageDetailContent } from './detail/MessageDetailContent';
import { ViewZoruMessage, ZoruMessageDetailBloc, ZoruMessageDetailLoaded } from './detail/ZoruMessageDetailBloc';

/** The round close button, and how far it stands inside the panel's top corner: clear of its rounding (20), in px. */
const CLOSE_SIZE = 28;
const CLOSE_INSET = 10;

/** What the detail page is opened with: the post's stored row. */
export class MessageDetailArguments {
  constructor(readonly row: ZoruMessageRow) {}
}

function useWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A page pushed over the sheet hides it (no layout, width 0): the post and its view-model must outlive that.
    const measure = () => setWidth((last) => el.clientWidth || last);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return { box, width };
}

/**
 * The page's own view-model, asked for the post once the page shows and its
 * first frames are drawn; drawn while a member is signed in. Until the
 * view-model has the post, the page draws the row it was given, as the
 * view-model's first state would: a page built beside the one shown, ready
 * for a swipe, draws it too, and the server counts a view only when the
 * post is seen.
 */
function DetailOwner({ row, close, width, shown }: { row: ZoruMessageRow; close: () => void; width: number; shown: boolean }) {
  const context = useViewContext();
  const friendBloc = useBloc(FriendBloc);
  const auth = useBlocState(useBloc(AuthenticationBloc));
  const bloc = useOwnedBloc(() => new ZoruMessageDetailBloc(storeLinks().friendList, context.blocs.get(NotificationBloc)));
  const viewed = useRef<ZoruMessageRow | undefined>(undefined);
  // The request and the answer's redraw wait for the frames that show the post: they need not hold them up.
  const drawn = useAfterFirstFrames();
  useEffect(() => {
    if (!shown || !drawn || viewed.current === row) return;
    viewed.current = row;
    bloc.add(new ViewZoruMessage(context, row, Globals.lastLocation.latitude, Globals.lastLocation.longitude));
  }, [bloc, context, row, shown, drawn]);
  const state = useBlocState(bloc);
  if (!(auth instanceof Authenticated)) return null;
  if (!(state instanceof ZoruMessageDetailLoaded)) {
    return <MessageDetailContent row={row} account={auth.account} bloc={bloc} friendBloc={friendBloc} context={context} width={width} close={close} />;
  }
  // The row the page was opened with follows the post's sun: the lists it came from show it too.
  row.mLike = state.row.mLike;
  return <MessageDetailContent row={state.row} account={auth.account} bloc={bloc} friendBloc={friendBloc} context={context} width={width} close={close} />;
}

/**
 * A located message in full, with its comments, sun and menus. In the map's
 * sheet its close button and a pull down close the sheet; as a page they go back.
 */
export default function MessageDetailPage({ args, shown = true }: { args?: unknown; shown?: boolean }) {
  const navigator = useContext(NavigatorContext);
  const route = useModalRoute();
  const { colours } = useViewTheme();
  const { box, width } = useWidth();
  const row = args instanceof MessageDetailArguments ? args.row : undefined;
  const close = () => (route ? route.close() : navigator?.pop());
  // In a sheet the panel fills it; as a page it floats over the page below.
  const frame = route
    ? { position: 'absolute' as const, inset: 0, borderRadius: '20px 20px 0 0' }
    : { position: 'absolute' as const, left: 16, right: 16, top: '12%', bottom: '12%', borderRadius: 12, boxShadow: '0 4px 16px rgba(0,0,0,0.3)' };
  return (
    <div ref={box} data-testid="page.messageDetail" data-post-id={row?.zoruId} style={{ ...frame, background: colours.page, overflow: 'hidden' }}>
      {row && width > 0 && <DetailOwner row={row} close={close} width={width} shown={shown} />}
      <button
        type="button"
        data-testid="page.back"
        aria-label="close"
        onClick={close}
        style={{ position: 'absolute', top: CLOSE_INSET, right: CLOSE_INSET, width: CLOSE_SIZE, height: CLOSE_SIZE, padding: 0, border: 0, borderRadius: CLOSE_SIZE / 2, background: 'var(--zoru-card)', color: 'var(--zoru-icon-tint)', fontSize: 18, lineHeight: `${CLOSE_SIZE}px`, zIndex: 5 }}
      >
        ×
      </button>
    </div>
  );
}
export { MessageDetailPage };
