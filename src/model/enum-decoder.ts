/**
 * One entry of a decoded enumeration's table: a member and the text it
 * travels as. `OTHERS` has no entry: it is what an unknown text decodes to.
 */
export interface WireEntry<T> {
  readonly member: T;
  readonly wire: string;
}

export type WireTable<T> = ReadonlyArray<WireEntry<T>>;

/** The table of an enumeration object, in declaration order, leaving out `OTHERS`. */
export function buildWireTable<T extends string>(members: { readonly [name: string]: T }): WireTable<T> {
  return Object.freeze(
    Object.entries(members)
      .filter(([name]) => name !== 'OTHERS')
      .map(([name, member]) => Object.freeze({ member, wire: name })),
  );
}

/**
 * The member whose wire text is exactly `text`. The server's texts are matched
 * character for character: no trimming, no case folding, no positions.
 */
export function findMember<T>(table: WireTable<T>, text: string): T | undefined {
  for (const entry of table) {
    if (entry.wire === text) return entry.member;
  }
  return undefined;
}

/** No member for an absent text; otherwise the member the text names, if any. */
export function decodeMemberOrNull<T>(table: WireTable<T>, text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined;
  return findMember(table, text);
}

/** The three operations of one decoded enumeration, for callers that pass them around. */
export interface EnumDecoder<T> {
  readonly table: WireTable<T>;
  find(table: WireTable<T>, text: string): T | undefined;
  decodeOrNull(table: WireTable<T>, text: string | null | undefined): T | undefined;
  decode(text: string | null | undefined): T;
}

export function buildDecoder<T>(table: WireTable<T>, others: T): EnumDecoder<T> {
  return Object.freeze({
    table,
    find: findMember<T>,
    decodeOrNull: decodeMemberOrNull<T>,
    decode: (text: string | null | undefined) => decodeMemberOrNull(table, text) ?? others,
  });
}

/**
 * For the enumerations compared as texts: the member a text names, or none.
 * Used where a stored text must be turned back into a member (a preference).
 */
export function findTextMember<T extends string>(
  members: { readonly [name: string]: T },
  text: string | null | undefined,
): T | undefined {
  if (text === null || text === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(members, text) ? members[text] : undefined;
}
