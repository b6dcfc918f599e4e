/*
 * Lets a developer inspect and fill the photo library that a browser uses in place of a phone's.
 * Album lists are read from the library into state, and every batch of added files ends with a
 * fresh read, so the counts shown come from storage and not from local bookkeeping. The
 * refused-access switch lives in localStorage; reading the albums lifts it for a moment and puts
 * it back, so the page can list albums while access is refused. Messages from reading and adding
 * share one status line, where the latest replaces the one before.
 */
import { useCallback, useEffect, useState, type ChangeEvent, type CSSProperties } from 'react';
import { logMessage } from '../kernel/log';
import type { LibraryAlbum, LibraryMediaType } from '../../platform/photo-library';
import { REFUSED_KEY, STAND_IN_ALBUMS, StandInPhotoLibrary } from '../../platform/photo-library-stand-in';
import { mediaSize } from './media-size';

/**
 * The select value behind "New album…"; while it is chosen, the target name comes from the text
 * field instead.
 */
const NEW_ALBUM = '';
const TYPES: readonly { type: LibraryMediaType; title: string }[] = [
  { type: 'image', title: 'Photos' },
  { type: 'video', title: 'Videos' },
];

type Listing = Record<LibraryMediaType, LibraryAlbum[]>;

const page: CSSProperties = { colorScheme: 'light dark', fontFamily: 'system-ui, sans-serif', padding: 16, maxWidth: 560, margin: '0 auto', lineHeight: 1.4 };
const box: CSSProperties = { border: '1px solid color-mix(in srgb, currentColor 20%, transparent)', borderRadius: 8, padding: 12, marginBottom: 16 };
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: '4px 0' };
const field: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4, marginBottom: 12 };

/** The albums of both types as the picker sees them, read with refused access lifted for the moment. */
async function listing(library: StandInPhotoLibrary): Promise<Listing> {
  // The stored value is kept as it was, so that exactly the same value can be put back after the
  // read.
  const refused = localStorage.getItem(REFUSED_KEY);
  localStorage.removeItem(REFUSED_KEY);
  try {
    // Both types are read together and one failure rejects the whole, so the page gets both lists
    // or neither.
    const [image, video] = await Promise.all([library.albums('image'), library.albums('video')]);
    return { image, video };
  } finally {
    // Placed in finally so that a failed read restores the switch too. An absent key is left
    // absent, because setItem would store null as the string "null".
    if (refused !== null) localStorage.setItem(REFUSED_KEY, refused);
  }
}

/**
 * A development build's page that fills the browser's photo library: its
 * albums with their counts, files added through a file input to an album of
 * choice, and the refused-access switch.
 */
