import type { ReactNode } from 'react';
import { Routes } from '../../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../../app/kernel/view-context';
import { FriendType } from '../../../../model/text-enums';
import type { AccountRow } from '../../../../store/rows/account-row';
import type { FriendRow } from '../../../../store/rows/friend-row';
import type { ZoruMessageRow } from '../../../../store/rows/zoru-message-row';
import { AssetImage } from '../../../../views/image/AssetImage';
import { AvatarView } from '../../../../views/image/AvatarView';
import { useViewTheme } from '../../../../views/theme/view-theme';
import type { FriendLoaded } from '../../../friends/friend-state';
import { opensSharedList, SharedFriendsArguments, sharedListIds } from '../../growth/designated-friends';
import { placeText, shareIcon } from '../detail-texts';
import { openMapSearch } from '../open-links';
import { DETAIL_PICTURE } from '../detail-pictures';

export const AVATAR_SIZE = 46;
const BADGE_SIZE = 16;

/** Who wrote a post or a comment, as the reader's lists know them: the own account, a friend, or nobody known. */
export interface Author {
  readonly avatar?: string;
  readonly name: string;
  readonly official: boolean;
  /** The friend row whose profile a tap opens: a friend of the client kind only. */
  readonly profile?: FriendRow;
}

/** A stranger's post or comment: the default avatar and no name. */
export function authorOf(memberId: number | undefined, self: boolean, friends: FriendLoaded, account: AccountRow | undefined): Author {
  if (self) return { avatar: account?.avatarPath || undefined, name: account?.userName ?? '', official: false };
  const friend = friends.findFriend(memberId);
  if (!friend) return { name: '', official: false };
  const official = friend.type === FriendType.OFFICIAL;
  return { avatar: friend.avatarPath || undefined, name: friend.userName ?? '', official, profile: friend.type === FriendType.CLIENT ? friend : undefined };
}

export function AuthorAvatar({ author, size, context, testId }: { author: Author; size: number; context: ViewContext; testId: string }) {
  return (
    <div
      data-testid={testId}
      onClick={() => author.profile && void context.navigator.pushNamed(Routes.friendProfile, author.profile)}
      style={{ width: size, height: size, position: 'relative', flex: 'none' }}
    >
      <AvatarView imageUrl={author.avatar} />
      {author.official && (
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <AssetImage name={DETAIL_PICTURE.official} width={BADGE_SIZE} />
        </div>
      )}
    </div>
  );
}

/**
 * The author, the share scope and the place of a post. A tap on the place
 * opens the maps search; the scope icon opens the friends the post is shared
 * with, and who of them read it, only on the member's own ALL and FRIEND posts.
 */
export function PostHeader({ row, author, friends, context, trailing, testId }: { row: ZoruMessageRow; author: Author; friends?: FriendLoaded; context: ViewContext; trailing?: ReactNode; testId: string }) {
  const { colours } = useViewTheme();
  const place = placeText(row);
  return (
    <div data-testid={testId} style={{ height: AVATAR_SIZE, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
      <AuthorAvatar author={author} size={AVATAR_SIZE} context={context} testId={`${testId}.avatar`} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid={`${testId}.name`}
          onClick={() => author.profile && void context.navigator.pushNamed(Routes.friendProfile, author.profile)}
          style={{ height: 22, lineHeight: '22px', color: colours.text, fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {author.name}
        </div>
        <div style={{ height: 20, display: 'flex', alignItems: 'center', gap: 4, paddingRight: 16, color: colours.textSecondary }}>
          <span
            data-testid={`${testId}.scope`}
            data-share={row.shareType}
            onClick={() => {
              if (!opensSharedList(row)) return;
              const { designatedIds, readIds } = sharedListIds(row, friends);
              void context.navigator.pushNamed(Routes.messageDetailFriendList, new SharedFriendsArguments(designatedIds, readIds));
            }}
          >
            <AssetImage name={shareIcon(row.shareType)} width={14} tint={colours.icon} />
          </span>
          <AssetImage name={DETAIL_PICTURE.place} width={14} tint={colours.icon} />
          <span
            data-testid={`${testId}.place`}
            onClick={() => void openMapSearch(place)}
            style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}
          >
            {place}
          </span>
        </div>
      </div>
      {trailing}
    </div>
  );
}
