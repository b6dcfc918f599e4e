import { readBool, readInt, readString, type JsonMap, type JsonObject, type RecordFields } from './json';
import { sameIdentity } from './record-support';

/**
 * A user as other users see them: friends, chat members, authors, event
 * members and the replies that answer one user.
 */
export class Member {
  memberId?: number;
  userName?: string;
  /** A text here, unlike the own profile's. */
  avatarId?: string;
  avatarPath?: string;
  /** The relation to the signed-in member: "INIT", "INVITED", "BEINVITED", "REINVITED", "CONFIRMED", "BLOCK", "UNFRIEND". */
  state?: string;
  updateTime?: number;
  inviteCode?: string;
  friendshipUpdateTime?: number;
  /** A `FriendType` text. */
  type?: string;
  postCount?: number;
  friendCount?: number;

  constructor(fields: RecordFields<Member> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Member {
    return new Member({
      // Some replies carry the member's id under `id` instead.
      memberId: readInt(json, 'memberId') ?? readInt(json, 'id'),
      userName: readString(json, 'userName'),
      avatarId: readString(json, 'avatarId'),
      avatarPath: readString(json, 'avatarPath'),
      state: readString(json, 'state'),
      updateTime: readInt(json, 'updateTime'),
      inviteCode: readString(json, 'inviteCode'),
      friendshipUpdateTime: readInt(json, 'friendshipUpdateTime'),
      type: readString(json, 'type'),
      postCount: readInt(json, 'postCount'),
      friendCount: readInt(json, 'friendCount'),
    });
  }

  toJson(): JsonMap {
    return {
      memberId: this.memberId ?? null,
      userName: this.userName ?? null,
      avatarId: this.avatarId ?? null,
      avatarPath: this.avatarPath ?? null,
      state: this.state ?? null,
      updateTime: this.updateTime ?? null,
      inviteCode: this.inviteCode ?? null,
      friendshipUpdateTime: this.friendshipUpdateTime ?? null,
      type: this.type ?? null,
      postCount: this.postCount ?? null,
      friendCount: this.friendCount ?? null,
    };
  }

  /** The same member: another `Member` (not a subclass) with the same member id. */
  equals(other: unknown): boolean {
    return sameIdentity(this, other, (member) => member.memberId);
  }

  hashCode(): number {
    return this.memberId ?? 0;
  }

  toString(): string {
    return 'Member';
  }
}

/** The signed-in member's own account, as the sign-in and profile calls answer it. */
export class MemberProfile {
  memberId?: number;
  zoruId?: string;
  /** An integer here, unlike `Member`'s. */
  avatarId?: number;
  avatarPath?: string;
  userName?: string;
  email?: string;
  /** The two-letter country code of the mobile number ("TW"). */
  countryCode?: string;
  mobileNumber?: string;
  /** "ACTIVE" for a member who may sign in, "UNVERIFIED" before sign-up is finished. */
  status?: string;
  verifyEmail?: boolean;
  verifyMobile?: boolean;
  verifyingCountryCode?: string;
  verifyingEmail?: string;
  verifyingMobileNumber?: string;
  inviteCode?: string;
  postCount?: number;
  friendCount?: number;
  /** The member's water drops. */
  memberPoint?: number;
  userId?: string;

  constructor(fields: RecordFields<MemberProfile> = {}) {
    Object.assign(this, fields);
  }

  /** None for no object: a reply without a profile has none, not an empty one. */
  static fromJson(json: JsonObject): MemberProfile;
  static fromJson(json: JsonObject | null | undefined): MemberProfile | undefined;
  static fromJson(json: JsonObject | null | undefined): MemberProfile | undefined {
    if (json === null || json === undefined) return undefined;
    return new MemberProfile({
      memberId: readInt(json, 'memberId'),
      zoruId: readString(json, 'zoruId'),
      avatarId: readInt(json, 'avatarId'),
      avatarPath: readString(json, 'avatarPath'),
      userName: readString(json, 'userName'),
      email: readString(json, 'email'),
      countryCode: readString(json, 'countryCode'),
      mobileNumber: readString(json, 'mobileNumber'),
      status: readString(json, 'status'),
      verifyEmail: readBool(json, 'verifyEmail'),
      verifyMobile: readBool(json, 'verifyMobile'),
      verifyingCountryCode: readString(json, 'verifyingCountryCode'),
      verifyingEmail: readString(json, 'verifyingEmail'),
      verifyingMobileNumber: readString(json, 'verifyingMobileNumber'),
      inviteCode: readString(json, 'inviteCode'),
      postCount: readInt(json, 'postCount'),
      friendCount: readInt(json, 'friendCount'),
      memberPoint: readInt(json, 'memberPoint'),
      userId: readString(json, 'userId'),
    });
  }
}

/** The sender fields of a push payload. */
export class PushSender {
  senderUserAvatarId?: string;
  senderUserName?: string;
  senderUserMemberId?: number;

  constructor(fields: RecordFields<PushSender> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PushSender {
    return new PushSender({
      senderUserAvatarId: readString(json, 'senderUserAvatarId'),
      senderUserName: readString(json, 'senderUserName'),
      senderUserMemberId: readInt(json, 'senderUserMemberId'),
    });
  }

  toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `senderUserAvatarId: ${show(this.senderUserAvatarId)}, senderUserName: ${show(this.senderUserName)}, ` +
      `senderUserMemberId: ${show(this.senderUserMemberId)}`
    );
  }
}

/** A member who liked a located message, in like notifications. */
export class Liker {
  id?: number;
  userName?: string;
  avatarId?: string;
  avatarPath?: string;
  updateTime?: number;
  inviteCode?: string;
  likeTime?: number;
  /** A `FriendType` text. */
  type?: string;

  constructor(fields: RecordFields<Liker> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Liker {
    return new Liker({
      id: readInt(json, 'id'),
      userName: readString(json, 'userName'),
      avatarId: readString(json, 'avatarId'),
      avatarPath: readString(json, 'avatarPath'),
      updateTime: readInt(json, 'updateTime'),
      inviteCode: readString(json, 'inviteCode'),
      likeTime: readInt(json, 'likeTime'),
      type: readString(json, 'type'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      avatarId: this.avatarId ?? null,
      avatarPath: this.avatarPath ?? null,
      updateTime: this.updateTime ?? null,
      inviteCode: this.inviteCode ?? null,
      likeTime: this.likeTime ?? null,
      type: this.type ?? null,
    };
  }
}
