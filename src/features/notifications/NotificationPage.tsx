import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts';
import type { NotifyRecord } from '../../model/notification';
import { AssetImage } from '../../views/image/AssetImage';
import { preloadPictures } from '../../views/image/picture-preload';
import { IonContent } from '../../views/ionic/IonContent';
import { IonRefresher } from '../../views/ionic/IonRefresher';
import { tabTitleBar } from '../../views/layout/layout-helpers';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc } from '../friends/FriendBloc';
import { FriendLoaded } from '../friends/friend-state';
import { LoadingAnimation } from '../map/components/LoadingAnimation';
import { Authenticated } from '../signin/authentication-model';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { ageText, rowContent, type RowMember } from './notification-rows';
import { tapNotification } from './notification-taps';
import { LoadNotifications, NotificationListBloc, NotificationsLoaded, loadNotificationListHandling } from './NotificationListBloc';
import { NOTIFICATION_ROW_HEIGHT_PX, NOTIFICATION_ROW_PICTURES, NotificationRow } from './NotificationRow';
import { openingGate } from '../../app/kernel/navigation/opening-gate';

/** The refresh indicator spins this long whatever the request does, in ms. */
export const REFRESH_SPIN_MS = 2000;
/** The pull distance and the indicator's height, in px. */
const REFRESH_EXTENT_PX = 70;
/** A following page is asked for once the list is this close to its end, in px. */
export const LOAD_MORE_DISTANCE_PX = 100;
const EMPTY_PICTURE_PX = 120;
const EMPTY_PICTURE = 'images/notification.png';

function EmptyState() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div data-testid="notifications.empty" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, boxSizing: 'border-box' }}>
      <AssetImage name={EMPTY_PICTURE} width={EMPTY_PICTURE_PX} />
      <div style={{ color: colours.textSecondary, fontSize: 15 }}>{texts.noNotificationsYet}</div>
    </div>
  );
}

/** The notifications tab: every state of the list or the friend list draws it again. */
export default function NotificationPage() {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const list = useBloc(NotificationListBloc);
  const friends = useBloc(FriendBloc);
  const listState = useBlocState(list);
  const friendState = useBlocState(friends);
  const account = useBlocState(useBloc(AuthenticationBloc));
  const content = useRef<HTMLIonContentElement | null>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  // Set when a following page is asked for; every redraw lets one more request through.
  const loadingMore = useRef(false);
  loadingMore.current = false;
  const shown = useRef<NotifyRecord[]>([]);

  useEffect(() => {
    logMessage('[NotificationPageState][initState]');
    list.add(new LoadNotifications(context));
    void content.current?.getScrollElement().then(setScrollParent);
    return () => logMessage('[NotificationPageState][dispose]');
  }, [list, context]);

  useEffect(() => {
    if (!scrollParent) return;
    const onScroll = () => {
      const maxExtent = scrollParent.scrollHeight - scrollParent.clientHeight;
      const last = shown.current.at(-1);
      if (scrollParent.scrollTop <= maxExtent - LOAD_MORE_DISTANCE_PX || loadingMore.current || !last) return;
      loadingMore.current = true;
      list.add(new LoadNotifications(context, last.createTime));
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [scrollParent, list, context]);

  const refresh = (complete: () => void) => {
    if (Globals.canVibrate) void platform().vibration.impact();
    list.add(new LoadNotifications(context));
    setTimeout(complete, REFRESH_SPIN_MS);
  };

  const ready = listState instanceof NotificationsLoaded && friendState instanceof FriendLoaded;
  const entries = ready ? listState.entries : [];
  shown.current = entries;
  const me: RowMember | undefined = account instanceof Authenticated ? { memberId: account.account.memberId, userName: account.account.userName, avatarPath: account.account.avatarPath } : undefined;
  const lookup = (memberId: number | undefined) => (friendState instanceof FriendLoaded ? friendState.findFriend(memberId) : undefined);
  const now = Date.now();
  // A kind this app does not know draws no row.
  const drawn = entries.flatMap((entry) => {
    const row = rowContent(entry, lookup, me, texts);
    return row ? [{ entry, row }] : [];
  });

  return (
    <div data-testid="tab.notifications" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      {tabTitleBar(context, texts.notifications)}
      <div style={{ flex: 1, position: 'relative' }}>
        <IonContent ref={content} scrollY data-testid="notifications.scroll" style={{ ['--background' as string]: colours.page }}>
          {ready && (
            <IonRefresher slot="fixed" data-testid="notifications.refresher" pullMin={REFRESH_EXTENT_PX} pullMax={REFRESH_EXTENT_PX * 2} onIonRefresh={(event) => refresh(() => void event.detail.complete())}>
              <div style={{ height: REFRESH_EXTENT_PX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <LoadingAnimation />
              </div>
            </IonRefresher>
          )}
          {ready && drawn.length === 0 && <EmptyState />}
          {ready && drawn.length > 0 && scrollParent && (
            <Virtuoso
              data-testid="notifications.list"
              customScrollParent={scrollParent}
              data={drawn}
              // Every row has one height: the rows that fill the screen draw in the list's first frame, with no
              // measuring pass before them and none of each row after.
              fixedItemHeight={NOTIFICATION_ROW_HEIGHT_PX}
              initialItemCount={Math.min(drawn.length, Math.ceil(window.innerHeight / NOTIFICATION_ROW_HEIGHT_PX))}
              computeItemKey={(i, { entry }) => entry.id ?? i}
              itemContent={(_i, { entry, row }) => (
                <NotificationRow content={row} read={entry.read === true} age={ageText(entry.createTime, now, texts)} onTap={() => openingGate.tap(() => tapNotification(context, entry))} />
              )}
            />
          )}
        </IonContent>
      </div>
    </div>
  );
}
export { NotificationPage };

/**
 * The tab, with what its first visit needs next already on the way: the list's
 * handlers, which its first load runs when the load window ends, and the rows'
 * pictures, which would otherwise be made just before the rows' first frame.
 */
export function notificationTab(): ComponentType {
  void loadNotificationListHandling().catch((error: unknown) => logMessage(`[NotificationPageState][preload] ${String(error)}`));
  void preloadPictures([...NOTIFICATION_ROW_PICTURES, EMPTY_PICTURE]);
  return NotificationPage;
}
