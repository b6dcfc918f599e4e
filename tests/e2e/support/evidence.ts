// What a failed attempt of a browser flow leaves behind: a Playwright trace of every phone it opened and a
// screenshot of each of their pages, under .tmp/e2e-failures/<file>/<test>-<attempt>/. A flow that passes on its
// second run would otherwise take the evidence of its first failure with it.
import type { BrowserContext } from 'playwright-core';
import { appendFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..', '..', '..');
export const FAILURES_DIR = join(ROOT, '.tmp', 'e2e-failures');
/** One line per failed attempt: the flow, the attempt and the folder of its evidence. */
export const FAILURES_FILE = join(ROOT, '.tmp', 'e2e-failures.txt');
/** A page stuck in a long task still gets this long for its picture. */
const SCREENSHOT_TIMEOUT_MS = 10_000;
const MAX_NAME_LENGTH = 80;

/** The phones open now, each recording its trace since it opened (or since its last failure was saved). */
const phones: BrowserContext[] = [];

/** Starts recording what the phone does; the record is kept only when a flow fails. */
export async function recordPhone(context: BrowserContext): Promise<void> {
  phones.push(context);
  context.once('close', () => phones.splice(phones.indexOf(context), 1));
  await context.tracing.start({ screenshots: true, snapshots: true });
}

/** A folder name from a flow's name: letters, digits and dashes, short enough for any file system. */
export function folderName(name: string): string {
  return name.replace(/[^\p{L}\p{N}.]+/gu, '-').replace(/^-|-$/g, '').slice(0, MAX_NAME_LENGTH);
}

export interface FailedAttempt {
  /** The test file, relative to the repository. */
  file: string;
  /** The flow's name with its describe blocks. */
  name: string;
  /** 1 for the first run. */
  attempt: number;
  errors: string[];
}

/** Saves the traces and screenshots of every open phone, and notes where, for the summary. Answers the folder. */
export async function keepEvidence(failure: FailedAttempt): Promise<string> {
  const dir = join(FAILURES_DIR, folderName(basename(failure.file)), `${folderName(failure.name)}-${failure.attempt}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'errors.txt'), `${failure.file} > ${failure.name} (attempt ${failure.attempt})\n\n${failure.errors.join('\n\n')}\n`);
  for (const [i, context] of [...phones].entries()) await savePhone(context, dir, `phone-${i + 1}`);
  appendFileSync(FAILURES_FILE, `${failure.file} > ${failure.name} (attempt ${failure.attempt}): ${relative(ROOT, dir)}\n`);
  return dir;
}

async function savePhone(context: BrowserContext, dir: string, name: string): Promise<void> {
  for (const [j, page] of context.pages().entries()) {
    await page.screenshot({ path: join(dir, `${name}-page-${j + 1}.png`), timeout: SCREENSHOT_TIMEOUT_MS }).catch((error: unknown) => {
      writeFileSync(join(dir, `${name}-page-${j + 1}.screenshot-failed.txt`), String(error));
    });
  }
  try {
    await context.tracing.stop({ path: join(dir, `${name}.trace.zip`) });
    // A phone that lives on into the next flow of its file keeps recording for it.
    await context.tracing.start({ screenshots: true, snapshots: true });
  } catch (error) {
    writeFileSync(join(dir, `${name}.trace-failed.txt`), String(error));
  }
}

/** A new run starts with no evidence of an earlier one. */
export function clearEvidence(): void {
  rmSync(FAILURES_DIR, { recursive: true, force: true });
  rmSync(FAILURES_FILE, { force: true });
}
