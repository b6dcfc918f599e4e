import { canonicalLanguageCode, type Locale } from '../../../app/kernel/locale';
import { Globals, type AreaPostList } from '../../../app/state/globals';
import type { Country } from '../../../model/country';
import type { PlaceBody } from '../../../model/place';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { countryAreaKey, placeAreaKey } from '../message-events';
import { rowsById } from '../post-order';

// What the explore sheet shows of countries and of the TOP and NEW lists of a
// place or a country, as pure rules.

/** The posts of one country or of one place: what a post list is opened for. */
export type AreaTarget = { readonly country: Country; readonly place?: undefined } | { readonly place: PlaceBody; readonly country?: undefined };

/** The key the view-model files the target's lists under. */
export function areaKeyOf(target: AreaTarget): string {
  return target.country ? countryAreaKey(target.country.countryCode ?? '') : placeAreaKey(target.place.placeId ?? '');
}

/**
 * A country's name in the app's language: the last of its names whose
 * language, lower-cased, holds the locale's language code; empty when none does.
 */
export function countryShownName(country: Country, locale: Locale | undefined): string {
  const language = canonicalLanguageCode(locale ?? { languageCode: 'en' }).toLowerCase();
  let shown = '';
  for (const entry of country.names) {
    if (entry.lang !== undefined && entry.lang.toLowerCase().includes(language)) shown = entry.name ?? '';
  }
  return shown;
}

/** The server's order (`seq`, smallest first), in a new list; countries without one go last, equal ones keep theirs. */
export function sortCountries(countries: readonly Country[]): Country[] {
  return [...countries].sort((a, b) => (a.seq ?? Number.MAX_SAFE_INTEGER) - (b.seq ?? Number.MAX_SAFE_INTEGER));
}

/**
 * The countries shown for a submitted text: all of them for an empty text;
 * otherwise those with any name holding the text, trimmed and in any case,
 * each once, in order.
 */
export function filterCountries(all: readonly Country[], text: string): Country[] {
  if (text === '') return [...all];
  const query = text.trim().toLowerCase();
  return all.filter((country) => country.names.some((entry) => entry.name !== undefined && entry.name.toLowerCase().includes(query)));
}

/** The rows of an area list when it is the target's; another key's list counts as none. */
export function ownRows(list: AreaPostList | undefined, key: string): readonly ZoruMessageRow[] | undefined {
  return list?.key === key ? list.rows : undefined;
}

/** Each row replaced by the state's row of the same post (found by its id), or kept when the state has none. */
export function refreshedRows(rows: readonly ZoruMessageRow[], byId: ReadonlyMap<number, ZoruMessageRow>): readonly ZoruMessageRow[] {
  let changed = false;
  const next = rows.map((row) => {
    const fresh = row.zoruId === undefined ? undefined : byId.get(row.zoruId);
    if (!fresh || fresh === row) return row;
    changed = true;
    return fresh;
  });
  return changed ? next : rows;
}

export interface AreaLists {
  readonly top: readonly ZoruMessageRow[] | undefined;
  readonly news: readonly ZoruMessageRow[] | undefined;
}

/**
 * The target's TOP and NEW lists brought up to date with every stored row:
 * counters and read marks changed elsewhere show at once. The app-wide lists
 * keep the fresh rows; a list that is absent, or another key's, stays so.
 */
export function refreshAreaLists(key: string, stored: readonly ZoruMessageRow[]): AreaLists {
  const byId = rowsById(stored);
  const refresh = (list: AreaPostList | undefined): AreaPostList | undefined => {
    if (list?.key !== key) return list;
    const rows = refreshedRows(list.rows, byId);
    return rows === list.rows ? list : { key, rows };
  };
  Globals.areaTopPosts = refresh(Globals.areaTopPosts);
  Globals.areaNewPosts = refresh(Globals.areaNewPosts);
  return { top: ownRows(Globals.areaTopPosts, key), news: ownRows(Globals.areaNewPosts, key) };
}
