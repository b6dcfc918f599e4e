import { ApiResult } from './api-result';
import { decodeObject, readInt, readString, type JsonMap } from './json';
import { MemberProfile } from './member';
import { readRequiredRecord } from './record-support';

/** The start of one rewarded ad view: `POST` "/api/point/ad/start". */
export class AdStartReply extends ApiResult {
  /** Identifies this ad view; sent back with the reward. */
  readonly uuid?: string;

  constructor(uuid?: string) {
    super();
    this.uuid = uuid;
  }

  static fromBody(_code: number, body: string): AdStartReply {
    return new AdStartReply(readString(decodeObject(body), 'uuid'));
  }
}

/**
 * The reward of a watched ad: `PUT` "/api/point/ad/finish". The start call
 * sends one with nothing set, so its body holds the three keys as null.
 */
export class AdRewardBody {
  constructor(
    readonly uuid?: string,
    readonly rewardType?: string,
    readonly rewardAmount?: number,
  ) {}

  toJson(): JsonMap {
    return { uuid: this.uuid ?? null, rewardType: this.rewardType ?? null, rewardAmount: this.rewardAmount ?? null };
  }
}

/** The answer to a reward: the member with the new drop count and the ad counters. */
export class AdFinishReply extends ApiResult {
  readonly member: MemberProfile;
  readonly adCanUseCount?: number;
  readonly adLastTime?: number;

  constructor(member: MemberProfile, adCanUseCount?: number, adLastTime?: number) {
    super();
    this.member = member;
    this.adCanUseCount = adCanUseCount;
    this.adLastTime = adLastTime;
  }

  /** A body without a `member` object fails. */
  static fromBody(_code: number, body: string): AdFinishReply {
    const json = decodeObject(body);
    const member = readRequiredRecord(json, 'member', (o) => MemberProfile.fromJson(o));
    return new AdFinishReply(member, readInt(json, 'adCanUseCount'), readInt(json, 'adLastTime'));
  }
}
