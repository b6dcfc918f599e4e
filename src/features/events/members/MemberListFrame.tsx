import type { ReactNode } from 'react';
import { useBlocState } from '../../../app/kernel/bloc/react';
import { AssetImage } from '../../../views/image/AssetImage';
import { modalRoutes } from '../../../views/overlay/modal-routes';
import { TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { FriendBloc } from '../../friends/FriendBloc';
import { FriendLoaded } from '../../friends/FriendBloc';

/** The share of the screen's height a member list sheet takes. */
export const MEMBER_SHEET_HEIGHT = '95vh';

/**
 * The frame of the event member lists: the close button, the title, the line
 * under them, and the body only once both the friend list and the page's
 * members have loaded (before then, nothing).
 */
export function MemberListFrame({ title, friendBloc, loaded, failed = false, children, testId, onScroll, onScrollTry, onClose, action, top }: {
  title: string;
  friendBloc: FriendBloc;
  loaded: boolean;
  /** The last load failed: the list shows what it had. */
  failed?: boolean;
  children: (friends: FriendLoaded) => ReactNode;
  testId: string;
  onScroll?: (list: HTMLElement) => void;
  /** Every try to scroll or pull the list, also where it cannot move (a list too short, or empty). */
  onScrollTry?: () => void;
  /** The cross's own action; by default it closes the sheet. */
  onClose?: () => void;
  /** A button at the right of the title. */
  action?: ReactNode;
  /** Drawn between the line and the list, outside its scroll. */
  top?: ReactNode;
}) {
  const { colours } = useViewTheme();
  const friends = useBlocState(friendBloc);
  return (
    <div data-testid={testId} data-ready={friends instanceof FriendLoaded && loaded ? 'true' : 'false'} data-failed={failed}
      style={{ height: MEMBER_SHEET_HEIGHT, display: 'flex', flexDirection: 'column', background: colours.page, borderRadius: '20px 20px 0 0', overflow: 'hidden', color: colours.text }}>
      <div style={{ position: 'relative', height: `calc(46px + ${TOP_INSET_CSS})`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 46px', paddingTop: TOP_INSET_CSS }}>
        <button type="button" data-testid={`${testId}.close`} onClick={() => (onClose ? onClose() : modalRoutes.pop())}
          style={{ position: 'absolute', left: -38, background: 'none', border: 'none', padding: 4 }}>
          <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
        </button>
        <div style={{ fontWeight: 500, fontSize: 17, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</div>
        {action && <div style={{ position: 'absolute', right: -30, top: `calc(8px + ${TOP_INSET_CSS})` }}>{action}</div>}
      </div>
      <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
      {top}
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid={`${testId}.scroll`} onScroll={(e) => {
        onScroll?.(e.currentTarget);
        onScrollTry?.();
      }} onWheel={onScrollTry} onTouchMove={onScrollTry}>
        {friends instanceof FriendLoaded && loaded ? children(friends) : null}
      </div>
    </div>
  );
}

export function MemberEmptyView({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 12 }} data-testid="members.empty">
      <AssetImage name="images/notfriend.png" width={120} />
      <div style={{ marginTop: 16 }}>{text}</div>
    </div>
  );
}

