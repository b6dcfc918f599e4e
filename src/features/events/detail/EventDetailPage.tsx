/*
 * Shows one map event and turns taps and scrolling into actions for the page's own bloc. The
 * record passed in by the opener is shown first, and the server's copy replaces it when loaded;
 * from then on the page draws whatever event the bloc holds. The event's type decides which
 * sections and which action button appear. One button controller is shared with the bloc, which
 * ends the button's progress after a vote, join or leave. Answer pages for a question are
 * requested near the end of the scroll, one at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { useViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import { EventType } from '../../../model/enums';
import type { MapEvent, VoteOption } from '../../../model/map-event';
import { AssetImage } from '../../../views/image/AssetImage';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../views/theme/view-theme';
import { FriendBloc } from '../../friends/FriendBloc';
import { AuthenticationBloc, Authenticated } from '../../signin/AuthenticationBloc';
import type { EventDetailArgs } from '../open-event';
import { EventAnswers } from './components/EventAnswers';
import { EventCards, EventDescription, EventHeader, EventImage } from './components/EventHeader';
import { VoteOptions } from './components/VoteOptions';
import { openAnswerMenu, openAnswerSheet, openApplicants, openEventMenu, openVoters, usePageControls } from './event-actions';
import { actionButton, barTitle } from './event-texts';
import { EventDetailBloc, JoinEventGroup, LeaveEventGroup, LoadEventAnswers, LoadEventDetail, SetEventDetail, VoteEventOption } from './EventDetailBloc';

/** The top bar's height, and how near the end (px) a scroll asks for more answers. */
const BAR_PX = 46;
const NEXT_PAGE_PX = 100;

/** One map event (a vote, a group buying, a question) on a panel over the map; every action goes to its own view-model. */
export default function EventDetailPage({ args }: { args?: unknown }) {
  // The cast is not checked at run time, so the opener must pass an EventDetailArgs. This `type`
  // picks the sections and the button, while the bar's title follows the event's own type.
  const { type, event: opened } = args as EventDetailArgs;
  const context = useViewContext();
  const { colours } = useViewTheme();
  // Created for this page, unlike the friend and sign-in blocs below, which are looked up and
  // shared.
  const bloc = useOwnedBloc(() => new EventDetailBloc());
  const state = useBlocState(bloc);
  const friendBloc = useBloc(FriendBloc);
  const friends = useBlocState(friendBloc);
  const auth = useBlocState(useBloc(AuthenticationBloc));
  const controls = usePageControls();
  // Made once through the state initialiser; a new controller on each render would leave a running
  // action holding one the button no longer uses.
  const [actionButtonController] = useState(() => new ProgressButtonController());
  // The option picked but not yet voted for. It lives in the page, so new states from the server
  // leave it as it is.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // The largest vote count seen since the page opened. It never falls: after counts of 5 and then
  // 3 it is still 5.
  const highest = useRef(0);
  // A ref instead of state, because scroll events can follow each other faster than a redraw and
  // must see the flag at once.
  const loadingMore = useRef(false);
  const code = opened.code ?? '';
  // The order matters: the bloc handles one action to its end before the next, so the opener's
  // record is on screen while the load waits for the server.
  useEffect(() => {
    bloc.add(new SetEventDetail(opened));
    bloc.add(new LoadEventDetail(context, code));
  }, [bloc, context, code, opened]);
  // Every new state ends the wait for an answer page.
  loadingMore.current = false;
  const event = state.event;
  // Covers the first render, before SetEventDetail has been handled. All hooks stand above this
  // return, since React needs the same hooks in the same order on every render.
  if (!event) return <div style={{ height: '100%', background: 'transparent' }} />;
  for (const o of event.options) highest.current = Math.max(highest.current, o.voteCount ?? 0);
  const onScroll = (el: HTMLElement) => {
    // A missing total counts as 0, so no further page is requested for such an event.
    const more = event.results.length < (event.total ?? 0);
    // With a content height of 2000 and a visible height of 700, the end is at 1300, so a page is
    // requested once scrollTop is beyond 1200. Other event types have no answer pages and leave
    // here.
    if (type !== EventType.QUESTION || loadingMore.current || !more || el.scrollTop <= el.scrollHeight - el.clientHeight - NEXT_PAGE_PX) return;
    // Set before the action is added, so the scroll events that follow do not request the same
    // offset again before the next render clears it.
    loadingMore.current = true;
    // The answers already held are the offset: with 20 of 45 shown, the next page starts at 20.
    bloc.add(new LoadEventAnswers(context, code, event.results.length));
  };
  const account = auth instanceof Authenticated ? auth.account : undefined;
  return (
    <div data-testid="event.page" data-type={type} style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0,0,0,0.4)' }}>
      <div data-testid="event.scroll" onScroll={(e) => onScroll(e.currentTarget)} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}
        style={{ height: 'calc(95% - env(safe-area-inset-top))', overflowY: 'auto', background: colours.page, borderRadius: '20px 20px 0 0', color: colours.text, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <TopBar event={event} onMenu={() => openEventMenu(context, bloc, event, controls)} onClose={() => context.navigator.canPop && context.navigator.pop()} />
        <div style={{ position: 'sticky', top: BAR_PX, zIndex: 2, height: 1, margin: '0 16px', background: colours.divider }} />
        <div style={{ height: event.imageUrl || event.thumbImageUrl ? 12 : 4 }} />
        <EventImage event={event} />
        <div style={{ height: event.imageUrl || event.thumbImageUrl ? 8 : 0 }} />
        <EventHeader event={event} friends={friends} context={context} top={BAR_PX + 1} />
        <EventCards event={event} onCount={type === EventType.TEAM_BUYING && event.creator ? () => openApplicants(context, bloc, code, friendBloc) : undefined} />
        <div style={{ height: 16 }} />
        <Sections type={type} event={event} selected={selected} highest={highest.current} onSelect={(o) => setSelected(o.id)}
          onVoters={(o) => openVoters(context, code, o, friendBloc)}
          button={<ActionButton type={type} event={event} selected={selected} controller={actionButtonController}
            onAction={(action) => {
              // Takes the focus from any field, which also drops the keyboard before the action
              // starts.
              (document.activeElement as HTMLElement | null)?.blur();
              // Compared with undefined rather than tested for truth, so an option whose id is 0
              // could still be voted for.
              if (action === 'vote' && selected !== undefined) bloc.add(new VoteEventOption(context, code, selected, actionButtonController));
              else if (action === 'join') bloc.add(new JoinEventGroup(context, code, actionButtonController));
              else if (action === 'leave') bloc.add(new LeaveEventGroup(context, code, actionButtonController));
              else if (action === 'answer') {
                openAnswerSheet(context, bloc, code, controls);
                // Opening the sheet makes no server call that would end the button's progress
                // later, so it is ended here; the sheet has its own send button.
                actionButtonController.reset?.();
              }
            }} />}
          answers={<EventAnswers answers={event.results} friends={friends} account={account} context={context} onLongPress={(a, offer) => openAnswerMenu(context, bloc, code, a, offer, controls)} />} />
      </div>
    </div>
  );
}

