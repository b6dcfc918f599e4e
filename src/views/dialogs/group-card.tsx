/*
 * Shows a card for a group room and answers which control closed it, leaving the action itself to
 * the caller. showGroupMemberSheet first checks that the friends state can look friends up, then
 * opens a dialog route holding GroupCard and a close cross. The two buttons, the cross and a
 * backdrop tap each close the route with a GroupCardResult, which settles the promise. A tap on
 * the member tiles instead pushes a members page and leaves the card's route open. The room
 * picture and that page come from GroupCardParts, read when they are needed.
 */
import { logMessage } from '../../app/kernel/log';
import { AssetImage } from '../image/AssetImage';
import { AvatarView } from '../image/AvatarView';
import { type ModalRoute, modalRoutes } from '../overlay/modal-routes';
import { FONT_FAMILY, useViewTheme } from '../theme/view-theme';
import { useViewTexts } from '../view-texts';
import { centred, showDialog } from './dialog-parts';
import { BadgedAvatar, CARD_CORNER, CARD_INNER_WIDTH, CardActionRow, CardButton, CardCloseCross, isOfficial, MEMBER_CARD_WIDTH } from './member-card';
import { PageRouteScreen } from './PageRouteScreen';
import type { CardFriends, CardMember, CardRoom } from './card-types';
import { GroupCardParts } from './group-card-parts';
import type { ViewContext } from '../../app/kernel/view-context';
import { NameList } from '../text/NameList';

/**
 * 'close' comes from the cross or the backdrop and 'reject' from the decline button. 'notFound'
 * comes from the join button when room.isSelfKicked is set, so a caller handling only 'join' would
 * miss that tap.
 */
export type GroupCardResult = 'close' | 'reject' | 'join' | 'notFound' | 'leave' | 'chat';

/**
 * The upper part takes 199 and the action row 92, together 291, which leaves 8 spare. The card
 * clips its overflow, so raise this height when either part grows.
 */
export const GROUP_CARD_HEIGHT = 299;
const MAX_TILES = 5;
const MAX_TITLE_NAMES = 5;

/**
 * Passes on the same mutable object, not a copy, so a view set through either import is seen by
 * this card.
 */
export { GroupCardParts };

/** The card's two buttons: leave and chat only for a member with member actions. */
export function groupCardButtons(isMember: boolean, memberActions: boolean): ['leave', 'chat'] | ['decline', 'join'] {
  // Both flags are needed: a member without memberActions still gets decline and join.
  return isMember && memberActions ? ['leave', 'chat'] : ['decline', 'join'];
}

/** The first five other members, with a "more" tile after them when there is at least one. */
export function groupTiles(room: CardRoom, friends: CardFriends): { rows: (CardMember | undefined)[]; more: boolean } {
  // slice leaves the room's own list untouched. Seven other members give five rows and the "more"
  // tile, one gives one row and the tile, and none gives an empty row without it.
  const rows = room.otherMemberFriends(friends).slice(0, MAX_TILES);
  return { rows, more: rows.length > 0 };
}

function RoomPicture({ room }: { room: CardRoom }) {
  // roomAvatar is looked up at each render, so a view lent after start-up is used from the next
  // render on. Until then the plain avatar from the room's avatarPath stands in.
  return (
    <div style={{ width: 80, height: 80 }}>
      {GroupCardParts.roomAvatar ? GroupCardParts.roomAvatar(room) : <AvatarView imageUrl={room.room.avatarPath} />}
    </div>
  );
}

function openMembers(room: CardRoom): void {
  // Held in a constant so that the check below still covers the call inside the pushed builder,
  // even if GroupCardParts changes before that builder runs.
  const page = GroupCardParts.membersPage;
  if (!page) {
    logMessage('[DialogUtils][showGroupMemberSheet] no members page');
    return;
  }
  // The page goes on top of the card and its result is ignored. The card's promise stays pending
  // until the card's own route closes.
  modalRoutes.push(() => <PageRouteScreen testId="card.group.members">{page(room)}</PageRouteScreen>);
}

