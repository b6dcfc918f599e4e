import { ApiError } from '../../api/api-results';
import { ApiClient } from '../../api/ApiClient';
import { BuildSettings } from '../../app/kernel/build-settings';
import { firstCharacters } from '../../app/kernel/text-length';
import { Globals } from '../../app/state/globals';
import { AppTexts } from '../../app/state/texts/AppTexts';
import { logMessage } from '../../app/kernel/log';
import { platform } from '../../app/state/platform';
import { SocialLoginReply } from '../../model/account-replies';
import { SocialType } from '../../model/text-enums';
import type { SocialSignInService } from '../../platform/social-sign-in';
import { socialBody } from './front-bodies';
import type { SocialLogin } from './front-events';
import type { FrontFlow } from './front-phone-flow';
import { storeSession } from './front-session';
import { majorOsVersion } from './os-version';
import { FrontLoadingType, type LoginRegisterState } from './front-state';

/** The longest name Apple's name may give the account. */
export const APPLE_NAME_MAX_LENGTH = 20;
/** Google contacts, read-only: the friends subsystem suggests friends from them. */
export const GOOGLE_CONTACTS_SCOPE = 'https://www.googleapis.com/auth/contacts.readonly';
/** Facebook's iOS SDK needs its web view from this iOS version on. */
const FACEBOOK_WEB_VIEW_IOS = 13;
export const APPLE_CALLBACK_PATH = '/api/system/apple/callback';

/** Raised for a sign-in whose answer does not belong to the request (wrong state or nonce). */
class ForeignCredentialError extends Error {}

/** The family name directly followed by the given name, at most 20 characters. */
export function appleUserName(familyName: string | null | undefined, givenName: string | null | undefined): string {
  return firstCharacters(`${familyName ?? ''}${givenName ?? ''}`, APPLE_NAME_MAX_LENGTH);
}

/** 32 random bytes in hex, new for every Apple request. */
export function newNonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function apiBase(): string {
  return Globals.isProduction ? BuildSettings.apiBaseProd : BuildSettings.apiBaseDev;
}

type Tokens = { accessToken: string; accessToken2: string } | undefined;

async function facebookTokens(service: SocialSignInService): Promise<Tokens> {
  await service.facebookLogout();
  const webViewOnly = platform().runtime === 'ios' && majorOsVersion() >= FACEBOOK_WEB_VIEW_IOS;
  const outcome = await service.facebookLogin({ permissions: ['email'], webViewOnly });
  if (outcome.kind === 'loggedIn') return { accessToken: outcome.accessToken, accessToken2: '' };
  logMessage(outcome.kind === 'cancelled' ? '[FrontBloc][facebookLogin] cancelled by the user' : `[FrontBloc][facebookLogin] error: ${outcome.message}`);
  return undefined;
}

async function googleTokens(service: SocialSignInService): Promise<Tokens> {
  const account = await service.googleSignIn(['email', GOOGLE_CONTACTS_SCOPE]);
  return account ? { accessToken: account.idToken, accessToken2: account.accessToken } : undefined;
}

async function appleTokens(service: SocialSignInService): Promise<Tokens> {
  const { packageId } = await platform().appInfo.getPackageInfo();
  const nonce = newNonce();
  const credential = await service.appleSignIn({
    scopes: ['email', 'name'],
    state: packageId,
    nonce,
    clientId: BuildSettings.appleServiceId || `${packageId}.appleid`,
    redirectUrl: `${apiBase()}${APPLE_CALLBACK_PATH}`,
  });
  // A credential that does not answer this very request is not signed in with.
  if (credential.state !== undefined && credential.state !== null && credential.state !== packageId) {
    throw new ForeignCredentialError('the Apple credential carries another state');
  }
  if (credential.nonce !== nonce && credential.nonce !== (await sha256Hex(nonce))) {
    throw new ForeignCredentialError('the Apple credential carries another nonce');
  }
  return { accessToken: credential.authorizationCode, accessToken2: appleUserName(credential.familyName, credential.givenName) };
}

function providerTokens(service: SocialSignInService, type: SocialLogin['socialType']): Promise<Tokens> {
  if (type === SocialType.facebook) return facebookTokens(service);
  if (type === SocialType.google) return googleTokens(service);
  return appleTokens(service);
}

/** The back end took the account: store it and sign in, or say that sign-in failed after all. */
async function* signInAccepted(
  flow: FrontFlow,
  event: SocialLogin,
  reply: SocialLoginReply,
  finish: (errorString?: string) => LoginRegisterState,
): AsyncGenerator<LoginRegisterState> {
  yield finish('');
  try {
    await flow.signIn(event.context, reply.memberProfileJSON);
  } catch (error) {
    logMessage(`[FrontBloc][onSocialLogin] signing in failed: ${String(error)}`);
    yield finish(AppTexts.of(Globals.appLocale).signInNotCompleted);
  }
}

/** Signs in with a provider's account; the loading dialog is open throughout and closed at every end. */
export async function* onSocialLogin(flow: FrontFlow, event: SocialLogin, service: SocialSignInService): AsyncGenerator<LoginRegisterState> {
  yield flow.state.copyWith({ loadingType: FrontLoadingType.show });
  const finish = (errorString?: string) => flow.state.copyWith({ loadingType: FrontLoadingType.finish, errorString });
  try {
    const tokens = await providerTokens(service, event.socialType);
    if (!tokens) {
      yield finish();
      return;
    }
    const result = await ApiClient.loginWithSocial(socialBody(event.socialType, tokens.accessToken, tokens.accessToken2), event.context);
    if (result instanceof SocialLoginReply) {
      storeSession(result.sessionId, result.now);
      if (result.memberProfileJSON?.status === 'ACTIVE') {
        yield* signInAccepted(flow, event, result, finish);
      } else {
        yield finish();
      }
    } else if (result instanceof ApiError) {
      yield finish(result.err ?? '');
    } else {
      yield finish();
    }
  } catch (error) {
    logMessage(`[FrontBloc][onSocialLogin] ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    yield finish();
  }
}
