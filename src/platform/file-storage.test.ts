/*
 * Runs CapacitorFileStorage against a fake file system plugin and checks the options that each
 * kind of path turns into. A path goes in through the storage class and comes out as the recorded
 * arguments of three spies, which both tests share.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFileStorage } from './file-storage';

/**
 * Hoisted because the mock factory below runs ahead of the module's ordinary constants.
 */
const filesystem = vi.hoisted(() => ({
  readFile: vi.fn(async (_options: unknown) => ({ data: btoa('\x01\x02') })),
  writeFile: vi.fn(async (_options: unknown) => ({ uri: 'file:///x' })),
  deleteFile: vi.fn(async (_options: unknown) => undefined),
}));
// The storage module reads these three roots as it loads, and the expected options compare against
// their strings.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS', Cache: 'CACHE' },
}));

describe("the phone's file storage", () => {
  it.each([
    ['a media file, as "root:path"', 'documents:Pictures/ZoRu/1.png', { path: 'Pictures/ZoRu/1.png', directory: 'DOCUMENTS' }],
    ['a recording in the cache', 'temporary:Movies/ZoRu/2+final.mp4', { path: 'Movies/ZoRu/2+final.mp4', directory: 'CACHE' }],
    ["a plugin's file URI", 'file:///data/user/0/app/cache/videoTmp.mp4', { path: 'file:///data/user/0/app/cache/videoTmp.mp4' }],
    ["a plugin's absolute path", '/data/user/0/app/cache/videoTmp.mp4', { path: '/data/user/0/app/cache/videoTmp.mp4' }],
  ])('reads, overwrites and removes %s in its folder', async (_name, path, located) => {
    const storage = new CapacitorFileStorage();
    expect(await storage.readFile(path)).toEqual(Uint8Array.of(1, 2));
    await storage.overwrite(path, Uint8Array.of(3));
    await storage.remove(path);
    expect(filesystem.readFile).toHaveBeenLastCalledWith(located);
    expect(filesystem.writeFile).toHaveBeenLastCalledWith({ ...located, data: btoa('\x03') });
    expect(filesystem.deleteFile).toHaveBeenLastCalledWith(located);
  });

  it('refuses a "root:path" that climbs out of its folder', async () => {
    const storage = new CapacitorFileStorage();
    // The cases above called this same spy, so its record is emptied first; otherwise the last
    // check would count their reads.
    filesystem.readFile.mockClear();
    await expect(storage.readFile('documents:Pictures/../../secret')).rejects.toThrow('not a storage path');
    await expect(storage.remove('temporary:../x')).rejects.toThrow('not a storage path');
    expect(filesystem.readFile).not.toHaveBeenCalled();
  });
});
