/*
 * Shows the members of one event in two collapsible sections, those waiting to be accepted and
 * those already in. The sheet's own bloc loads the members when it is mounted, and each draw
 * filters the loaded list by join state into the sections. Accepting goes through the detail bloc,
 * with a callback that loads the members again, so a person moves between sections by a fresh
 * answer and not by a local change. After a failed load, a scroll try asks once more.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import type { EventMember } from '../../../model/map-event';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { AuthenticationBloc, Authenticated } from '../../signin/AuthenticationBloc';
import type { FriendBloc, FriendLoaded } from '../../friends/FriendBloc';
import { buildFriendRow } from '../../friends/friend-rows';
import { CheckEventGroupMember, type EventDetailBloc } from '../detail/EventDetailBloc';
import { EventActivityMemberBloc, EventMembersLoaded, LoadEventActivityMembers } from './EventMemberBlocs';
import { MemberEmptyView, MemberListFrame } from './MemberListFrame';
import { memberRowFor, openMemberProfile } from './member-rows';
import { SECTION_ARROW_PX, SectionHeader } from '../list/MapEventListWidget';

/** A group buying's applicants (with "Accept") and participants, for its creator. */
export function ActivityMembersSheet({ context, detailBloc, code, friendBloc }: { context: ViewContext; detailBloc: EventDetailBloc; code: string; friendBloc: FriendBloc }) {
  const texts = useAppTexts();
  const bloc = useOwnedBloc(() => new EventActivityMemberBloc(friendBloc));
  const state = useBlocState(bloc);
  // A ref and not state, because it only holds back repeated requests and must not cause a redraw.
  const asking = useRef(false);
  // Read at drawing time without subscribing, so a change of sign-in alone does not redraw the
  // sheet. With no bloc or no signed-in state the account is undefined, and the rows are built
  // without one.
  const auth = context.blocs.tryGet(AuthenticationBloc)?.state;
  const account = auth instanceof Authenticated ? auth.account : undefined;
  // Runs on mount and again when the event code changes, so the members of the new event are asked
  // for.
  useEffect(() => {
    logMessage('[MapEventActivityMemberListPageState][initState]');
    bloc.add(new LoadEventActivityMembers(context, code));
    return () => logMessage('[MapEventActivityMemberListPageState][dispose]');
  }, [bloc, context, code]);
  // Every new state ends the wait for a load, the failed ones included; a redraw for anything else does not.
  useBlocListener(bloc, () => (asking.current = false));
  // Asks only after a failure, and once per failure: of three scroll tries before the next state
  // arrives, the first sends a load and the other two return.
  const askAgain = () => {
    if (!state.failed || asking.current) return;
    asking.current = true;
    bloc.add(new LoadEventActivityMembers(context, code));
  };
  // Empty until a load has succeeded; the frame gets loaded and failed separately, so it can tell
  // waiting from an event without members.
  const members = state instanceof EventMembersLoaded ? (state.members as readonly EventMember[]) : [];
  // A row without a member id sends nothing. The callback may run after the sheet has gone, so it
  // checks context.mounted before it adds a load to the bloc.
  const accept = (memberId: number | undefined) =>
    memberId !== undefined && detailBloc.add(new CheckEventGroupMember(context, code, memberId, () => context.mounted && bloc.add(new LoadEventActivityMembers(context, code))));
  return (
    <MemberListFrame title={texts.memberList} friendBloc={friendBloc} loaded={state instanceof EventMembersLoaded} failed={state.failed} testId="members.activity" onScrollTry={askAgain}>
      {(friends) => {
        // A section shows only while it has members: once the last applicant is accepted, the participants stand alone.
        const sections = [
          { title: texts.applicant, members: members.filter((m) => m.state === 'JOIN'), onAccept: accept, testId: 'members.applicants' },
          { title: texts.participant, members: members.filter((m) => m.state === 'CHECK'), testId: 'members.participants' },
        ].filter((section) => section.members.length > 0);
        // Reached as well when members exist but none is in JOIN or CHECK.
        if (sections.length === 0) return <MemberEmptyView text={texts.noOneApplied} />;
        // Keyed by kind, so each section keeps its own collapse when the other comes or goes.
        return sections.map((section) => <Section key={section.testId} {...section} friends={friends} account={account} context={context} />);
      }}
    </MemberListFrame>
  );
}

/**
 * One section with its own collapse state, open at first. Whether onAccept is given decides
 * between applicants and participants: without it the action of the friend row is hidden.
 */
function Section({ title, members, friends, account, context, onAccept, testId }: {
  title: string;
  members: readonly EventMember[];
  friends: FriendLoaded;
  account: Parameters<typeof memberRowFor>[2];
  context: ViewContext;
  onAccept?: (memberId: number | undefined) => void;
  testId: string;
}) {
  const { colours } = useViewTheme();
  const [open, setOpen] = useState(true);
  // The arrow names what a tap will do, so an open section shows the close picture.
  const arrow = <AssetImage name={open ? 'images/close.png' : 'images/open.png'} width={SECTION_ARROW_PX} tint={colours.icon} />;
  return (
    <div data-testid={testId} data-count={members.length}>
      <div data-testid={`${testId}.header`}>
        <SectionHeader title={title} trailing={arrow} onTap={() => setOpen(!open)} testId={`${testId}.title`} />
      </div>
      {open && members.map((m) => {
        // Built again on each draw, so a change in the friends or the account reaches the row at
        // once.
        const row = memberRowFor(m.member, friends, account);
        // The whole row opens the profile, but a click on the action inside it bubbles up to this
        // element too. The closest test filters that out; otherwise accepting a member would also
        // open their profile.
        return (
          <div key={m.member.memberId} role="button" onClick={(e) => !(e.target as Element).closest('[data-testid="friend.row.action"]') && openMemberProfile(context, row)} data-testid="members.row" data-id={m.member.memberId}>
            {buildFriendRow(() => onAccept?.(m.member.memberId), context, row, false, { hideAction: !onAccept })}
          </div>
        );
      })}
    </div>
  );
}
