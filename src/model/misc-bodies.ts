import type { JsonMap } from './json';

/** A diagnostic text for the server: `POST` "/api/system/log". */
export class DataBody {
  constructor(readonly data?: string) {}

  toJson(): JsonMap {
    return { data: this.data ?? null };
  }
}

/**
 * The member to block or release: `PUT` "/api/friend/block" and
 * "/api/friend/release". Written under `memberId`, like every other body
 * that names one member.
 */
export class BlockMemberBody {
  constructor(readonly memberId?: number) {}

  toJson(): JsonMap {
    return { memberId: this.memberId ?? null };
  }
}

