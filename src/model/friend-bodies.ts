import type { JsonMap } from './json';
import { queryText } from './record-support';

/** Request bodies and query holders of the friend calls. */

/** Adds a friend by invite code, or invites one. */
export class InviteCodeBody {
  constructor(readonly inviteCode?: string) {}

  toJson(): JsonMap {
    return { inviteCode: this.inviteCode ?? null };
  }
}

/** Phone numbers from the phone's contacts, to match against members. */
export class ContactMatchBody {
  constructor(readonly mobileNumbers?: readonly string[]) {}

  toJson(): JsonMap {
    return { mobileNumbers: this.mobileNumbers ? [...this.mobileNumbers] : null };
  }
}

/** Answers an invitation: `state` "CONFIRMED" accepts it. */
export class FriendStateBody {
  constructor(
    readonly memberId?: number,
    readonly state?: string,
  ) {}

  toJson(): JsonMap {
    return { memberId: this.memberId ?? null, state: this.state ?? null };
  }
}

/** Names one friend by member id. */
export class FriendMemberBody {
  constructor(readonly memberId?: number) {}

  toJson(): JsonMap {
    return { memberId: this.memberId ?? null };
  }
}

/**
 * The invite code of the other-profile call, appended to its query. The code
 * may come from a scanned QR code, so it is escaped: it cannot add parameters.
 */
export class InviteCodeQuery {
  constructor(readonly inviteCode?: string) {}

  /** An absent code goes out as "null", as the server has always received it. */
  toQuery(): string {
    return queryText(this.inviteCode);
  }
}
