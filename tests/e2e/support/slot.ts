import { inject } from 'vitest';

/**
 * The browser test files run in parallel workers. Each worker has a slot of its own: a dev back end and the
 * two app builds pointed at it, so that the files of one worker never reset another's back end.
 */
export interface E2eSlot {
  devserverUrl: string;
  /** The app built as a development build (no version-status check). */
  devAppUrl: string;
  /** The app built as a production build, its status service and back end on this slot's devserver. */
  prodAppUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eSlots: E2eSlot[];
  }
}

/** Vitest numbers its workers from 1; a file run outside a pool takes the first slot. */
export function slotIndex(): number {
  const slots = inject('e2eSlots');
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  return (Number.isInteger(id) && id >= 1 ? id - 1 : 0) % slots.length;
}

function slot(): E2eSlot {
  return inject('e2eSlots')[slotIndex()];
}

export const devserverUrl = (): string => slot().devserverUrl;
export const devAppUrl = (): string => slot().devAppUrl;
export const prodAppUrl = (): string => slot().prodAppUrl;
