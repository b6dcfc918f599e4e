import type { ReactNode } from 'react';
import type { ViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import type { FriendRow } from '../../store/rows/friend-row';
import { BadgedAvatar, isOfficial } from '../../views/dialogs/member-card';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { SectionHeader } from '../../views/layout/SectionHeader';
import { useViewTheme } from '../../views/theme/view-theme';
import { type FriendButtonCallback, FriendInviteButton } from './FriendInviteButton';
import { registerFriendIcons } from './friend-icons';

registerFriendIcons();

const AVATAR_SIZE = 40;
const AVATAR_MARGIN = 12;
const ROW_SIDE = 16;
const NAME_GAP = 6;
/** A search result is this high, its button this far after the name. */
export const SEARCH_ROW_HEIGHT = 80;
const SEARCH_BUTTON_GAP = 82;
const RELOAD_ICON = 'images/content_reload.png';

type RowCallback = FriendButtonCallback<FriendRow>;

function Name({ row }: { row: FriendRow }) {
  const { colours } = useViewTheme();
  return (
    <div className="zv-ellipsis" data-testid="friend.row.name" style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, color: colours.text }}>
      {row.userName}
    </div>
  );
}

function Avatar({ row }: { row: FriendRow }) {
  return <BadgedAvatar imageUrl={row.avatarPath} size={AVATAR_SIZE} official={isOfficial(row)} />;
}

/** One member with the action at its end; the button leaves the layout when hidden. No tap of its own: an owner that wants one wraps it. */
export function FriendRowView({ row, inviteMode, onPressed, hideAction = false }: { row: FriendRow; inviteMode: boolean; onPressed: RowCallback; hideAction?: boolean }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="friend.row" data-member-id={row.memberId} style={{ position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: ROW_SIDE, paddingRight: hideAction ? ROW_SIDE : 0 }}>
        <div style={{ margin: `${AVATAR_MARGIN}px 0` }}>
          <Avatar row={row} />
        </div>
        <div style={{ width: NAME_GAP, flex: 'none' }} />
        <Name row={row} />
        {!hideAction && <FriendInviteButton row={row} inviteMode={inviteMode} onPressed={onPressed} />}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: colours.divider }} />
    </div>
  );
}

/** A result of the user search: 80 high, the button at a fixed distance after the name, always shown. */
export function SearchResultRowView({ row, inviteMode, onPressed }: { row: FriendRow; inviteMode: boolean; onPressed: RowCallback }) {
  return (
    <div data-testid="friend.searchResult" data-member-id={row.memberId} style={{ height: SEARCH_ROW_HEIGHT, display: 'flex', alignItems: 'center', paddingLeft: ROW_SIDE }}>
      <Avatar row={row} />
      <div style={{ width: NAME_GAP, flex: 'none' }} />
      <Name row={row} />
      <div style={{ width: SEARCH_BUTTON_GAP, flex: 'none' }} />
      <FriendInviteButton row={row} inviteMode={inviteMode} onPressed={onPressed} />
    </div>
  );
}

function RequestsHeader() {
  return <SectionHeader text={useAppTexts().friendRequests} testId="friend.header.requests" />;
}

function SuggestionsHeader({ onReload }: { onReload: () => void }) {
  const { colours } = useViewTheme();
  const reload = (
    <Pressable testId="friend.header.suggestions.reload" onTap={onReload} style={{ marginLeft: 4, display: 'flex', flex: 'none' }}>
      <AssetImage name={RELOAD_ICON} width={24} tint={colours.icon} />
    </Pressable>
  );
  return <SectionHeader text={useAppTexts().suggestedFriends} trailing={reload} testId="friend.header.suggestions" />;
}

/**
 * The friend rows of the invitation page, the user search and the event
 * applicant lists, and the invitation page's two section headers. They hold
 * no state and act on nothing: the button calls its owner back.
 */
export const friendRows = {
  buildFriendRow(onPressed: RowCallback, _context: ViewContext | null, row: FriendRow, inviteMode: boolean, options: { hideAction?: boolean } = {}): ReactNode {
    return <FriendRowView row={row} inviteMode={inviteMode} onPressed={onPressed} hideAction={options.hideAction} />;
  },
  buildSearchResultRow(onPressed: RowCallback, row: FriendRow, inviteMode: boolean): ReactNode {
    return <SearchResultRowView row={row} inviteMode={inviteMode} onPressed={onPressed} />;
  },
  buildRequestsHeader(_context: ViewContext | null): ReactNode {
    return <RequestsHeader />;
  },
  buildSuggestionsHeader(_context: ViewContext | null, onReload: () => void): ReactNode {
    return <SuggestionsHeader onReload={onReload} />;
  },
};

export const { buildFriendRow, buildSearchResultRow, buildRequestsHeader, buildSuggestionsHeader } = friendRows;

/** The mode the invitation page and the search give a member's button: accept for an invitation received, invite otherwise. */
export function inviteModeOf(row: Pick<FriendRow, 'isInvitedByOther'>): boolean {
  return !row.isInvitedByOther;
}
