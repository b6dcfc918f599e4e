/*
 * Builds the upper parts of an event's detail page: picture, pinned header, time and count cards,
 * and description. The pieces take the same event and don't call each other, except that the
 * header asks `creatorProfileRow` whether its avatar may open a profile. The header's height is
 * calculated before layout, so its text styles have to agree with what `eventHeaderHeight`
 * measures. Picture and description render nothing when the event lacks them.
 */
import type { CSSProperties } from 'react';
import type { ViewContext } from '../../../../app/kernel/view-context';
import { Routes } from '../../../../app/kernel/navigation/routes';
import { Globals } from '../../../../app/state/globals';
import { useAppTexts } from '../../../../app/state/texts/react';
import type { MapEvent } from '../../../../model/map-event';
import { AssetImage } from '../../../../views/image/AssetImage';
import { AvatarView, NetworkPicture } from '../../../../views/image/AvatarView';
import { measuredLineHeight } from '../../../../views/layout/text-measure';
import { ScreenMetrics } from '../../../../views/layout/screen-metrics';
import { LinkTextView } from '../../../../views/text/LinkTextView';
import { FitText } from '../../../../views/text/FitText';
import { FONT_FAMILY, useViewTheme } from '../../../../views/theme/view-theme';
import { FriendLoaded } from '../../../friends/FriendBloc';
import { openDescriptionLink, openEventPlace } from '../event-links';
import { cardTexts, imageOf, placeText } from '../event-texts';
import { eventHeaderHeight, PLACE_FONT_PX, TITLE_FONT_PX, TITLE_WEIGHT } from '../header-height';

/** The header's least heights (the title's row, the place's row), the gap under the title, and the pin with its gap: the place text is 24 px narrower than the title. */
const TITLE_MIN_PX = 45;
const PLACE_MIN_PX = 30;
/**
 * Counted inside the title's least height: the title box gets 45 - 12 = 33 px and the gap is added
 * as its margin, which makes 45 again.
 */
const TITLE_GAP_PX = 12;
const PIN_PX = 20;
const PIN_GAP_PX = 4;

/**
 * The fixed 5:3 ratio gives the box its height from its width alone, so the content below doesn't
 * move when the picture arrives.
 */
export function EventImage({ event }: { event: MapEvent }) {
  const url = imageOf(event);
  if (!url) return null;
  return (
    <div data-testid="event.image" style={{ margin: '0 16px', aspectRatio: '5 / 3', borderRadius: 4, overflow: 'hidden', position: 'relative' }}>
      <NetworkPicture url={url} />
    </div>
  );
}

/** Whether the creator's avatar opens their profile: shown, not oneself, a member of the friend table of type CLIENT. */
export function creatorProfileRow(event: MapEvent, friends: unknown) {
  // Only an explicit `false` reveals the creator. A missing flag counts as anonymous and ends in
  // `undefined`, the same rule answers follow for their profile.
  const id = event.anonymous === false ? event.member?.memberId : undefined;
  // Until the friend list is a `FriendLoaded` there is no row to open, so the avatar stays without
  // a destination.
  if (id === undefined || id === Globals.myMemberId || !(friends instanceof FriendLoaded)) return undefined;
  const row = friends.findFriend(id);
  return row?.type === 'CLIENT' ? row : undefined;
}

/** Two lines at most, cut with an ellipsis, laid out as the header's measure lays them out. */
function measuredLines(fontSize: number): CSSProperties {
  // The line height is set in px from `measuredLineHeight` and not left to the browser, because a
  // different line height or wrapping would make the text disagree with the height worked out for
  // the header. `-webkit-line-clamp` takes effect only together with the `-webkit-box` display,
  // the vertical orientation and hidden overflow.
  return {
    display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap',
    fontSize, lineHeight: `${measuredLineHeight(fontSize)}px`, fontFamily: FONT_FAMILY,
  };
}

