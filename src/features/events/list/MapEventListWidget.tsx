/*
 * Draws one tab of the event list as a scrolling column of collapsible sections with a card for
 * each event. splitSections sorts and divides the incoming list, and the result is kept in state
 * beside that list and one open flag per section, so a header tap changes just a flag. The list is
 * compared by identity while drawing: another array rebuilds sections and flags, the same array
 * keeps what the member closed. The section header and its sizes are exported so that other lists
 * can look the same.
 */
import { useLayoutEffect, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { useAppTexts } from '../../../app/state/texts/react';
import { EventType } from '../../../model/enums';
import type { MapEvent } from '../../../model/map-event';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { placeText } from '../detail/event-texts';
import { openEventPage } from '../open-event';
import { splitSections, timeColumnOf, type EventSection, type SectionType } from './event-list-sections';

export const SECTION_HEADER_PX = 32;
const TIME_COLUMN_PX = 72;

/**
 * Keyed by every SectionType, so a kind added to SECTION_TYPES does not compile until it has a
 * title here. The entries are functions because the texts are known only at drawing time and can
 * change with the language.
 */
const SECTION_NAMES: Readonly<Record<SectionType, (t: AppTexts) => string>> = {
  [EventType.CHAT_ROOM]: (t) => t.eventTypeChatRoom,
  [EventType.QUESTION]: (t) => t.eventTypeQuestion,
  [EventType.VOTE]: (t) => t.eventTypeVote,
  [EventType.TEAM_BUYING]: (t) => t.eventTypeTeamBuying,
};

/** The open and close arrow at the right end of a section header, in px. */
export const SECTION_ARROW_PX = 20;

/** A section header row as the event list draws it (and the applicant lists): 32 high, its title at the left, its arrow 16 in from the right. */
export function SectionHeader({ title, trailing, onTap, testId }: { title: string; trailing?: React.ReactNode; onTap?: () => void; testId?: string }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ height: SECTION_HEADER_PX, display: 'flex', alignItems: 'center', padding: '0 16px', background: colours.page2, color: colours.text, fontSize: 14, fontWeight: 600 }}>
      <span style={{ flex: 1 }}>{title}</span>
      {trailing}
    </Pressable>
  );
}

function TimeColumn({ event }: { event: MapEvent }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The time is read while drawing and no timer runs here, so the hours left move on only when the
  // card is drawn again.
  const column = timeColumnOf(event, Math.trunc(Date.now()));
  // The kind none leaves the label empty, but the column below keeps its 72 px, so the titles of
  // all cards start at the same place.
  const label = column.kind === 'date' ? texts.dateTime : column.kind === 'hours' ? texts.remainingTime : '';
  return (
    <div data-testid="events.card.time" style={{ width: TIME_COLUMN_PX, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: 11, color: colours.textSecondary, textAlign: 'center' }}>{label}</span>
      <div style={{ height: column.kind === 'date' ? 4 : 6 }} />
      {column.kind === 'date' && <><span style={{ fontSize: 16, fontWeight: 600 }}>{column.day}</span><span style={{ fontSize: 13 }}>{column.time}</span></>}
      {column.kind === 'hours' && (
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
          <span data-testid="events.card.hours" style={{ fontSize: 18, fontWeight: 600 }}>{column.left}</span>
          <span style={{ fontSize: 11, color: colours.textSecondary }}>{` /${column.total}${texts.hourUnit}`}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The card has no left padding because the time column brings its own width. The text column needs
 * minWidth 0: a flex child otherwise refuses to shrink below its content, and a long unbroken
 * title would push past the card instead of being cut after two lines.
 */
function EventCard({ event, onTap }: { event: MapEvent; onTap: () => void }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId="events.card" onTap={onTap} style={{ margin: '4px 16px', padding: '12px 12px 12px 0', borderRadius: 8, border: `1px solid ${colours.divider}`, display: 'flex', alignItems: 'center' }}>
      <TimeColumn event={event} />
      <div style={{ width: 16 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="events.card.title" data-code={event.code} style={{ fontSize: 15, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{event.title ?? ''}</span>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, color: colours.textSecondary, fontSize: 12 }}>
          <AssetImage name="images_event/location.png" width={16} tint={colours.icon} />
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{placeText(event)}</span>
        </div>
      </div>
    </Pressable>
  );
}

/**
 * The flags match the sections by index, so both must be built from the same split: sections
 * holding 1, 0, 0 and 2 events give true, false, false, true.
 */
const openOf = (sections: readonly EventSection[]) => sections.map((s) => s.events.length > 0);

/**
 * One tab of the event list: four sections by kind, each open while it holds
 * events, with a card per event that opens it. The sections go back to that
 * default only when a new list comes.
 */
export function MapEventListWidget({ context, events, isNearby, testId }: { context: ViewContext; events: readonly MapEvent[]; isNearby: boolean; testId: string }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The initializer runs on the first draw only; later lists are picked up by the comparison
  // below.
  const [shown, setShown] = useState(() => {
    const sections = splitSections(events, isNearby);
    return { events, sections, open: openOf(sections) };
  });
  // State is set during the draw rather than in an effect, so the old list never reaches the
  // screen beside new props. The repeated draw finds the same array and stops there. A parent has
  // to pass a stable array, since a fresh one on each of its draws would reopen closed sections; a
  // change of isNearby alone does not split again.
  let current = shown;
  if (shown.events !== events) {
    const sections = splitSections(events, isNearby);
    current = { events, sections, open: openOf(sections) };
    setShown(current);
  }
  useLayoutEffect(() => {
    logMessage('[MapEventListWidgetState][initState]');
    return () => logMessage('[MapEventListWidgetState][dispose]');
  }, []);
  // Works on the latest state and copies the flags, while the list reference stays the same;
  // otherwise the comparison above would take the tap for a new list and undo it.
  const toggle = (index: number) => setShown((now) => ({ ...now, open: now.open.map((o, i) => (i === index ? !o : o)) }));
  const open = (event: MapEvent) => openEventPage(context, event);
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', color: colours.text }}>
      {current.sections.map((section, index) => {
        // Read from current, not shown, so that flags and sections come from the same split even
        // in the draw that replaces them.
        const isOpen = current.open[index];
        // The count is of the events held and stays when the section is closed; a pattern of (%d)
        // with one chat room gives Chat Room (1).
        const title = `${SECTION_NAMES[section.type](texts)} ${texts.countInParentheses.replace('%d', String(section.events.length))}`;
        // An empty section can still be tapped open: its arrow and flag change, but no card block
        // is drawn.
        return (
          <div key={section.type} data-testid="events.section" data-type={section.type} data-open={isOpen ? 'true' : 'false'}>
            <SectionHeader testId="events.section.header" title={title} onTap={() => toggle(index)}
              trailing={<AssetImage name={`images/${isOpen ? 'close' : 'open'}.png`} width={SECTION_ARROW_PX} tint={colours.icon} />} />
            {isOpen && section.events.length > 0 && (
              <div style={{ padding: '4px 0' }}>
                {section.events.map((event, i) => <EventCard key={event.code ?? i} event={event} onTap={() => open(event)} />)}
              </div>
            )}
            <div style={{ height: 4 }} />
          </div>
        );
      })}
      <div style={{ height: 12 }} />
    </div>
  );
}