export default function DevLibraryPage() {
  const [library] = useState(() => new StandInPhotoLibrary());
  // Undefined until the first read succeeds, which shows "Reading…"; an empty list shows "None
  // yet." instead.
  const [albums, setAlbums] = useState<Listing>();
  const [album, setAlbum] = useState<string>(STAND_IN_ALBUMS.camera);
  const [newAlbum, setNewAlbum] = useState('');
  const [refused, setRefused] = useState(() => localStorage.getItem(REFUSED_KEY) === '1');
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);

  // The failure handler turns a failed read into a status message, so callers can await this
  // without catching. The albums already shown stay. The callback keeps its identity as long as
  // the library does, so the effect below loads once per mount and not after each render.
  const reload = useCallback(() => listing(library).then(setAlbums, (error: unknown) => setStatus(`Could not read the library: ${String(error)}`)), [library]);
  useEffect(() => void reload(), [reload]);

  // A name made only of spaces trims to nothing, which the add handler refuses.
  const target = album === NEW_ALBUM ? newAlbum.trim() : album;
  // The two built-in albums come first and can be chosen even before they hold a file. The set
  // drops repeats: an album holding both photos and videos is in both lists but gives one option.
  // The entry with the id 'all' is left out as a target.
  const names = [...new Set([STAND_IN_ALBUMS.camera, STAND_IN_ALBUMS.travel, ...[...(albums?.image ?? []), ...(albums?.video ?? [])].filter((a) => a.id !== 'all').map((a) => a.name)])];

  const add = async (event: ChangeEvent<HTMLInputElement>) => {
    // The files are copied into an array before the input is reset, because the reset empties the
    // input's own list. Without the reset, picking the same file again would fire no change event.
    const files = [...(event.currentTarget.files ?? [])];
    event.currentTarget.value = '';
    if (files.length === 0) return;
    // Refused before the busy state is set. The input is already reset by now, so the files have
    // to be picked again once the album has a name.
    if (!target) return setStatus('Name the new album first.');
    setBusy(true);
    const failed: string[] = [];
    // Files go in one after another, and a failure is recorded without stopping the rest.
    for (const file of files) {
      try {
        // The size is worked out before add is called, so a file the browser cannot measure never
        // reaches the library.
        await library.add(file, target, await mediaSize(file));
      } catch (error) {
        logMessage(`[DevLibraryPage][add] ${file.name}: ${String(error)}`);
        failed.push(`${file.name} (${error instanceof Error ? error.message : String(error)})`);
      }
    }
    const added = files.length - failed.length;
    // With three files of which one fails, this reads "Added 2 files to …" followed by "Not
    // added:" with the file's name and reason.
    setStatus([`Added ${added} ${added === 1 ? 'file' : 'files'} to ${target}.`, ...(failed.length ? [`Not added: ${failed.join(', ')}.`] : [])].join(' '));
    setBusy(false);
    await reload();
  };

  // Storage keeps the switch across page loads; the state merely redraws the checkbox, so the two
  // must change together.
  const refuse = (next: boolean) => {
    if (next) localStorage.setItem(REFUSED_KEY, '1');
    else localStorage.removeItem(REFUSED_KEY);
    setRefused(next);
  };

  return (
    <div style={page} data-testid="devLibrary.page">
      <h1 style={{ fontSize: 20 }}>Photo library (development)</h1>
      <p style={{ opacity: 0.7, marginTop: 0 }}>What the gallery picker lists in this browser. Files added here stay in this browser&apos;s storage.</p>
      {TYPES.map(({ type, title }) => (
        <section key={type} style={box} data-testid={`devLibrary.albums.${type}`}>
          <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
          {!albums && <div>Reading…</div>}
          {albums?.[type].length === 0 && <div style={{ opacity: 0.7 }}>None yet.</div>}
          {albums?.[type].map((a) => (
            <div key={a.id} style={row} data-testid={`devLibrary.album.${type}.${a.id}`}>
              <span>{a.name}</span>
              <span data-testid="devLibrary.count">{a.count}</span>
            </div>
          ))}
        </section>
      ))}
      <section style={box}>
        <label style={field}>
          Album
          <select data-testid="devLibrary.albumChoice" value={album} onChange={(e) => setAlbum(e.currentTarget.value)}>
            {names.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
            <option value={NEW_ALBUM}>New album…</option>
          </select>
        </label>
        {album === NEW_ALBUM && (
          <label style={field}>
            New album&apos;s name
            <input data-testid="devLibrary.newAlbum" value={newAlbum} onChange={(e) => setNewAlbum(e.currentTarget.value)} />
          </label>
        )}
        <label style={field}>
          Photos and videos to add
          <input data-testid="devLibrary.files" type="file" accept="image/*,video/*" multiple disabled={busy} onChange={(e) => void add(e)} />
        </label>
        <div role="status" data-testid="devLibrary.status" style={{ minHeight: '1.4em' }}>
          {busy ? 'Adding…' : status}
        </div>
      </section>
      <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input data-testid="devLibrary.refused" type="checkbox" checked={refused} onChange={(e) => refuse(e.currentTarget.checked)} />
        Answer as a phone whose user refused photo access
      </label>
    </div>
  );
}