/** The pinned header: its height is worked out from the measured title and place, so the page's pinned stack knows it before painting. */
export function EventHeader({ event, friends, context, top }: { event: MapEvent; friends: unknown; context: ViewContext; top: number }) {
  const { colours } = useViewTheme();
  // Decides the picture and the badge, separately from `profile`: an OFFICIAL creator who isn't
  // anonymous shows their avatar and badge, yet the tap opens nothing because `creatorProfileRow`
  // accepts only CLIENT.
  const shown = event.anonymous === false ? event.member : undefined;
  const profile = creatorProfileRow(event, friends);
  const place = placeText(event);
  // Has to receive the same title and place that are drawn below. The box takes exactly this
  // height, its 8 px and 16 px paddings included, and hides what overflows, so a changed font,
  // padding or gap here needs a matching change in the measure.
  const height = eventHeaderHeight(event.title ?? '', place, ScreenMetrics.width(context));
  return (
    <div data-testid="event.header" style={{ position: 'sticky', top, zIndex: 2, height, boxSizing: 'border-box', background: colours.page, padding: '8px 16px 16px', display: 'flex', gap: 16, overflow: 'hidden' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="event.title" style={{ ...measuredLines(TITLE_FONT_PX), fontWeight: TITLE_WEIGHT, color: colours.text, minHeight: TITLE_MIN_PX - TITLE_GAP_PX, marginBottom: TITLE_GAP_PX }}>
          {event.title}
        </div>
        <button type="button" data-testid="event.place" onClick={() => void openEventPlace(place)}
          style={{ display: 'flex', gap: PIN_GAP_PX, alignItems: 'flex-start', width: '100%', minHeight: PLACE_MIN_PX, background: 'none', border: 'none', padding: 0, textAlign: 'start', color: colours.textSecondary }}>
          <span style={{ flex: 'none', paddingTop: 1 }}><AssetImage name="images_detail/pin.png" width={PIN_PX} tint={colours.icon} /></span>
          <span style={{ ...measuredLines(PLACE_FONT_PX), minWidth: 0 }}>{place}</span>
        </button>
      </div>
      <button type="button" data-testid="event.avatar" data-opens={profile ? 'true' : 'false'}
        onClick={() => profile && void context.navigator.pushNamed(Routes.friendProfile, profile)}
        style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'none', position: 'relative', flex: 'none' }}>
        <AvatarView imageUrl={shown?.avatarPath} placeholderAsset={shown ? undefined : 'avatar/anonymous.png'} />
        {shown?.type === 'OFFICIAL' && (
          <span style={{ position: 'absolute', right: -2, bottom: -2 }}>
            <AssetImage name="images/circle_check_color.png" width={16} />
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Without `onTap` the card is plain content: no button role and no pointer cursor. The icon's
 * column keeps its 54 px even when no icon is given, so the texts of neighbouring cards start at
 * the same inset.
 */
function Card({ icon, children, onTap, testId }: { icon?: string; children: React.ReactNode; onTap?: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} role={onTap ? 'button' : undefined} onClick={onTap}
      style={{ flex: 1, minWidth: 0, minHeight: 80, borderRadius: 8, background: colours.band, display: 'flex', cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ width: 54, paddingLeft: 16, paddingTop: 16, boxSizing: 'border-box' }}>{icon && <AssetImage name={icon} width={24} tint={colours.accent} />}</div>
      <div style={{ flex: 1, minWidth: 0, padding: '16px 16px 12px 0', color: colours.text }}>{children}</div>
    </div>
  );
}

const cut: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/** The cards' titles ("Number of participants") take two lines, and a smaller size, where a phone is narrow. */
const CARD_TITLE_SIZE = 13;

/**
 * `onCount` makes the count card tappable and also shows its arrow; leaving it out removes both.
 */
export function EventCards({ event, onCount }: { event: MapEvent; onCount?: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The clock is read while rendering, so texts and bar move on only when something renders the
  // cards again.
  const c = cardTexts(texts, event, Date.now());
  // The percentage of the event's time still left, so the bar shrinks. With a start at 1,000, an
  // end at 5,000 and now at 4,000 it is 1,000 / 4,000 = 25%. The clamp holds it at 100 before the
  // start and 0 after the end, and the divisor of at least 1 avoids dividing by zero when start
  // and end are equal.
  const share = c.bar ? Math.round(Math.max(0, Math.min(1, ((event.endTime ?? 0) - Date.now()) / Math.max(1, (event.endTime ?? 0) - (event.startTime ?? 0)))) * 100) : 0;
  return (
    <div style={{ display: 'flex', gap: 12, margin: '0 16px' }}>
      <Card icon="images/time.png" testId="event.timeCard">
        <FitText text={c.timeTitle} size={CARD_TITLE_SIZE} testId="event.card.title" style={{ color: colours.textSecondary }} />
        <div style={cut}><span style={{ fontSize: 20, fontWeight: 600 }}>{c.large}</span><span style={{ fontSize: 12, color: colours.textSecondary }}>{c.small}</span></div>
        {c.bar && <div style={{ height: 3, background: colours.divider, marginTop: 4 }}><div style={{ height: 3, width: `${share}%`, background: colours.accent }} /></div>}
      </Card>
      <Card icon={c.countIcon} onTap={onCount} testId="event.countCard">
        <FitText text={c.countTitle} size={CARD_TITLE_SIZE} testId="event.card.title" style={{ color: colours.textSecondary }} />
        <div style={{ ...cut, marginTop: 6, display: 'flex', alignItems: 'center' }}>
          <span data-testid="event.count" style={{ fontSize: 20, fontWeight: 600 }}>{c.value}</span>
          <span style={{ fontSize: 12, color: colours.textSecondary }}>{c.countSmall}</span>
          {onCount && <span style={{ marginLeft: 4 }}><AssetImage name="images_event/next.png" width={14} tint={colours.icon} /></span>}
        </div>
      </Card>
    </div>
  );
}

export function EventDescription({ event }: { event: MapEvent }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // An empty string hides the section too, heading included.
  if (!event.content) return null;
  // The bottom padding is 24 px for the creator and 0 for anyone else.
  return (
    <div data-testid="event.description" style={{ padding: `16px 16px ${event.creator ? 24 : 0}px`, color: colours.text }}>
      <div style={{ fontWeight: 600, marginBottom: 8 }}>{texts.eventDescription}</div>
      <LinkTextView text={event.content} onOpen={(link) => void openDescriptionLink(link)} />
    </div>
  );
}
