import { formatLocalTime } from '../../../app/kernel/local-time';
import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { reportReasonText } from '../../../app/state/texts/report-reason-texts';
import { decodeReportType, GrowthInfoState, USER_REPORT_TYPES, type ReportType } from '../../../model/enums';
import { GrowthInfo } from '../../../model/growth';
import { decodeLocationText } from '../../../model/place';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { DETAIL_PICTURE } from './detail-pictures';

/** Decimals of a coordinate in the place line, trailing zeros dropped. */
const COORDINATE_DECIMALS = 8;
/** A post lives this many hours unless its growth says otherwise. */
const DEFAULT_LIFE_HOURS = 48;
/** The remaining minutes of a post whose growth has no end (two days' worth: a full ring). */
const UNLIMITED_MINUTES = 2880;
const MINUTE_MS = 60_000;

function coordinate(value: number | undefined): string {
  return String(Number((value ?? 0).toFixed(COORDINATE_DECIMALS)));
}

const coordinates = (lat: number | undefined, lng: number | undefined) => `${coordinate(lat)}, ${coordinate(lng)}`;

/**
 * The place line of a post: its place's first name, else address, else the
 * place's coordinates; an empty text for a place without details; the post's
 * own coordinates without a place (or with one that does not read).
 */
export function placeText(row: Pick<ZoruMessageRow, 'location' | 'lat' | 'lng'>): string {
  const place = decodeLocationText(row.location);
  if (!place) return coordinates(row.lat, row.lng);
  const first = place.details[0];
  if (!first) return '';
  return first.name || first.address || coordinates(place.lat, place.lng);
}

export interface GrowthBadgeValues {
  /** Minutes of life left. */
  readonly remaining: number;
  readonly maximum: number;
  /** No visible ring: nothing left, or asleep. */
  readonly ringHidden: boolean;
}

function growthOf(row: ZoruMessageRow): GrowthInfo | undefined {
  try {
    return GrowthInfo.fromText(row.growthInfo);
  } catch {
    return undefined;
  }
}

/** The ring of the growth badge: the minutes left of the post's life against its whole life. */
export function growthBadgeValues(row: ZoruMessageRow, now: number): GrowthBadgeValues {
  const growth = growthOf(row);
  const hours = growth?.hour ?? DEFAULT_LIFE_HOURS;
  let remaining = Math.max(0, ((row.displayTime ?? now) - now) / MINUTE_MS);
  if (growth?.state === GrowthInfoState.LV_3_NORMAL) remaining = UNLIMITED_MINUTES;
  else if (growth?.state === GrowthInfoState.SLEEP) remaining = hours * 60;
  return { remaining, maximum: hours * 60, ringHidden: remaining === 0 || growth?.state === GrowthInfoState.SLEEP };
}

/** The icon of a post's share scope; an unknown scope shows as public. */
export function shareIcon(shareType: string | undefined): string {
  switch (shareType) {
    case 'ALL':
      return DETAIL_PICTURE.sharedAll;
    case 'FRIEND':
      return DETAIL_PICTURE.sharedDesignated;
    case 'PRIVATE':
      return DETAIL_PICTURE.sharedPrivate;
    default:
      return DETAIL_PICTURE.sharedPublic;
  }
}

/** Each reason a member can pick, with its text, in the order the report sheet offers them. */
export function reportReasonTexts(texts: AppTexts): readonly [ReportType, string][] {
  return USER_REPORT_TYPES.map((type) => [type, reportReasonText(texts, type) ?? type]);
}

/** Why the member's own post was taken away; a reason the app does not know reads as the reports' own. */
export function removalNotice(reportType: string | undefined, texts: AppTexts): string {
  const named = reportReasonText(texts, decodeReportType(reportType));
  return named === undefined ? texts.postRemovedAutoNotice : texts.postRemovedForReasonNotice.replace('%s', named);
}

/** The time a post shows: the time it was set to appear, or its creation without one. */
export function postTimeText(row: ZoruMessageRow): string {
  return formatLocalTime(row.clockTime ? row.clockTime : (row.createTime ?? 0), 'yyyy/MM/dd HH:mm');
}
