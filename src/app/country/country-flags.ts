// Flags come from the flag-icons package, one drawing per two-letter code; the
// few codes it no longer carries (a former territory) are our own drawings.
const PACKAGE_FLAGS = import.meta.glob('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const OWN_FLAGS = import.meta.glob('../../assets/country_images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

function byCode(urls: Record<string, string>): Map<string, string> {
  return new Map(
    Object.entries(urls).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
  );
}

const FLAG_URLS = new Map([...byCode(PACKAGE_FLAGS), ...byCode(OWN_FLAGS)]);

/** The flag picture of a country by its two-letter code ("TW" → tw.svg); none when no drawing exists. */
export function flagImageUrl(code: string): string | undefined {
  return FLAG_URLS.get(code.toLowerCase());
}
