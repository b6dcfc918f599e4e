import { ApiResult } from './api-result';
import { decodeObject, readBool, readInt, readRecord, readString, type RecordFields } from './json';
import { Member, MemberProfile } from './member';

/**
 * Replies of the sign-in, profile and member look-up calls. Each is read from
 * the body of a success with `fromBody`; the status passed in is not kept.
 */

/** The answer of the mobile sign-in and of the request for a sign-in code. */
export class LoginReply extends ApiResult {
  /** The login session. */
  readonly sessionId?: string;
  /** The server's current time, epoch ms. */
  readonly now?: number;
  /** None when the reply carries no profile. */
  readonly memberProfileJSON?: MemberProfile;
  readonly status?: string;

  constructor(fields: RecordFields<Omit<LoginReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromBody(_code: number, body: string): LoginReply {
    const json = decodeObject(body);
    return new LoginReply({
      sessionId: readString(json, 'sessionId'),
      now: readInt(json, 'now'),
      memberProfileJSON: readRecord(json, 'memberProfileJSON', MemberProfile.fromJson),
      status: readString(json, 'status'),
    });
  }
}

export class SignUpReply extends ApiResult {
  readonly sessionId?: string;
  readonly now?: number;
  readonly status?: string;

  constructor(fields: RecordFields<Omit<SignUpReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromBody(_code: number, body: string): SignUpReply {
    const json = decodeObject(body);
    return new SignUpReply({
      sessionId: readString(json, 'sessionId'),
      now: readInt(json, 'now'),
      status: readString(json, 'status'),
    });
  }
}

export class SocialLoginReply extends ApiResult {
  /** A user name the provider suggested, for the first-run name page. */
  readonly initUserName?: string;
  readonly sessionId?: string;
  readonly now?: number;
  readonly memberProfileJSON?: MemberProfile;

  constructor(fields: RecordFields<Omit<SocialLoginReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromBody(_code: number, body: string): SocialLoginReply {
    const json = decodeObject(body);
    return new SocialLoginReply({
      initUserName: readString(json, 'initUserName'),
      sessionId: readString(json, 'sessionId'),
      now: readInt(json, 'now'),
      memberProfileJSON: readRecord(json, 'memberProfileJSON', MemberProfile.fromJson),
    });
  }
}

/** The own profile, the whole body of the profile calls. */
export class ProfileReply extends ApiResult {
  constructor(readonly profile: MemberProfile) {
    super();
  }

  static fromBody(_code: number, body: string): ProfileReply {
    return new ProfileReply(MemberProfile.fromJson(decodeObject(body)));
  }
}

/** A member found by user ID, e-mail or mobile number. */
export class UserIdReply extends ApiResult {
  constructor(readonly member: Member) {
    super();
  }

  static fromBody(_code: number, body: string): UserIdReply {
    return new UserIdReply(Member.fromJson(decodeObject(body)));
  }
}

/** A member found by invite code. */
export class InviteCodeMemberReply extends ApiResult {
  constructor(readonly member: Member) {
    super();
  }

  static fromBody(_code: number, body: string): InviteCodeMemberReply {
    return new InviteCodeMemberReply(Member.fromJson(decodeObject(body)));
  }
}

/** The three unread badges. */
export class UnreadCountReply extends ApiResult {
  /** Unread friend invitations. */
  readonly friendInvite?: number;
  /** Unread chat messages. */
  readonly chatRoomMessage?: number;
  /** Unread notifications. */
  readonly notifyUnRead?: number;
  /** Absent when the server leaves it out, not false. */
  readonly mask?: boolean;

  constructor(fields: RecordFields<Omit<UnreadCountReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromBody(_code: number, body: string): UnreadCountReply {
    const json = decodeObject(body);
    return new UnreadCountReply({
      friendInvite: readInt(json, 'friendInvite'),
      chatRoomMessage: readInt(json, 'chatRoomMessage'),
      notifyUnRead: readInt(json, 'notifyUnRead'),
      mask: readBool(json, 'mask'),
    });
  }
}
