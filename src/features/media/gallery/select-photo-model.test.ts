/*
 * Exercises the picker's state without any view, against a fake library that records each page
 * request. The tests load first, then scroll, select or switch album, and compare the recorded
 * requests or the snapshot with what is expected. The request log matters as much as the items,
 * because it shows when paging stops.
 */
import { describe, expect, it } from 'vitest';
import { ALL_ALBUM_ID, type LibraryAlbum, type LibraryItem, type LibraryMediaType, type PhotoLibraryService } from '../../../platform/photo-library';
import { SelectPhotoModel } from './select-photo-model';

/** A library of albums of n items each, recording the pages asked for; a page in `failing` rejects. */
function library(albums: Record<string, number>, failing = new Set<number>()) {
  const asked: string[] = [];
  const service: PhotoLibraryService & { asked: string[] } = {
    asked,
    albums: async () => Object.entries(albums).map(([id, count]): LibraryAlbum => ({ id, name: id, count })),
    // Records the request before it can fail, so a rejected page still shows up in the log.
    items: async (albumId: string, type: LibraryMediaType, page: number, size: number) => {
      asked.push(`${albumId}:${page}`);
      if (failing.has(page)) throw new Error('offline');
      // With 450 items and pages of 200, page 2 holds min(200, 450 − 400) = 50. A page past the
      // end would give zero or less, which the lower bound turns into an empty page.
      const count = Math.max(0, Math.min(size, albums[albumId] - page * size));
      // Numbers run on across pages, so an id tells the item's index in the album: the first item
      // of page 1 is 200.
      return Array.from({ length: count }, (_, i): LibraryItem => ({ id: `${albumId}-${page * size + i}`, type, width: 10, height: 10 }));
    },
    thumbnail: async () => new Uint8Array(),
    file: async (id) => ({ blob: new Blob([id]), name: id }),
  };
  return service;
}

describe('the gallery picker state', () => {
  // The loads bring 200, 400 and then 450 items. The third scroll asks for nothing, since 450
  // falls short of three full pages.
  it('opens the biggest album and pages it while pages come back full', async () => {
    const lib = library({ [ALL_ALBUM_ID]: 450, Travel: 20 });
    const model = new SelectPhotoModel(lib, 'images');
    await model.firstLoad();
    expect(model.snapshot.album?.id).toBe(ALL_ALBUM_ID);
    await model.scrolled(0.95);
    await model.scrolled(0.95);
    await model.scrolled(0.95);
    expect(lib.asked).toEqual(['all:0', 'all:1', 'all:2']);
    expect(model.snapshot.items).toHaveLength(450);
  });

  // Exactly 200 items look like a full page, so page 1 is asked for and comes back empty; 200
  // items for two pages then end the paging. With 150 the first page is already short.
  it.each([
    [200, ['a:0', 'a:1']],
    [150, ['a:0']],
  ])('an album of %s items asks for %j', async (count, asked) => {
    const lib = library({ a: count });
    const model = new SelectPhotoModel(lib, 'images');
    await model.firstLoad();
    await model.scrolled(0.95);
    await model.scrolled(0.99);
    expect(lib.asked).toEqual(asked);
  });

  // The failed page leaves loading set, and that blocks the second scroll.
  it('stops paging for good after a failed page', async () => {
    const lib = library({ a: 1000 }, new Set([1]));
    const model = new SelectPhotoModel(lib, 'images');
    await model.firstLoad();
    await model.scrolled(0.95);
    await model.scrolled(0.95);
    expect(lib.asked).toEqual(['a:0', 'a:1']);
    expect(model.snapshot.loading).toBe(true);
  });

  // An empty record stands for the refused library, while the other model's album query rejects.
  // Both must give an empty items array, not undefined, since undefined means still loading.
  it('shows the empty state for a refused library or a failed album query', async () => {
    const refused = new SelectPhotoModel(library({}), 'images');
    await refused.firstLoad();
    const failing = new SelectPhotoModel({ ...library({}), albums: async () => Promise.reject(new Error('denied')) }, 'video');
    await failing.firstLoad();
    for (const model of [refused, failing]) expect([model.snapshot.albums, model.snapshot.items]).toEqual([[], []]);
  });

  // Selections are indexes into the current items, so keeping 1 and 2 would point at different
  // pictures in the new album.
  it('clears the selection and starts again at page 0 in another album', async () => {
    const lib = library({ a: 300, b: 5 });
    const model = new SelectPhotoModel(lib, 'images');
    await model.firstLoad();
    model.select([1, 2]);
    await model.chooseAlbum({ id: 'b', name: 'b', count: 5 });
    expect(model.snapshot).toMatchObject({ selection: [], page: 0 });
    expect(model.snapshot.items?.map((i) => i.id)).toEqual(['b-0', 'b-1', 'b-2', 'b-3', 'b-4']);
  });

  // The input order is deliberately unsorted: the cut to five drops the 4, selected last, and not
  // the highest index. Single mode works the other way and keeps the newest, 7.
  it('keeps five in images mode and one in single mode, in selection order', async () => {
    const images = new SelectPhotoModel(library({ a: 10 }), 'images');
    await images.firstLoad();
    images.select([5, 0, 1, 2, 3, 4]);
    expect(images.selectedItems().map((i) => i.id)).toEqual(['a-5', 'a-0', 'a-1', 'a-2', 'a-3']);
    const single = new SelectPhotoModel(library({ a: 10 }), 'single');
    await single.firstLoad();
    single.select([5, 7]);
    expect(single.snapshot.selection).toEqual([7]);
  });
});
