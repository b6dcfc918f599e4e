/*
 * Checks the iPhone and the Android photo library against fake plugins that follow the same calls
 * the real bridges get. The fakes build their answers from the request, putting ids, sizes and
 * paths into the returned text, so an assertion can tell which source an answer came from. Each
 * platform first has its own tests for albums, pages, thumbnails and files. The last group runs
 * both through the shared service interface, to hold them to the same behaviour when the plugin
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaAsset, MediaFetchOptions } from '@capacitor-community/media';
import { ALL_ALBUM_ID, type PhotoLibraryService } from './photo-library';
import { ANDROID_ALL_ALBUM_NAME, MediaStorePhotoLibrary, type MediaStorePlugin } from './photo-library-android';
import { IOS_ALL_ALBUM_NAME, IOS_COUNT_LIMIT, IOS_PAGE_THUMBNAIL_PX, MediaPluginPhotoLibrary } from './photo-library-ios';

/**
 * Both libraries must recognise this error as refused access; the failure test at the end uses
 * another code for contrast.
 */
const refused = Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' });
/**
 * The plugins hand pictures over as Base64, so the fakes encode readable text, and the helper
 * below turns the decoded bytes back into it.
 */
const b64 = (text: string) => btoa(text);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A fake phone library as the iOS plugin sees it: albums by identifier, assets newest first. */
function iosPlugin(albums: Record<string, number>, allCount: number) {
  // An id is the album and the position in it, and the thumbnail's text repeats it: item 1 of trip
  // carries "thumb trip/1".
  const asset = (album: string, i: number): MediaAsset =>
    ({ identifier: `${album}/${i}`, data: b64(`thumb ${album}/${i}`), fullWidth: 3024, fullHeight: 4032 }) as MediaAsset;
  // Records the options of every listing, so tests can check what was asked and in which order.
  const fetches: MediaFetchOptions[] = [];
  const media = {
    getAlbums: vi.fn(async () => ({ albums: Object.keys(albums).map((identifier) => ({ identifier, name: `Album ${identifier}` })) })),
    getMedias: vi.fn(async (options: MediaFetchOptions = {}) => {
      fetches.push(options);
      // A listing without an album identifier stands for all items, which is how the library asks
      // for its album of everything.
      const album = options.albumIdentifier ?? 'all';
      const count = album === 'all' ? allCount : albums[album];
      // Like the plugin, the fake has a quantity but no offset: 450 items asked for 400 give the
      // first 400, and the library has to cut off the earlier pages itself.
      return { medias: Array.from({ length: Math.min(count, options.quantity ?? 25) }, (_, i) => asset(album, i)) };
    }),
    getMediaByIdentifier: vi.fn(async ({ identifier }: { identifier: string }) => ({ identifier, path: `file:///var/mobile/Caches/image-${identifier.replace('/', '-')}.heic` })),
  };
  // Logs each resize with its source and target size; an answer served straight from a kept
  // thumbnail leaves no entry.
  const resized: string[] = [];
  const parts = {
    resize: vi.fn(async (source: Uint8Array | Blob, width: number, height: number) => {
      // A blob is marked with "file" and plain bytes are not, which separates a resize of the
      // item's file from one of a kept thumbnail.
      const from = source instanceof Blob ? `file ${await source.text()}` : text(source);
      resized.push(`${from} → ${width}×${height}`);
      return new TextEncoder().encode(`${width}×${height}`);
    }),
    read: vi.fn(async (path: string) => new Blob([path], { type: 'image/heic' })),
  };
  return { library: new MediaPluginPhotoLibrary(media, parts), media, fetches, resized, parts };
}

function androidPlugin(overrides: Partial<MediaStorePlugin> = {}) {
  // The default buckets include an empty one, which the library must drop, and the total of 7 is
  // the sum of the other two. Items number themselves from the offset, so the first id of a page
  // shows where it began.
  const plugin: MediaStorePlugin = {
    albums: vi.fn(async () => ({ total: 7, albums: [{ id: '11', name: 'Camera', count: 5 }, { id: '12', name: 'Empty', count: 0 }, { id: '13', name: 'WhatsApp', count: 2 }] })),
    items: vi.fn(async ({ type, offset, limit }) => ({ items: Array.from({ length: limit }, (_, i) => ({ id: `${type}:${offset + i}`, type, width: 1080, height: 1920 })) })),
    thumbnail: vi.fn(async ({ id, width }) => ({ data: b64(`${id}@${width}`) })),
    file: vi.fn(async ({ id }) => ({ path: `/data/user/0/app/cache/library/${id.replace(':', '-')}.mp4`, mimeType: 'video/mp4' })),
    ...overrides,
  };
  // The blob is left without a type on purpose, so the library has to fill it in from the plugin's
  // mimeType.
  const read = vi.fn(async (path: string) => new Blob([path]));
  return { library: new MediaStorePhotoLibrary(plugin, { read }), plugin, read };
}

