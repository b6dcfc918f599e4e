import { recordStandInCall } from './stand-in-log';
import { jwtClaims, type AppleCredential, type AppleRequest, type FacebookOutcome, type GoogleAccount, type SocialSignInService } from './social-sign-in';

/** Every stand-in token starts with this; the development back end accepts only these. */
export const STAND_IN_TOKEN_PREFIX = 'standin';
const SUBJECT_KEY_PREFIX = 'standin.social.';

type Provider = 'facebook' | 'google' | 'apple';

const PROVIDER_NAMES: Record<Provider, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The test user of this browser for a provider: the same one on every
 * sign-in, so that signing in again finds the same account.
 */
function subjectOf(provider: Provider): string {
  const key = `${SUBJECT_KEY_PREFIX}${provider}`;
  try {
    const stored = localStorage.getItem(key);
    if (stored) return stored;
    const fresh = randomId();
    localStorage.setItem(key, fresh);
    return fresh;
  } catch {
    return randomId();
  }
}

/** The stand-in's own account chooser: continue as the test user, or cancel. Plain DOM, above everything. */
function chooseTestUser(provider: Provider): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'standin.signin';
    layer.style.cssText =
      'position:fixed;inset:0;z-index:40000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.45);font-family:sans-serif';
    const card = document.createElement('div');
    card.style.cssText = 'width:280px;padding:20px;border-radius:10px;background:#fff;color:#222;text-align:center;font-size:15px';
    const title = document.createElement('div');
    title.textContent = `Stand-in ${PROVIDER_NAMES[provider]} sign-in`;
    title.style.cssText = 'font-weight:600;margin-bottom:8px';
    const note = document.createElement('div');
    note.textContent = 'For development in the browser. Continue as the test user of this browser?';
    note.style.cssText = 'margin-bottom:16px;color:#555;font-size:13px';
    const finish = (chosen: boolean) => {
      layer.remove();
      resolve(chosen);
    };
    const button = (label: string, testId: string, chosen: boolean, fill: string, colour: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.dataset.testid = testId;
      b.style.cssText = `display:block;width:100%;height:40px;margin-top:8px;border:0;border-radius:6px;background:${fill};color:${colour};font-size:15px`;
      b.onclick = () => finish(chosen);
      return b;
    };
    card.append(title, note, button('Continue as test user', 'standin.signin.continue', true, '#ee9647', '#fff'), button('Cancel', 'standin.signin.cancel', false, '#eee', '#333'));
    layer.append(card);
    document.body.append(layer);
  });
}

/**
 * Social sign-in in a browser, where the providers' SDKs do not run: our own
 * stand-in. It asks whether to go on as this browser's test user and answers
 * test tokens ("standin:<provider>:…") that only the development back end accepts.
 */
export class StandInSocialSignIn implements SocialSignInService {
  constructor(private readonly choose: (provider: Provider) => Promise<boolean> = chooseTestUser) {}

  async facebookLogout(): Promise<void> {
    recordStandInCall('socialSignIn', 'facebookLogout');
  }

  async facebookLogin(options: { permissions: readonly string[]; webViewOnly: boolean }): Promise<FacebookOutcome> {
    recordStandInCall('socialSignIn', 'facebookLogin', options.permissions, options.webViewOnly);
    if (!(await this.choose('facebook'))) return { kind: 'cancelled' };
    return { kind: 'loggedIn', accessToken: `${STAND_IN_TOKEN_PREFIX}:facebook:${subjectOf('facebook')}` };
  }

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    recordStandInCall('socialSignIn', 'googleSignIn', scopes);
    if (!(await this.choose('google'))) return undefined;
    const subject = subjectOf('google');
    return { idToken: `${STAND_IN_TOKEN_PREFIX}:google:${subject}`, accessToken: `${STAND_IN_TOKEN_PREFIX}:google-access:${randomId()}` };
  }

  async appleSignIn(request: AppleRequest): Promise<AppleCredential> {
    recordStandInCall('socialSignIn', 'appleSignIn', request.scopes, request.state, request.clientId, request.redirectUrl);
    if (!(await this.choose('apple'))) throw new Error('The stand-in Apple sign-in was cancelled');
    const subject = subjectOf('apple');
    const identityToken = [base64Url('{"alg":"none"}'), base64Url(JSON.stringify({ iss: STAND_IN_TOKEN_PREFIX, sub: subject, nonce: request.nonce })), ''].join('.');
    return {
      authorizationCode: `${STAND_IN_TOKEN_PREFIX}:apple:${subject}`,
      givenName: 'Tester',
      familyName: 'Stand-in ',
      state: request.state,
      nonce: String(jwtClaims(identityToken).nonce),
    };
  }
}
