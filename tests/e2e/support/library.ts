import type { Page } from 'playwright-core';

export const LIBRARY_WAIT_MS = 20_000;

/** Puts a file into the photo library stand-in of the page's app, newest of all (so the grid's first cell). */
export async function addToLibrary(page: Page, file: { name: string; mimeType: string; buffer: Buffer }, size: { width: number; height: number }, album = 'Camera'): Promise<void> {
  const devFile = { name: file.name, mimeType: file.mimeType, base64: file.buffer.toString('base64') };
  await page.evaluate(
    ([f, a, w, h]) => (window as unknown as { __photoLibrary: { add(f: unknown, a: string, w: number, h: number): Promise<string> } }).__photoLibrary.add(f, a, w, h),
    [devFile, album, size.width, size.height] as const,
  );
}

/** On the single-mode picker: picks the newest photo and waits for the picker to close. */
export async function pickNewestPhoto(page: Page): Promise<void> {
  const picker = page.getByTestId('page.selectPhoto');
  await picker.getByTestId('selectPhoto.cell.0').waitFor({ timeout: LIBRARY_WAIT_MS });
  await picker.getByTestId('selectPhoto.cell.0').click();
  await picker.getByTestId('selectPhoto.next').click();
  await picker.waitFor({ state: 'detached', timeout: LIBRARY_WAIT_MS });
}