describe('the iPhone library over the media plugin', () => {
  it('lists the album of all items and the albums holding the type, with their counts, the empty ones left out', async () => {
    const { library, fetches } = iosPlugin({ fav: 3, empty: 0, trip: 250 }, 1200);
    // The 1200 items of the whole library are counted as 1000, since counting lists no more than
    // the limit; 3 and 250 lie below it and stay exact.
    expect(await library.albums('video')).toEqual([
      { id: ALL_ALBUM_ID, name: IOS_ALL_ALBUM_NAME, count: IOS_COUNT_LIMIT },
      { id: 'fav', name: 'Album fav', count: 3 },
      { id: 'trip', name: 'Album trip', count: 250 },
    ]);
    // Counting asks for the tiniest thumbnails of the type only, the album of all items without an album.
    expect(fetches.every((f) => f.types === 'videos' && f.thumbnailWidth === 1 && f.quantity === IOS_COUNT_LIMIT)).toBe(true);
    // The empty album is counted as well, because its emptiness shows only from the listing; it is
    // dropped afterwards.
    expect(fetches.map((f) => f.albumIdentifier)).toEqual([undefined, 'fav', 'empty', 'trip']);
  });

  it('answers a page as the items after the earlier pages, newest first, with their full size', async () => {
    const { library, fetches } = iosPlugin({ trip: 450 }, 450);
    // Page 1 of size 200 asks for (1 + 1) × 200 = 400 items and cuts off the first 200, so the
    // page starts at trip/200.
    const page = await library.items('trip', 'image', 1, 200);
    expect(page).toHaveLength(200);
    expect(page[0]).toEqual({ id: 'trip/200', type: 'image', width: 3024, height: 4032 });
    expect(fetches.at(-1)).toMatchObject({ albumIdentifier: 'trip', types: 'photos', quantity: 400, thumbnailWidth: IOS_PAGE_THUMBNAIL_PX });
    // Page 2 asks for 600, gets the 450 there are and loses the first 400, which leaves 50.
    expect(await library.items('trip', 'image', 2, 200)).toHaveLength(50);
    await library.items(ALL_ALBUM_ID, 'image', 0, 200);
    expect(fetches.at(-1)!.albumIdentifier).toBeUndefined();
  });

  it("answers the grid's thumbnails from the page, smaller ones from them, and larger ones from the item's file", async () => {
    const { library, media, resized } = iosPlugin({ trip: 3 }, 3);
    // Loading the page comes first, because that is what keeps the thumbnails the next calls are
    // answered from.
    await library.items('trip', 'image', 0, 200);
    // Taken after the page has loaded, so the last check can show that no thumbnail caused another
    // listing.
    const calls = media.getMedias.mock.calls.length;
    expect(text(await library.thumbnail('trip/1', IOS_PAGE_THUMBNAIL_PX, IOS_PAGE_THUMBNAIL_PX))).toBe('thumb trip/1');
    expect(text(await library.thumbnail('trip/1', 50, 50))).toBe('50×50');
    expect(text(await library.thumbnail('trip/2', 1024, 1024))).toBe('1024×1024');
    // The request at the page's own size is absent, as it needed no resize. The 50 px one was made
    // from the kept 200 px thumbnail, while 1024 px is larger than that and went to the file.
    expect(resized).toEqual(['thumb trip/1 → 50×50', 'file file:///var/mobile/Caches/image-trip-2.heic → 1024×1024']);
    expect(media.getMedias.mock.calls.length).toBe(calls);
  });

  it("hands an item's file with its phone path and name", async () => {
    const { library } = iosPlugin({}, 1);
    const file = await library.file('all/0');
    expect(file).toMatchObject({ path: '/var/mobile/Caches/image-all-0.heic', name: 'image-all-0.heic' });
    expect(await file.blob.text()).toBe('file:///var/mobile/Caches/image-all-0.heic');
  });
});

