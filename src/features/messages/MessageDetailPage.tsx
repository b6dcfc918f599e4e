import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { storeLinks } from '../../store/sync/store-links';
import { useModalRoute } from '../../views/overlay/modal-routes';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc } from '../friends/FriendBloc';
import { NotificationBloc } from '../notifications/NotificationBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { Authenticated } from '../signin/authentication-model';
import { MessageDetailContent } from './detail/MessageDetailContent';
import { ViewZoruMessage, ZoruMessageDetailBloc, ZoruMessageDetailLoaded } from './detail/ZoruMessageDetailBloc';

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

/** The page's own view-model, asked for the post as soon as it is made; drawn while a member is signed in. */
function DetailOwner({ row, close, width }: { row: ZoruMessageRow; close: () => void; width: number }) {
  const context = useViewContext();
  const friendBloc = useBloc(FriendBloc);
  const auth = useBlocState(useBloc(AuthenticationBloc));
  const bloc = useOwnedBloc(() => new ZoruMessageDetailBloc(storeLinks().friendList, context.blocs.get(NotificationBloc)));
  useEffect(() => {
    bloc.add(new ViewZoruMessage(context, row, Globals.lastLocation.latitude, Globals.lastLocation.longitude));
  }, [bloc, context, row]);
  const state = useBlocState(bloc);
  if (!(auth instanceof Authenticated) || !(state instanceof ZoruMessageDetailLoaded)) return null;
  // The row the page was opened with follows the post's sun: the lists it came from show it too.
  row.mLike = state.row.mLike;
  return <MessageDetailContent row={state.row} account={auth.account} bloc={bloc} friendBloc={friendBloc} context={context} width={width} close={close} />;
}

/**
 * A located message in full, with its comments, sun and menus. In the map's
 * sheet its close button and a pull down close the sheet; as a page they go back.
 */
export default function MessageDetailPage({ args }: { args?: unknown }) {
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
      {row && width > 0 && <DetailOwner row={row} close={close} width={width} />}
      <button
        type="button"
        data-testid="page.back"
        aria-label="close"
        onClick={close}
        style={{ position: 'absolute', top: 2, right: 10, width: 22, height: 22, padding: 0, border: 0, borderRadius: 11, background: 'var(--zoru-card)', color: 'var(--zoru-icon-tint)', fontSize: 16, lineHeight: '22px', zIndex: 5 }}
      >
        ×
      </button>
    </div>
  );
}
export { MessageDetailPage };
