import { JsonTypeError, encodeJson, isJsonObject } from './json';
import type { GrowthInfoState } from './enums';
import { GrowthRole, type GrowthRoleText } from './growth';

/**
 * The growth table as the preferences keep it: a JSON array of levels in
 * the server's order.
 */
export function growthTableToText(table: readonly GrowthRole[]): string {
  return encodeJson(table);
}

/** Reads a stored table back; anything but an array of objects fails. */
export function growthTableFromText(text: string): GrowthRole[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonTypeError('GrowthRoles', 'a list of objects', value);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`GrowthRoles[${i}]`, 'an object', element);
    return GrowthRole.fromJson(element);
  });
}

/**
 * The table that follows a nearby-posts reply: its levels when it carried
 * them (an empty list included), else the table already held, so a reply
 * that left the key out does not wipe the levels.
 */
export function nextGrowthTable(held: GrowthRole[], received: GrowthRole[] | undefined): GrowthRole[] {
  return received ?? held;
}

/** The levels listed for a post in `state`: those shown in that stage, smallest `minExp` first. */
export function listedLevels(table: readonly GrowthRole[], state: GrowthInfoState): GrowthRole[] {
  return table
    .filter((level) => level.showStates.includes(state))
    .sort((a, b) => (a.minExp ?? 0) - (b.minExp ?? 0));
}

export function isLevelReached(level: GrowthRole, exp: number | undefined): boolean {
  return (exp ?? 0) >= (level.minExp ?? 0);
}

/** The last level reached in the listed order, or none when the post has reached none. */
export function reachedLevel(levels: readonly GrowthRole[], exp: number | undefined): GrowthRole | undefined {
  let reached: GrowthRole | undefined;
  for (const level of levels) if (isLevelReached(level, exp)) reached = level;
  return reached;
}

/** The icon a level shows for a post with `exp` experience. */
export function levelIcon(level: GrowthRole, exp: number | undefined): string | undefined {
  return isLevelReached(level, exp) ? level.icon : level.grayIcon;
}

/**
 * A level's text in the app's language: the last entry whose `lang` contains
 * the language code without regard to case (so "zh-TW" serves "zh"), else
 * the first entry.
 */
export function levelText(level: GrowthRole, languageCode: string): GrowthRoleText | undefined {
  const wanted = languageCode.toLowerCase();
  let match: GrowthRoleText | undefined;
  for (const text of level.texts) if (text.lang?.toLowerCase().includes(wanted)) match = text;
  return match ?? level.texts[0];
}

/** What the growth page shows for a level: the title, a line break and the description. */
export function levelCaption(level: GrowthRole, languageCode: string): string {
  const text = levelText(level, languageCode);
  return `${text?.title ?? ''}\n${text?.desc ?? ''}`;
}
