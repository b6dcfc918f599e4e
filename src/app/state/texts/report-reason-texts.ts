import { ReportType } from '../../../model/enums';
import type { AppTexts } from './AppTexts';

type ReasonTextName = Extract<keyof AppTexts, `report${string}`>;

const REASON_TEXT_NAMES: Partial<Record<ReportType, ReasonTextName>> = {
  [ReportType.VIOLENCE]: 'reportViolence',
  [ReportType.INFRINGEMENT]: 'reportInfringement',
  [ReportType.SPAM]: 'reportSpam',
  [ReportType.FRAUD]: 'reportFraud',
  [ReportType.ILLEGAL]: 'reportIllegal',
  [ReportType.FALSE_INFORMATION]: 'reportFalseInformation',
  [ReportType.HATE_SPEECH]: 'reportHateSpeech',
  [ReportType.HARASSMENT]: 'reportHarassment',
  [ReportType.CAUSE_ADVERSE_EFFECTS]: 'reportCauseAdverseEffects',
  [ReportType.OTHER]: 'reportOther',
};

/**
 * The text of a report reason; none for AUTO (removed after many reports) and
 * OTHERS (a reason this app does not know), which callers word as "reported
 * by multiple people".
 */
export function reportReasonText(texts: AppTexts, type: ReportType): string | undefined {
  const name = REASON_TEXT_NAMES[type];
  return name === undefined ? undefined : texts[name];
}
