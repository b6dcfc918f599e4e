import { afterEach, beforeEach } from 'vitest';
import { Globals } from '../../app/state/globals';
import { captureLogs } from './logs';
import { freshMemoryStore } from './memory-store';

/** Every test of the file on a fresh in-memory store, its logs captured, signed in as `memberId`. */
export function setUpSignedInStore(memberId: number): void {
  beforeEach(() => {
    freshMemoryStore();
    captureLogs();
    Globals.myMemberId = memberId;
  });
  afterEach(() => {
    Globals.myMemberId = undefined;
  });
}
