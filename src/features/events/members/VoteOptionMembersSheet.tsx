/*
 * Lists the voters of one vote option and loads further pages as the list is scrolled. The sheet's
 * own bloc holds the voters gathered so far and the server's total; the sheet compares the two to
 * know whether more can be asked for. A scroll near the end adds a load starting at the number of
 * voters held, and a loading mark blocks further requests until the bloc's next state renders the
 * sheet again.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import type { VoteOption } from '../../../model/map-event';
import type { Member } from '../../../model/member';
import { AssetImage } from '../../../views/image/AssetImage';
import { AvatarView } from '../../../views/image/AvatarView';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { FriendBloc } from '../../friends/FriendBloc';
import { AuthenticationBloc, Authenticated } from '../../signin/AuthenticationBloc';
import { EventMembersLoaded, EventVoteOptionMemberBloc, LoadVoteOptionMembers } from './EventMemberBlocs';
import { MemberEmptyView, MemberListFrame } from './MemberListFrame';
import { memberRowFor, openMemberProfile } from './member-rows';

/** How near the end, in px, a scroll asks for the next voters. */
const NEXT_PAGE_PX = 100;
/** A voter's line, its divider under it. */
const VOTER_ROW_PX = 56;

/** The voters of one option, for the vote's creator, paged as the list nears its end. */
export function VoteOptionMembersSheet({ context, code, option, friendBloc }: { context: ViewContext; code: string; option: VoteOption; friendBloc: FriendBloc }) {
  // The account and the friend list do not change who is listed, only how a voter's row looks.
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new EventVoteOptionMemberBloc(friendBloc));
  const state = useBlocState(bloc);
  // A ref rather than state: the next scroll event sees the mark at once, and setting it causes no
  // render.
  const loading = useRef(false);
  const auth = context.blocs.tryGet(AuthenticationBloc)?.state;
  const account = auth instanceof Authenticated ? auth.account : undefined;
  // Asks for the first page on opening, and again when one of the listed values changes. Later
  // pages come from onScroll alone.
  useEffect(() => {
    logMessage('[MapEventVoteOptionMemberListPageState][initState]');
    bloc.add(new LoadVoteOptionMembers(context, code, option.id ?? 0, 0));
    return () => logMessage('[MapEventVoteOptionMemberListPageState][dispose]');
  }, [bloc, context, code, option.id]);
  // Every new state ends the wait for a page, the failed ones included.
  loading.current = false;
  // Before the first page both values are empty, so 0 >= 0 in onScroll keeps a scroll from asking
  // for anything.
  const members = state instanceof EventMembersLoaded ? (state.members as readonly Member[]) : [];
  const total = state instanceof EventMembersLoaded ? state.count : 0;
  const onScroll = (el: HTMLElement) => {
    // Three reasons not to ask: a page is on its way, all voters are held (45 of 45), or the end
    // is still far. A list 1140 px high in a 600 px window has its limit at 1140 - 600 - 100 =
    // 440, so a scrollTop of 441 asks.
    if (loading.current || members.length >= total || el.scrollTop <= el.scrollHeight - el.clientHeight - NEXT_PAGE_PX) return;
    // Must be set before the event is added, as scroll events come in quick succession and each
    // would ask for the same page.
    loading.current = true;
    // With 20 voters held this asks from offset 20. After a failed page the number is unchanged,
    // so the next scroll near the end asks for the same page again.
    bloc.add(new LoadVoteOptionMembers(context, code, option.id ?? 0, members.length));
  };
  // The frame draws its body only when loaded is true, so the text for no votes cannot appear
  // while the first page is on its way.
  return (
      <MemberListFrame title={option.title ?? ''} friendBloc={friendBloc} loaded={state instanceof EventMembersLoaded} testId="members.voters" onScroll={onScroll}>
        {(friends) =>
          members.length === 0 ? <MemberEmptyView text={texts.noOneVoted} /> : (
            <div data-testid="members.voters.list" data-rows={members.length}>
              {members.map((member) => {
                // Takes a friend's details from the friend table and one's own from the account.
                // The official mark below relies on the row's type, which is set for friends but
                // not for other voters.
                const row = memberRowFor(member, friends, account);
                return (
                  <div key={member.memberId} role="button" data-testid="members.row" data-id={member.memberId} onClick={() => openMemberProfile(context, row)}>
                    <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: VOTER_ROW_PX, padding: '0 16px' }}>
                      <div style={{ width: 40, height: 40, position: 'relative', flex: 'none' }}>
                        <AvatarView imageUrl={row.avatarPath} />
                        {row.type === 'OFFICIAL' && <span style={{ position: 'absolute', right: -2, bottom: -2 }}><AssetImage name="images/circle_check_color.png" width={16} /></span>}
                      </div>
                      <span style={{ flex: 1, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.userName}</span>
                    </div>
                    <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
                  </div>
                );
              })}
            </div>
          )
        }
      </MemberListFrame>
  );
}
