import type {
  PhoneLoginBody,
  PhoneRegisterBody,
  ProfileBody,
  PushTokenBody,
  SocialLoginBody,
  UserIdBody,
  VerifyCodeBody,
} from '../../model/account-bodies';
import { InviteCodeMemberReply, LoginReply, ProfileReply, SignUpReply, SocialLoginReply, UserIdReply } from '../../model/account-replies';
import type { InviteCodeQuery } from '../../model/friend-bodies';
import { ApiType } from '../ApiConfig';
import { decodeReply, queryValue } from '../reply';
import { request } from '../road';
import type { ScreenContext } from '../screen-context';

/**
 * Signing up and in, verification, the own profile and finding members.
 * Sign-up and social sign-in go without the session; the phone sign-in calls
 * send whatever is stored (empty before the first sign-in).
 */
export const accountCalls = {
  async signUpWithMobile(body: PhoneRegisterBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/signup/mobile', false, body), SignUpReply.fromBody);
  },

  async requestLoginCode(body: PhoneLoginBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/login/mobile/vcode/v2', true, body), LoginReply.fromBody);
  },

  async loginWithCode(body: PhoneLoginBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/login/mobile/v2', true, body), LoginReply.fromBody);
  },

  async loginWithSocial(body: SocialLoginBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Post, '/api/login/social', false, body), SocialLoginReply.fromBody);
  },

  verifyMobile(body: VerifyCodeBody, context: ScreenContext | null) {
    return request(context, ApiType.Put, '/api/verify/mobile', true, body);
  },

  resendVerifyCode(countryCode: string, mobileNumber: string, context: ScreenContext | null) {
    const path = `/api/verify/mobile/resend?countryCode=${queryValue(countryCode)}&mobileNumber=${queryValue(mobileNumber)}`;
    return request(context, ApiType.Get, path, true, null);
  },

  logout(context: ScreenContext | null) {
    return request(context, ApiType.Delete, '/api/logout', true, null);
  },

  async getProfile(context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Get, '/api/profile', true, null), ProfileReply.fromBody);
  },

  async updateProfile(body: ProfileBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Put, '/api/profile', true, body), ProfileReply.fromBody);
  },

  async deleteProfileAvatar(context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Delete, '/api/profile/photo_avatar', true, null), ProfileReply.fromBody);
  },

  // Sent by the push service whenever the token changes: silently, so no context goes on.
  updatePushToken(body: PushTokenBody, _context?: ScreenContext | null) {
    return request(null, ApiType.Put, '/api/profile/token', true, body);
  },

  async getMemberByInviteCode(query: InviteCodeQuery, context: ScreenContext | null) {
    const path = `/api/profile/other?inviteCode=${query.toQuery()}`;
    return decodeReply(await request(context, ApiType.Get, path, true, null), InviteCodeMemberReply.fromBody);
  },

  async findMemberByUserId(userId: string, context: ScreenContext | null) {
    const path = `/api/user/id?userId=${queryValue(userId.trim())}`;
    return decodeReply(await request(context, ApiType.Get, path, true, null), UserIdReply.fromBody);
  },

  async updateUserId(body: UserIdBody, context: ScreenContext | null) {
    return decodeReply(await request(context, ApiType.Put, '/api/user/id', true, body), ProfileReply.fromBody);
  },
};