/**
 * Sticks to the top of the scrolling panel. Its z-index of 3 keeps it above the dividers, which
 * stick right below it with 2.
 */
function TopBar({ event, onMenu, onClose }: { event: MapEvent; onMenu: () => void; onClose: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const icon = (name: string, testId: string, tap: () => void) => (
    <button type="button" data-testid={testId} onClick={tap} style={{ background: 'none', border: 'none', padding: 4, display: 'flex' }}>
      <AssetImage name={name} width={24} tint={colours.icon} />
    </button>
  );
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 3, height: BAR_PX, display: 'flex', alignItems: 'center', padding: '0 16px', background: colours.page }}>
      {icon('images/cross.png', 'event.close', onClose)}
      <div data-testid="event.barTitle" style={{ flex: 1, textAlign: 'center', fontWeight: 600, fontSize: 17 }}>{barTitle(texts, event.type)}</div>
      {icon('images/more.png', 'event.menu', onMenu)}
    </div>
  );
}

/**
 * Scrolls with the content until it meets the bar, then stays at the same place as the page's
 * first line, so the two look like one.
 */
function Divider() {
  const { colours } = useViewTheme();
  return <div style={{ position: 'sticky', top: BAR_PX, zIndex: 2, height: 1, margin: '0 16px', background: colours.divider }} />;
}

/**
 * Picks the body by type. A group buying hides its button from the creator, who gets the
 * applicants' list from the cards instead; a question puts the button above the answers so that it
 * does not move as pages are added. Any other type has no body.
 */
function Sections({ type, event, selected, highest, onSelect, onVoters, button, answers }: {
  type: string; event: MapEvent; selected: number | undefined; highest: number; onSelect: (o: VoteOption) => void; onVoters: (o: VoteOption) => void;
  button: React.ReactNode; answers: React.ReactNode;
}) {
  const spaced = <div style={{ padding: '8px 0' }}>{button}</div>;
  if (type === EventType.TEAM_BUYING) return <><Divider /><EventDescription event={event} />{!event.creator && spaced}</>;
  if (type === EventType.VOTE) return <><Divider /><VoteOptions event={event} selectedId={selected} highest={highest} onSelect={onSelect} onVoters={onVoters} />{spaced}</>;
  if (type === EventType.QUESTION) return <>{button}<Divider />{answers}</>;
  return null;
}

/**
 * Draws the button that `actionButton` describes for this type and event, or nothing when it
 * returns none. The chosen action's name goes back to the page, which alone knows the bloc and the
 * selection's id.
 */
function ActionButton({ type, event, selected, controller, onAction }: {
  type: EventDetailArgs['type']; event: MapEvent; selected: number | undefined; controller: ProgressButtonController; onAction: (action: string) => void;
}) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Passes on whether an option is chosen, not which one. The resulting `enabled` goes to
  // `alwaysEnabled`, because the button's text field is a blank dummy here.
  const button = actionButton(texts, type, event, selected !== undefined);
  if (!button) return null;
  return (
    <div data-testid="event.action" data-enabled={button.enabled ? 'true' : 'false'} style={{ padding: 16 }}>
      <ProgressButton testId="event.action.button" controller={controller} text={button.label} field={{ text: '' }} alwaysEnabled={button.enabled}
        backgroundColour={button.second ? colours.destructive : colours.accent} foregroundColour={colours.textOnAccent} onPressed={() => onAction(button.action)} />
    </div>
  );
}
