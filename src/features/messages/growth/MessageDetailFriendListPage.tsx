/*
 * Shows which friends a post was shared with and marks the ones who have read it. The page checks
 * the route's arguments, the list picks the matching rows out of the friend view-model's loaded
 * state, and a tap on a row opens that friend's profile. The ids stay as the route gave them,
 * while names, pictures and membership follow the friend state.
 */
import { useContext, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { NavigatorContext } from '../../../app/kernel/navigation/navigator-context';
import { Routes } from '../../../app/kernel/navigation/routes';
import { useViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import { FriendType } from '../../../model/text-enums';
import type { FriendRow } from '../../../store/rows/friend-row';
import { AssetImage } from '../../../views/image/AssetImage';
import { AvatarView } from '../../../views/image/AvatarView';
import { useViewTheme } from '../../../views/theme/view-theme';
import { GroupAppBar } from '../../chat/group/group-page-parts';
import { FriendBloc } from '../../friends/FriendBloc';
import { FriendLoaded } from '../../friends/friend-state';
import { designatedRows, SharedFriendsArguments } from './designated-friends';
import { LikesEmpty } from './MessageDetailLikeListPage';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';

/**
 * The divider of 1 is drawn below this height, so a whole list item is 55 high.
 */
export const SHARED_ROW_HEIGHT = 54;
const AVATAR = 40;
const BADGE = 16;

/**
 * An empty avatar path is passed on as undefined, the same as a missing one. The name may shrink
 * below its text width (`minWidth: 0`), which lets a long name end in an ellipsis instead of
 * pushing the read mark out of the row.
 */
function SharedFriendRow({ friend, read, onTap }: { friend: FriendRow; read: boolean; onTap: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div data-testid="sharedFriends.row" data-member={friend.memberId} onClick={onTap} style={{ cursor: 'pointer' }}>
      <div style={{ height: SHARED_ROW_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ position: 'relative', width: AVATAR, height: AVATAR, flex: 'none' }}>
          <AvatarView imageUrl={friend.avatarPath || undefined} />
          {friend.type === FriendType.OFFICIAL && (
            <div data-testid="sharedFriends.official" style={{ position: 'absolute', right: 0, bottom: 0 }}>
              <AssetImage name="images/circle_check_color.png" width={BADGE} />
            </div>
          )}
        </div>
        <span data-testid="sharedFriends.name" className="zv-ellipsis" style={{ flex: 1, minWidth: 0, marginLeft: 12, fontSize: 14, color: colours.text }}>{friend.userName ?? ''}</span>
        {read && <span data-testid="sharedFriends.read" style={{ fontSize: 14, color: colours.textSecondary, marginLeft: 8 }}>{texts.read}</span>}
      </div>
      <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
    </div>
  );
}

/** The rows follow the friend list: a friend who leaves it leaves the page at once. */
function SharedFriendList({ args }: { args: SharedFriendsArguments }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const friends = useBlocState(useBloc(FriendBloc));
  // Nothing is drawn until the friends are loaded; otherwise the empty text would appear for a
  // moment to someone who does have shared friends.
  if (!(friends instanceof FriendLoaded)) return null;
  const rows = designatedRows(friends, args.designatedIds);
  // The empty text also covers friends who are loaded but match none of the ids, such as ids [5]
  // after friend 5 has left the list.
  if (friends.rows.length === 0 || rows.length === 0) return <LikesEmpty text={texts.noSharedFriends} testId="sharedFriends.empty" />;
  // A set keeps the lookup cheap for each row drawn. A row without a member id is never marked as
  // read.
  const read = new Set(args.readIds);
  return (
    <Virtuoso
      data-testid="sharedFriends.list"
      style={{ height: '100%' }}
      data={rows}
      itemContent={(_i, friend) => (
        <SharedFriendRow friend={friend} read={friend.memberId !== undefined && read.has(friend.memberId)} onTap={() => openingGate.tap(() => void context.navigator.pushNamed(Routes.friendProfile, friend))} />
      )}
    />
  );
}

/** The route "/messageDetailFriendList": who an own post is shared with, and who of them read it. */
export default function MessageDetailFriendListPage({ args }: { args?: unknown }) {
  // The navigator can be missing from the context, in which case the back button does nothing.
  const navigator = useContext(NavigatorContext);
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Route arguments arrive untyped. Anything but a `SharedFriendsArguments` is replaced by one
  // with default values, so the list below need not check. That fallback is a new object on each
  // render, so do not use it as an effect dependency.
  const given = args instanceof SharedFriendsArguments ? args : new SharedFriendsArguments();
  useEffect(() => {
    logMessage('[MessageDetailFriendListPageState][initState]');
    return () => logMessage('[MessageDetailFriendListPageState][dispose]');
  }, []);
  // The list's box takes the height left under the bar, and `minHeight: 0` stops it from growing
  // with its content. Virtuoso fills 100% of that box and needs this bounded height to scroll and
  // to draw only the visible rows.
  return (
    <div data-testid="page.sharedFriends" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <GroupAppBar title={texts.sharedFriendsTitle} onBack={() => navigator?.pop()} testId="sharedFriends" />
      <div style={{ height: 1, flex: 'none', background: colours.divider }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SharedFriendList args={given} />
      </div>
    </div>
  );
}