describe('the Android library over our MediaStore plugin', () => {
  it('lists the album of all items first with the total, then the buckets that hold items', async () => {
    const { library, plugin } = androidPlugin();
    expect(await library.albums('image')).toEqual([
      { id: ALL_ALBUM_ID, name: ANDROID_ALL_ALBUM_NAME, count: 7 },
      { id: '11', name: 'Camera', count: 5 },
      { id: '13', name: 'WhatsApp', count: 2 },
    ]);
    expect(plugin.albums).toHaveBeenCalledWith({ type: 'image' });
  });

  it('answers no album for a library with nothing of the type', async () => {
    // With a total of 0 even the entry for all items is left out, so the list is empty and not a
    // single album of count 0.
    const { library } = androidPlugin({ albums: async () => ({ total: 0, albums: [] }) });
    expect(await library.albums('video')).toEqual([]);
  });

  it('asks a page by offset, of a bucket or of all items', async () => {
    const { library, plugin } = androidPlugin();
    const page = await library.items('11', 'video', 2, 200);
    // The offset is page times size, 2 × 200 = 400, and the limit stays one page, unlike on the
    // iPhone, where the quantity grows with the page.
    expect(plugin.items).toHaveBeenLastCalledWith({ type: 'video', bucketId: '11', offset: 400, limit: 200 });
    expect(page[0]).toEqual({ id: 'video:400', type: 'video', width: 1080, height: 1920 });
    await library.items(ALL_ALBUM_ID, 'image', 0, 200);
    expect(plugin.items).toHaveBeenLastCalledWith({ type: 'image', offset: 0, limit: 200 });
  });

  it("hands the system's thumbnail at the size asked, and the item's copied file typed as the plugin says", async () => {
    const { library, plugin } = androidPlugin();
    expect(text(await library.thumbnail('image:5', 512, 512))).toBe('image:5@512');
    expect(plugin.thumbnail).toHaveBeenCalledWith({ id: 'image:5', width: 512, height: 512, quality: 80 });
    const file = await library.file('video:9');
    expect(file).toMatchObject({ path: '/data/user/0/app/cache/library/video-9.mp4', name: 'video-9.mp4' });
    // The fake reader's blob had no type, so this one can only come from the plugin's mimeType.
    expect(file.blob.type).toBe('video/mp4');
  });
});

describe('both phone libraries', () => {
  const ios = () => {
    const made = iosPlugin({}, 0);
    // Both plugin calls are made to fail, since albums starts with getAlbums while items uses
    // getMedias alone.
    return { library: made.library as PhotoLibraryService, fail: (e: unknown) => (made.media.getAlbums.mockRejectedValue(e), made.media.getMedias.mockRejectedValue(e)) };
  };
  const android = () => {
    const { library, plugin } = androidPlugin();
    // Replaces the answers of the two listing calls after the library is built, which works
    // because the library calls the plugin object anew each time.
    const fail = (e: unknown) => {
      vi.mocked(plugin.albums).mockRejectedValue(e);
      vi.mocked(plugin.items).mockRejectedValue(e);
    };
    return { library: library as PhotoLibraryService, fail };
  };

  it.each([['iPhone', ios], ['Android', android]])('%s: refused access answers no album and no item, as an empty library', async (_, make) => {
    const { library, fail } = make();
    fail(refused);
    expect(await library.albums('image')).toEqual([]);
    expect(await library.items(ALL_ALBUM_ID, 'image', 0, 200)).toEqual([]);
  });

  it.each([['iPhone', ios], ['Android', android]])('%s: any other failure is reported, not taken for an empty library', async (_, make) => {
    const { library, fail } = make();
    // Only the code and message differ from the refused case, so this guards against an empty
    // answer for every kind of error, which would hide a real failure from the user.
    fail(Object.assign(new Error('disk I/O'), { code: 'libraryError' }));
    await expect(library.albums('image')).rejects.toThrow('disk I/O');
    await expect(library.items(ALL_ALBUM_ID, 'image', 1, 200)).rejects.toThrow('disk I/O');
  });
});
