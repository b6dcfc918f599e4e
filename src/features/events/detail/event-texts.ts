/*
 * Works out what the event page shows from a record: place, image, the two info cards, the bar
 * title and the bottom button. The functions only read the record and keep no state; the current
 * time is passed in. cardTexts builds on remaining, and both it and actionButton choose by the
 * event's kind, with an empty or undefined result for kinds they do not serve.
 */
import { formatLocalTime } from '../../../app/kernel/local-time';
import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { EventType, JoinStatusDecoder, type EventType as Kind } from '../../../model/enums';
import type { MapEvent } from '../../../model/map-event';

const HOUR_MS = 3_600_000;

/** At most 8 decimals, no trailing zeros, no leading zero forced: ".########". */
function decimals(value: number | undefined): string {
  if (value === undefined) return '';
  // Number drops the zeros that toFixed pads: 121.5 becomes "121.50000000" and then "121.5" again.
  const text = String(Number(value.toFixed(8)));
  // Anchored at the start, so "-0.5" becomes "-.5" while "10.5" and a plain "0" stay.
  return text.replace(/^(-?)0\./, '$1.');
}

/** Where the event is, as the header reads it. */
export function placeText(event: MapEvent): string {
  const location = event.location;
  if (!location) return `${decimals(event.lat)}, ${decimals(event.lng)}`;
  const first = location.details[0];
  if (!first) return '';
  // An empty name or address is passed over like a missing one. These coordinates are written as
  // they are, without the rounding above.
  return first.name || first.address || `${location.lat ?? ''}, ${location.lng ?? ''}`;
}

/**
 * An empty imageUrl also falls back to the thumbnail.
 */
export const imageOf = (event: MapEvent) => event.imageUrl || event.thumbImageUrl || '';

/** Hours left and in all, and the share left, clamped to 0..1 (0 for an event without a length). */
export function remaining(event: MapEvent, now: number) {
  const end = event.endTime ?? 0;
  const length = end - (event.startTime ?? 0);
  // The check on the length comes first because it is the divisor. Five hours before the end of a
  // ten-hour event gives 0.5.
  const share = length <= 0 ? 0 : Math.min(1, Math.max(0, (end - now) / length));
  // Hours are cut towards zero and not clamped: 90 minutes left reads 1, and two hours past the
  // end reads -2.
  return { hours: Math.trunc((end - now) / HOUR_MS), totalHours: Math.trunc(length / HOUR_MS), share };
}

export interface EventCards {
  timeTitle: string;
  large: string;
  small: string;
  bar: boolean;
  countIcon?: string;
  countTitle: string;
  value: string;
  countSmall: string;
}

/** The two info cards' texts by the event's kind. */
export function cardTexts(texts: AppTexts, event: MapEvent, now: number): EventCards {
  const kind = event.type;
  const left = remaining(event, now);
  // Shared by the three kinds that count down; each adds its own icon, title and count.
  const timed = { timeTitle: texts.remainingTime, large: String(left.hours), small: ` /${left.totalHours}${texts.hourUnit}`, bar: true, countSmall: '' };
  if (kind === EventType.VOTE) return { ...timed, countIcon: 'images/vote.png', countTitle: texts.numberOfVotes, value: String(event.memberCount ?? 0) };
  if (kind === EventType.QUESTION) return { ...timed, countIcon: 'images/qa.png', countTitle: texts.numberOfAnswers, value: String(event.total ?? 0) };
  if (kind === EventType.CHAT_ROOM) return { ...timed, countIcon: 'images/friends.png', countTitle: texts.membersOfChat, value: String(event.memberCount ?? 0) };
  if (kind === EventType.TEAM_BUYING) {
    // A group buying shows the date and time of its end instead of the hours left, and has no bar.
    const end = event.endTime ?? 0;
    return {
      timeTitle: texts.dateTime, large: formatLocalTime(end, 'MM/dd'), small: ` ${formatLocalTime(end, 'HH:mm')}`, bar: false,
      countIcon: 'images_event/join.png', countTitle: texts.numberOfParticipants, value: String(event.joinCount), countSmall: ` /${event.limitCount}${texts.person}`,
    };
  }
  return { timeTitle: '', large: '', small: '', bar: false, countTitle: '', value: '', countSmall: '' };
}

export function barTitle(texts: AppTexts, kind: string | undefined): string {
  if (kind === EventType.VOTE) return texts.addVote;
  if (kind === EventType.TEAM_BUYING) return texts.event;
  if (kind === EventType.QUESTION) return texts.qAndA;
  return '';
}

/**
 * A vote button keeps 'vote' even while disabled, so `enabled` decides whether a press counts, not
 * the action.
 */
export type ActionKind = 'vote' | 'leave' | 'join' | 'answer' | 'none';

export interface ActionButton {
  label: string;
  enabled: boolean;
  action: ActionKind;
  /** The second colour, of a participation that can be cancelled. */
  second?: boolean;
}

/** The bottom button by kind and state; none for a group buying's creator and for event chats. */
export function actionButton(texts: AppTexts, kind: Kind, event: MapEvent, selected: boolean): ActionButton | undefined {
  if (kind === EventType.VOTE) {
    // One voted option settles it: the label changes and the button stays disabled whatever is
    // selected.
    const voted = event.options.some((o) => o.voted === true);
    return { label: voted ? texts.voted : texts.vote, enabled: selected && !voted, action: 'vote' };
  }
  if (kind === EventType.QUESTION) return { label: texts.answerIt, enabled: true, action: 'answer' };
  if (kind !== EventType.TEAM_BUYING || event.creator) return undefined;
  const status = JoinStatusDecoder.decode(event.status);
  // Must come before the check for a full group: at 3 of 3 places, someone taking part could
  // otherwise no longer cancel.
  if (status === 'CHECK') return { label: texts.cancelApplication, enabled: true, action: 'leave', second: true };
  if (event.joinCount >= event.limitCount) return { label: texts.eventFull, enabled: false, action: 'none' };
  if (status === 'UN_JOIN') return { label: texts.apply, enabled: true, action: 'join' };
  // What remains, such as an application already sent (JOIN), shows as under review and cannot be
  // pressed.
  return { label: texts.review, enabled: false, action: 'none' };
}
