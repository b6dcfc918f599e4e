import { characterCount } from '../src/app/kernel/text-length.ts';

/**
 * The longest texts the back end takes, in characters as a person counts them
 * (the app's own caps): a longer one is refused, never cut. A group's name is
 * capped in UTF-16 units (`GROUP_NAME_MAX` of the group routes).
 */
export const TEXT_CAPS = {
  chatMessage: 2000,
  postContent: 3000,
  comment: 500,
  answer: 500,
  reportNote: 100,
  userName: 20,
  chatTopic: 20,
  eventTopic: 100,
  groupBuyingName: 20,
  eventContent: 500,
  optionName: 10,
} as const;

/** Whether a text is longer than its cap. */
export function overCap(text: string | null | undefined, cap: number): boolean {
  return text !== null && text !== undefined && characterCount(text) > cap;
}

/** The error text of a text over its cap, sent as the `err` of a bad request's 400 answer. */
export function tooLong(field: string, cap: number): string {
  return `${field} longer than ${cap} characters`;
}

/** The controls that turn the direction of the text around them: embeddings, overrides and isolates. */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A name or a title as it is stored: without direction controls, which
 * would let "\u202Eniamod\u202C K" read as "domain K" wherever it shows.
 */
export function storedName(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
