import { isolated } from '../app/kernel/bidi';

/** Joins the members' names of a group shown without a name of its own: the ideographic comma, no space. */
export const NAME_SEPARATOR = '\u3001';

/** The names in one line of plain text, each an isolate of its own (see `isolated`). */
export function isolatedNames(names: readonly string[]): string {
  return names.map(isolated).join(NAME_SEPARATOR);
}
