/*
 * Lists the members who liked a post and fetches further pages as the reader nears the end.
 * Mounting asks for the first page; after that, both a scroll to the end and a newly arrived state
 * lead to one check that decides whether to ask again. Two refs carry what that check needs
 * between renders: whether a page is on its way and whether the list is at its end. The bloc
 * belongs to this page, while the friends bloc it consults is shared.
 */
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { useViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import type { Member } from '../../../model/member';
import { FriendType } from '../../../model/text-enums';
import { AssetImage } from '../../../views/image/AssetImage';
import { AvatarView } from '../../../views/image/AvatarView';
import { useViewTheme } from '../../../views/theme/view-theme';
import { FriendBloc } from '../../friends/FriendBloc';
import { LoadZoruMessageLikes, wantsNextPage, ZoruMessageLikeBloc, ZoruMessageLikeLoaded } from './ZoruMessageLikeBloc';

/** The next page is asked for once the list is scrolled this close to its end, in px. */
export const NEXT_PAGE_THRESHOLD_PX = 100;
export const LIKE_ROW_HEIGHT = 56;
const AVATAR = 40;
const BADGE = 16;
const EMPTY_PICTURE = 120;

/**
 * One member's row at a fixed height. An empty avatar path is passed on as undefined, a missing
 * name leaves the text blank, and only official accounts get the badge.
 */
function LikerRow({ member }: { member: Member }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="likes.row" data-member={member.memberId} style={{ height: LIKE_ROW_HEIGHT, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', borderBottom: `1px solid ${colours.divider}` }}>
      <div style={{ width: AVATAR, height: AVATAR, flex: 'none' }}>
        <AvatarView imageUrl={member.avatarPath || undefined} />
      </div>
      <span data-testid="likes.name" className="zv-ellipsis" style={{ minWidth: 0, color: colours.text, fontSize: 14 }}>{member.userName ?? ''}</span>
      {member.type === FriendType.OFFICIAL && <AssetImage name="images/circle_check_color.png" width={BADGE} testId="likes.official" />}
    </div>
  );
}

/**
 * Fills the height it is given with a picture and the caller's text. The test id is the caller's
 * too, so the view can serve other lists.
 */
export function LikesEmpty({ text, testId }: { text: string; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, color: colours.textSecondary, fontSize: 14 }}>
      <AssetImage name="images/notfriend.png" width={EMPTY_PICTURE} />
      <span>{text}</span>
    </div>
  );
}

/** Who gave the post sun, paged 20 at a time as the list nears its end. */
export function MessageDetailLikeListPage({ postId }: { postId: number }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const friends = useBloc(FriendBloc);
  // The bloc gets the friends bloc so that it can have outdated friend rows refreshed while it
  // collects likers.
  const bloc = useOwnedBloc(() => new ZoruMessageLikeBloc(friends));
  const state = useBlocState(bloc);
  // Refs rather than state: changing them must not render again, and the callbacks have to read
  // the current value at once.
  const running = useRef(false);
  const atEnd = useRef(false);

  useEffect(() => {
    logMessage('[MessageDetailLikeListPageState][initState]');
    // Without an offset the request starts at 0. A different post id runs this again.
    bloc.add(new LoadZoruMessageLikes(context, postId));
    return () => logMessage('[MessageDetailLikeListPageState][dispose]');
  }, [bloc, context, postId]);

  // Reads the bloc's own state instead of the rendered one, so a scroll callback created by an
  // earlier render still sees the newest list.
  const askNext = () => {
    // The list reports only whether it is within the threshold, so that is turned into a distance:
    // 0 passes the limit of 100, Infinity fails it.
    if (!wantsNextPage(bloc.state, running.current, atEnd.current ? 0 : Infinity, NEXT_PAGE_THRESHOLD_PX)) return;
    // Set before the event is added, so a second scroll report cannot ask for the same page twice.
    running.current = true;
    // The cast holds because the check above passes only for a loaded state. The offset is the
    // number of members listed: with 20 of 25 shown, the next page starts at 20.
    bloc.add(new LoadZoruMessageLikes(context, postId, (bloc.state as ZoruMessageLikeLoaded).likers.length));
  };
  // A new state ends the page on its way; a list still at its end goes on.
  useEffect(() => {
    // The mark has to be cleared first, or the check that follows would refuse. On mount the
    // initial state makes that check decline, leaving the first request to the effect above.
    running.current = false;
    askNext();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new state ends a page
  }, [state]);

  // The initial state counts as no likers, so the empty view also stands until the first page
  // arrives.
  const likers = state instanceof ZoruMessageLikeLoaded ? state.likers : [];
  if (likers.length === 0) return <LikesEmpty text={texts.noOneLikedPost} testId="likes.empty" />;
  return (
    <Virtuoso
      data-testid="likes.list"
      style={{ height: '100%' }}
      data={likers}
      atBottomThreshold={NEXT_PAGE_THRESHOLD_PX}
      atBottomStateChange={(bottom) => {
        // Stored before asking, since the check reads it. It also lets a later state continue
        // paging when the list has not moved.
        atEnd.current = bottom;
        askNext();
      }}
      itemContent={(_i, member) => <LikerRow member={member} />}
    />
  );
}
