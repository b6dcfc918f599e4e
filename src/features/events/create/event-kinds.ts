import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { VoteOptionDraft } from '../../../model/create-event-request';
import { EventType } from '../../../model/enums';
import { pickedBytes, type PickedFile } from '../../../platform/picked-file';

/** The kinds the create sheet makes. */
export type SheetKind = typeof EventType.CHAT_ROOM | typeof EventType.QUESTION | typeof EventType.VOTE;

export interface KindRow {
  readonly title: (t: AppTexts) => string;
  readonly icon: string;
  readonly label: (t: AppTexts) => string;
  readonly hint: (t: AppTexts) => string;
  /** Longest topic, in characters. */
  readonly maxLength: number;
  /** The chat topic is one line; the question and the vote topic four. */
  readonly multiLine: boolean;
  readonly bean: string;
}

export const SHEET_KINDS: Readonly<Record<SheetKind, KindRow>> = {
  CHAT_ROOM: { title: (t) => t.addChat, icon: 'images/chat.png', label: (t) => t.chatTopic, hint: (t) => t.letsChat, maxLength: 20, multiLine: false, bean: 'BEAN_CHAT' },
  QUESTION: { title: (t) => t.addQAndA, icon: 'images/qa.png', label: (t) => t.qAndATopic, hint: (t) => t.letsQAndA, maxLength: 100, multiLine: true, bean: 'BEAN_QA' },
  VOTE: { title: (t) => t.addVote, icon: 'images/qa.png', label: (t) => t.voteTopic, hint: (t) => t.whatDoYouWantToAsk, maxLength: 100, multiLine: true, bean: 'BEAN_VOTE' },
};

/** The kind an opener names; anything else is a chat room. */
export function sheetKindOf(value: unknown): SheetKind {
  return value === EventType.VOTE || value === EventType.QUESTION ? value : EventType.CHAT_ROOM;
}

export const FIRST_OPTION_ROWS = 2;
export const MAX_OPTION_ROWS = 4;
export const OPTION_NAME_MAX = 10;

/** One vote option row of the form. */
export interface OptionRow {
  readonly name: string;
  readonly photo?: PickedFile;
  /** The row has a photo but no name. */
  readonly error: boolean;
}

export const emptyOptionRow = (): OptionRow => ({ name: '', error: false });

const entered = (text: string) => text.trim() !== '';

/** A vote may be created with a topic and at least two named options; photos play no part. */
export function canCreateVote(kind: SheetKind, topic: string, rows: readonly OptionRow[]): boolean {
  return kind === EventType.VOTE && entered(topic) && rows.filter((row) => entered(row.name)).length >= 2;
}

/**
 * Flags the rows that have a photo but no name; errors already shown stay
 * (typing in a row clears its own). Answers the rows, and whether none is flagged.
 */
export function validateOptions(rows: readonly OptionRow[]): { rows: OptionRow[]; valid: boolean } {
  const checked = rows.map((row) => (row.photo && !entered(row.name) ? { ...row, error: true } : row));
  return { rows: checked, valid: checked.every((row) => !row.error) };
}

/** The named rows as options, each keeping its row number as `seq`; blank rows are left out. */
export async function voteOptionsOf(rows: readonly OptionRow[]): Promise<VoteOptionDraft[]> {
  const options: VoteOptionDraft[] = [];
  for (const [seq, row] of rows.entries()) {
    if (!entered(row.name)) continue;
    options.push(new VoteOptionDraft(row.name.trim(), seq, row.photo ? await pickedBytes(row.photo) : undefined));
  }
  return options;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A group buying starts at least two hours after it is created. */
export const GROUP_MIN_LEAD_MS = 2 * HOUR_MS;
/** The picker offers up to thirty days ahead. */
export const GROUP_MAX_LEAD_MS = 30 * DAY_MS;
/** The form opens on two hours and one minute ahead: it passes the rule while the page is less than a minute old. */
export const GROUP_FIRST_LEAD_MS = 7_260_000;
export const GROUP_LIMIT_MAX = 99;

/** The two-hour rule at submission: a start exactly two hours ahead passes. */
export function startsLateEnough(start: Date, now: number): boolean {
  return start.getTime() >= now + GROUP_MIN_LEAD_MS;
}
