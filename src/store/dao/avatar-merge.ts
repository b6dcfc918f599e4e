/**
 * The avatar bytes of a stored row stay while its picture path is unchanged and
 * are cleared when the path changes; an update never takes incoming bytes. The
 * stored bytes are not read for an upsert: the update keeps or clears them in
 * place, with this assignment and a bound 1 (keep) or 0 (clear).
 */
export function keepOrClearAvatarSql(column: string): string {
  return `${column} = CASE WHEN ? = 1 THEN ${column} ELSE NULL END`;
}

/** Two absent paths are the same path. */
export function samePath(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? undefined) === (b ?? undefined);
}