export function GroupCard({ room, friends, isMember, memberActions, route }: {
  room: CardRoom;
  friends: CardFriends;
  isMember: boolean;
  memberActions: boolean;
  route: ModalRoute<GroupCardResult>;
}) {
  const { colours } = useViewTheme();
  const texts = useViewTexts();
  const tiles = groupTiles(room, friends);
  const title = <NameList names={room.displayNames(friends, MAX_TITLE_NAMES)} fallback={texts.noMember} />;
  // The first name is enough to choose the pair, since 'leave' comes only with 'chat' and
  // 'decline' only with 'join'.
  const [first] = groupCardButtons(isMember, memberActions);
  return (
    <div data-testid="card.group" style={{ width: MEMBER_CARD_WIDTH, height: GROUP_CARD_HEIGHT, borderRadius: CARD_CORNER, background: colours.dialog, display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: FONT_FAMILY, overflow: 'hidden' }}>
      <div style={{ width: CARD_INNER_WIDTH, height: 199, boxSizing: 'border-box', borderBottom: `1px solid ${colours.dialogLine}`, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <div style={{ height: 24 }} />
        <RoomPicture room={room} />
        <div className="zv-ellipsis" data-testid="card.group.title" style={{ height: 30, lineHeight: '30px', margin: '12px 16px 8px', maxWidth: 248, fontSize: 14, color: colours.text, textAlign: 'center' }}>
          {title}
        </div>
        <div data-testid="card.group.tiles" onClick={tiles.rows.length > 0 ? () => openMembers(room) : undefined} style={{ display: 'flex', cursor: 'pointer' }}>
          {tiles.rows.map((row, i) => (
            <div key={i} style={{ marginRight: 4 }} data-testid="card.group.tile">
              <BadgedAvatar imageUrl={row?.avatarPath} size={32} official={row !== undefined && isOfficial(row)} />
            </div>
          ))}
          {tiles.more && (
            <div data-testid="card.group.more" style={{ width: 32, height: 32, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${colours.dialogLine}`, background: colours.dialog, position: 'relative' }}>
              <AssetImage name="images/popup_member_more.png" width={32} style={{ position: 'absolute', inset: -1 }} />
            </div>
          )}
        </div>
      </div>
      <CardActionRow>
        {first === 'leave' ? (
          <>
            <CardButton testId="card.group.leave" icon="images/leave.png" label={texts.leaveGroup} onTap={() => route.close('leave')} />
            <CardButton testId="card.group.chat" icon="images/chat_bubble.png" label={texts.chat} onTap={() => route.close('chat')} />
          </>
        ) : (
          <>
            <CardButton testId="card.group.decline" icon="images/block.png" label={texts.decline} onTap={() => route.close('reject')} />
            <CardButton testId="card.group.join" icon="images/join.png" label={texts.join} onTap={() => route.close(room.isSelfKicked ? 'notFound' : 'join')} />
          </>
        )}
      </CardActionRow>
    </div>
  );
}

/** The state of a friends view-model is usable by the card once it can look friends up. */
function asFriendLookup(state: unknown): CardFriends | undefined {
  // Only the presence of a findFriend function is checked. Optional chaining makes a null or
  // undefined state answer undefined instead of throwing.
  return typeof (state as CardFriends | undefined)?.findFriend === 'function' ? (state as CardFriends) : undefined;
}

/**
 * The card of a group room. It does not act: it answers which button closed it.
 * Fails at once when the friends view-model has not loaded its friends.
 */
export function showGroupMemberSheet(
  _context: ViewContext | null,
  room: CardRoom,
  isMember: boolean,
  friendBloc: { readonly state: unknown },
  options: { memberActions?: boolean } = {},
): Promise<GroupCardResult | undefined> {
  // The state is read once here, so the open card keeps these friends even if the view-model later
  // moves to another state object.
  const friends = asFriendLookup(friendBloc.state);
  // A rejected promise, not a throw, so callers meet this failure where they await the result. No
  // route has been opened at this point.
  if (!friends) return Promise.reject(new Error('FriendBloc is not in its loaded state'));
  return showDialog<GroupCardResult>(
    'card.group.route',
    (route) => (
      <>
        {centred(<GroupCard room={room} friends={friends} isMember={isMember} memberActions={options.memberActions ?? false} route={route} />)}
        <CardCloseCross onTap={() => route.close('close')} />
      </>
    ),
    (route) => route.close('close'),
  );
}
