/** The place a located message was left at, as its location text names it; shared by the rows and the pushes. */

export interface DecodedPlace {
  /** The decoded location; undefined when the text held none. */
  location?: { lat?: unknown; lng?: unknown; details?: unknown };
  /** The first detail's name, else its address, else the location's "lat, lng"; undefined without a first detail. */
  name?: string;
}

/** Decodes a location text, once more when it decodes to a text (some servers encode it twice). */
export function decodeLocation(text: string | undefined | null): DecodedPlace['location'] {
  if (!text || text === 'null') return undefined;
  try {
    let value: unknown = JSON.parse(text);
    if (typeof value === 'string') value = JSON.parse(value);
    return value && typeof value === 'object' ? (value as DecodedPlace['location']) : undefined;
  } catch {
    return undefined;
  }
}

/** The first detail's name, else its address, else the location's coordinates; undefined without a first detail. */
export function placeName(location: DecodedPlace['location']): string | undefined {
  const details = location?.details;
  if (!Array.isArray(details) || details.length === 0) return undefined;
  const first = details[0] as { name?: unknown; address?: unknown } | null;
  if (typeof first?.name === 'string' && first.name) return first.name;
  if (typeof first?.address === 'string' && first.address) return first.address;
  return `${String(location?.lat)}, ${String(location?.lng)}`;
}
