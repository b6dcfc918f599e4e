/*
 * Turns account actions into HTTP calls: a method picks the verb, the path and the body and hands
 * them, with the caller's context, to one of two helpers. requestReply also takes a fromBody
 * function that reads the answer into a typed reply, while request is used where no typed reply is
 * asked for. The fourth argument decides whether the session goes along. Nothing is stored here,
 * so keeping a session after a sign-in is not done by these methods.
 */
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
import { queryValue, requestReply } from '../reply';
import { request } from '../road';
import type { ViewContext } from '../../app/kernel/view-context';

/**
 * Signing up and in, verification, the own profile and finding members.
 * Sign-up and social sign-in go without the session; the phone sign-in calls
 * send whatever is stored (empty before the first sign-in).
 */
export const accountCalls = {
  signUpWithMobile(body: PhoneRegisterBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/signup/mobile', false, body, SignUpReply.fromBody);
  },

  requestLoginCode(body: PhoneLoginBody, context: ViewContext | null) {
    // Takes the same body and reply types as loginWithCode and differs only in the path, so the
    // compiler does not notice if the two are swapped.
    return requestReply(context, ApiType.Post, '/api/login/mobile/vcode/v2', true, body, LoginReply.fromBody);
  },

  loginWithCode(body: PhoneLoginBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/login/mobile/v2', true, body, LoginReply.fromBody);
  },

  loginWithSocial(body: SocialLoginBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Post, '/api/login/social', false, body, SocialLoginReply.fromBody);
  },

  verifyMobile(body: VerifyCodeBody, context: ViewContext | null) {
    return request(context, ApiType.Put, '/api/verify/mobile', true, body);
  },

  resendVerifyCode(countryCode: string, mobileNumber: string, context: ViewContext | null) {
    // Both values are text, so queryValue escapes them; a raw "&" would otherwise begin a new
    // parameter. Unlike in findMemberByUserId, nothing is trimmed here.
    const path = `/api/verify/mobile/resend?countryCode=${queryValue(countryCode)}&mobileNumber=${queryValue(mobileNumber)}`;
    return request(context, ApiType.Get, path, true, null);
  },

  logout(context: ViewContext | null) {
    return request(context, ApiType.Delete, '/api/logout', true, null);
  },

  getProfile(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/profile', true, null, ProfileReply.fromBody);
  },

  updateProfile(body: ProfileBody, context: ViewContext | null) {
    return requestReply(context, ApiType.Put, '/api/profile', true, body, ProfileReply.fromBody);
  },

  deleteProfileAvatar(context: ViewContext | null) {
    return requestReply(context, ApiType.Delete, '/api/profile/photo_avatar', true, null, ProfileReply.fromBody);
  },

  // Sent by the push service whenever the token changes: silently, so no context goes on.
  updatePushToken(body: PushTokenBody, _context?: ViewContext | null) {
    // The null takes the place of whatever context the caller gave, so passing one has no effect.
    return request(null, ApiType.Put, '/api/profile/token', true, body);
  },

  getMemberByInviteCode(query: InviteCodeQuery, context: ViewContext | null) {
    // The text from toQuery is inserted as it comes, so any escaping has to happen in there.
    const path = `/api/profile/other?inviteCode=${query.toQuery()}`;
    return requestReply(context, ApiType.Get, path, true, null, InviteCodeMemberReply.fromBody);
  },

  findMemberByUserId(userId: string, context: ViewContext | null) {
    // Trimming comes before escaping, because a blank that is already escaped would no longer be
    // trimmed: " amy " goes out as userId=amy.
    const path = `/api/user/id?userId=${queryValue(userId.trim())}`;
    return requestReply(context, ApiType.Get, path, true, null, UserIdReply.fromBody);
  },

  updateUserId(body: UserIdBody, context: ViewContext | null) {
    // The answer is read as a profile, as in updateProfile, not as the UserIdReply that a GET on
    // the same path gives.
    return requestReply(context, ApiType.Put, '/api/user/id', true, body, ProfileReply.fromBody);
  },
};
