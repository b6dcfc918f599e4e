/*
 * Runs the storage over an in-memory directory tree, so the calls go through the real path
 * handling while no browser file system is needed. A helper hands each test a fresh tree with a
 * storage on top of it. The tests write through the storage, then read back through it or look
 * into the tree itself. Refused paths and missing entries are checked as rejected promises,
 * because the storage methods are async.
 */
import { describe, expect, it } from 'vitest';
import { type DirectoryHandleLike, type FileHandleLike, OpfsFileStorage } from './opfs-file-storage';

/** An in-memory directory tree with the handle methods the storage calls; missing entries reject as OPFS does. */
class FakeDirectory implements DirectoryHandleLike {
  readonly folders = new Map<string, FakeDirectory>();
  readonly files = new Map<string, Blob>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike> {
    let folder = this.folders.get(name);
    // The new folder is put into the map and into the variable in one step, so a later call with
    // the same name gets the same folder and its contents.
    if (!folder && options?.create) this.folders.set(name, (folder = new FakeDirectory()));
    if (!folder) throw new DOMException(`no folder ${name}`, 'NotFoundError');
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike> {
    // Unlike a folder, a file asked for with create enters the map only when its writer closes;
    // until then getFile answers an empty blob.
    if (!this.files.has(name) && !options?.create) throw new DOMException(`no file ${name}`, 'NotFoundError');
    return {
      getFile: async () => this.files.get(name) ?? new Blob([]),
      createWritable: async () => {
        const parts: (BufferSource | Blob)[] = [];
        // Closing replaces the whole entry, so a shorter write leaves no old tail: 1, 2, 3
        // overwritten by 7 reads back as 7 alone.
        return { write: async (data) => void parts.push(data), close: async () => void this.files.set(name, new Blob(parts)) };
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new DOMException(`no file ${name}`, 'NotFoundError');
  }
}

function storage() {
  const top = new FakeDirectory();
  return { top, files: new OpfsFileStorage(async () => top) };
}

describe('the browser file storage', () => {
  it('writes, reads back and overwrites files by their "root:path", and leaves the caller its own bytes', async () => {
    const { top, files } = storage();
    const bytes = new Uint8Array([1, 2, 3]);
    const written = await files.writeFile({ root: 'temporary', path: 'clips/a/photo.jpg' }, bytes, 'image/jpeg');
    // Changing the caller's array after the write must not reach the stored file, which still
    // reads 1, 2, 3 below.
    bytes[0] = 9;
    expect([written.path, written.name, written.blob.type]).toEqual(['temporary:clips/a/photo.jpg', 'photo.jpg', 'image/jpeg']);
    expect([...(await files.readFile(written.path!))]).toEqual([1, 2, 3]);
    await files.overwrite(written.path!, new Uint8Array([7]));
    expect([...(await files.readFile(written.path!))]).toEqual([7]);
    expect(top.folders.get('temporary')?.folders.get('clips')?.folders.has('a')).toBe(true);

    const copy = await files.saveCopy({ blob: new Blob([new Uint8Array([5, 6])]), name: 'x.png' }, { root: 'documents', path: 'ZoRu' }, 'x.png');
    expect(copy).toBe('documents:ZoRu/x.png');
    expect([...(await files.readFile(copy))]).toEqual([5, 6]);
  });

  it.each([
    ['a path that climbs out of its root', 'temporary:clips/../../secret'],
    ['an unknown root', 'system:photo.jpg'],
    ['no root at all', 'photo.jpg'],
    ['a root without a file', 'documents:'],
  ])('refuses %s', async (_case, path) => {
    const { files } = storage();
    await expect(files.readFile(path)).rejects.toThrow(/not a storage path/);
    await expect(files.overwrite(path, new Uint8Array([1]))).rejects.toThrow(/not a storage path/);
  });

  it('refuses to write a place or a name that climbs out, and rejects reading a file that is not there', async () => {
    const { files } = storage();
    // These two calls take a place instead of a "root:path" text, so the refusal has to come from
    // splitting the path into segments.
    await expect(files.writeFile({ root: 'temporary', path: '../photo.jpg' }, new Uint8Array([1]), 'image/jpeg')).rejects.toThrow(/not a storage path/);
    await expect(files.saveCopy({ blob: new Blob([]), name: 'x' }, { root: 'documents', path: '' }, '../x')).rejects.toThrow(/not a storage path/);
    // Reading makes the root folder if need be, so the rejection names the file and not the
    // folder.
    await expect(files.readFile('temporary:none.jpg')).rejects.toThrow(/no file/);
  });

  it('removes a file, and takes a missing file or folder as already gone', async () => {
    const { files } = storage();
    const written = await files.writeFile({ root: 'temporary', path: 'Movies/ZoRu/1.mp4' }, new Uint8Array([1]), 'video/mp4');
    await files.remove(written.path!);
    await expect(files.readFile(written.path!)).rejects.toThrow(/no file/);
    await expect(files.remove(written.path!)).resolves.toBeUndefined();
    // Here the folder lookup fails before any entry is removed, and that counts as gone too.
    await expect(files.remove('temporary:Nowhere/x.mp4')).resolves.toBeUndefined();
  });
});
