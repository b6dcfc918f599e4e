/*
 * Checks the file that single mode produces, from the thumbnail request to the bytes in storage,
 * using an in-memory file system.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../app/state/platform';
import { MemoryFileStorage } from '../../../platform/file-storage';
import type { PhotoLibraryService } from '../../../platform/photo-library';
import { singleFile } from './picker-next';

describe('the single-mode file', () => {
  let storage: MemoryFileStorage;
  // singleFile reaches storage through the installed platform, so each case installs a fresh one
  // and keeps the reference to read the result back.
  beforeEach(() => {
    storage = new MemoryFileStorage();
    installPlatform({ fileStorage: storage });
  });

  it.each([512, 1024])('asks the library for a %i square thumbnail and writes its JPEG to a ".png" named by the time', async (size) => {
    const asked: number[][] = [];
    const library = {
      thumbnail: async (_id: string, width: number, height: number) => {
        asked.push([width, height]);
        return new Uint8Array([0xff, 0xd8, 0xff, size & 0xff]);
      },
    } as unknown as PhotoLibraryService;
    // The time is passed in to make the name predictable. The 3000 × 4000 item shows that the
    // request stays square whatever the item's own proportions.
    const file = await singleFile(library, { id: 'a', type: 'image', width: 3000, height: 4000 }, size, 1_767_000_000_123);
    expect(asked).toEqual([[size, size]]);
    expect(file.name).toBe('1767000000123.png');
    expect([...(await storage.readFile(file.path!))]).toEqual([0xff, 0xd8, 0xff, size & 0xff]);
  });
});
