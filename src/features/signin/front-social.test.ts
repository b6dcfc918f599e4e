/*
 * Drives social sign-in through a real FrontBloc against the harness's development server, with
 * the providers replaced by a scripted double. Each case sets what a provider returns, adds a
 * SocialLogin event and waits for the outcome to show up in the bloc, the authentication state or
 * the recorded loading steps. The waiting is needed because adding an event returns before its
 * handler has finished. The harness is shared by the cases, while providers and bloc are new in
 * each.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpSigninHarness, eventually } from '../../../tests/support/signin-harness';
import { SocialType } from '../../model/text-enums';
import type { AppleCredential, AppleRequest, FacebookOutcome, GoogleAccount, SocialSignInService } from '../../platform/social-sign-in';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { Authenticated } from './AuthenticationBloc';
import { FrontBloc } from './FrontBloc';
import { SocialLogin } from './front-events';
import { appleUserName } from './front-social-flow';
import { FrontLoadingType } from './front-state';

const h = setUpSigninHarness();

/** The providers' side: what each returns, and what the app asked of them. */
class ScriptedProviders implements SocialSignInService {
  /**
   * Calls in the order they arrive, so a test can check sequence as well as arguments.
   */
  readonly asked: string[] = [];
  /**
   * Left undefined, it plays a Google dialog closed without choosing an account.
   */
  google?: GoogleAccount;
  facebook: FacebookOutcome = { kind: 'cancelled' };
  /**
   * A function, not a fixed value, because a valid answer must repeat the nonce that is made up
   * anew for each request.
   */
  apple?: (request: AppleRequest) => AppleCredential;

  async facebookLogout() {
    this.asked.push('facebookLogout');
  }
  async facebookLogin(options: { permissions: readonly string[] }) {
    // Records the permissions alone; the webViewOnly option is also passed but does not appear
    // here.
    this.asked.push(`facebookLogin ${options.permissions.join(',')}`);
    return this.facebook;
  }
  async googleSignIn(scopes: readonly string[]) {
    this.asked.push(`googleSignIn ${scopes.join(' ')}`);
    return this.google;
  }
  async appleSignIn(request: AppleRequest) {
    this.asked.push(`appleSignIn ${request.state} ${request.clientId}`);
    // With no script the call rejects, which takes the flow into its outer catch, unlike the two
    // other providers, whose cancelling is an ordinary return value.
    if (!this.apple) throw new Error('cancelled');
    return this.apple(request);
  }
}

function setUp() {
  const providers = new ScriptedProviders();
  const bloc = new FrontBloc({ authentication: h.authentication, notifications: h.notifications, socialSignIn: providers });
  const loading: FrontLoadingType[] = [];
  bloc.stream.subscribe((s) => {
    // Keeps changes only: show, finish, finish is recorded as show, finish. States that differ in
    // other fields add nothing.
    if (loading.at(-1) !== s.loadingType) loading.push(s.loadingType);
  });
  return { providers, bloc, loading };
}

const SUBJECT = '0a1b2c3d4e5f6a7b';

describe('FrontBloc social sign-in', () => {
  it('signs in with a Google account the back end accepts, with the loading dialog around it', async () => {
    const { providers, bloc, loading } = setUp();
    providers.google = { idToken: `standin:google:${SUBJECT}`, accessToken: 'standin:google-access:1' };
    bloc.add(new SocialLogin(h.context, SocialType.google));
    await eventually(() => expect(h.authentication.state).toBeInstanceOf(Authenticated));
    // The dialog closes before the account is stored, since the accepting branch yields its finish
    // state ahead of calling signIn.
    expect(loading).toEqual([FrontLoadingType.show, FrontLoadingType.finish]);
    expect(providers.asked).toEqual(['googleSignIn email https://www.googleapis.com/auth/contacts.readonly']);
    await bloc.close();
  });

  // The two mismatched credentials each break one check. The stale nonce equals neither the one
  // sent nor its SHA-256 hex and has no state, which is allowed; the other repeats the right
  // nonce, so the state alone can refuse it.
  const failures: [string, (p: ScriptedProviders) => void, SocialType][] = [
    ['Google closed without an account', (p) => void (p.google = undefined), SocialType.google],
    ['Facebook cancelled', (p) => void (p.facebook = { kind: 'cancelled' }), SocialType.facebook],
    ['Facebook failing', (p) => void (p.facebook = { kind: 'error', message: 'no network' }), SocialType.facebook],
    ['Apple throwing', (p) => void (p.apple = undefined), SocialType.apple],
    ['an Apple credential for another request', (p) => void (p.apple = () => ({ authorizationCode: `standin:apple:${SUBJECT}`, nonce: 'stale' })), SocialType.apple],
    ['an Apple credential with another state', (p) => void (p.apple = (r) => ({ authorizationCode: `standin:apple:${SUBJECT}`, nonce: r.nonce, state: 'evil' })), SocialType.apple],
  ];
  it.each(failures)('%s closes the dialog and signs nobody in', async (_case, script, type) => {
    const { providers, bloc, loading } = setUp();
    script(providers);
    // Counted before the event, so the comparison below shows that the failed attempt created no
    // member, whatever earlier cases left behind.
    const members = h.devserver.ctx.state.members.size;
    bloc.add(new SocialLogin(h.context, type));
    await eventually(() => expect(loading).toEqual([FrontLoadingType.show, FrontLoadingType.finish]));
    expect(h.devserver.ctx.state.members.size).toBe(members);
    expect(h.authentication.state).not.toBeInstanceOf(Authenticated);
    // The logout must come first, so that the login does not pick up an earlier Facebook session.
    if (type === SocialType.facebook) expect(providers.asked).toEqual(['facebookLogout', 'facebookLogin email']);
    await bloc.close();
  });

  it('sends Apple the package name as state and a fresh nonce, and the family and given name as the second token', async () => {
    const { providers, bloc } = setUp();
    const nonces: string[] = [];
    // Answers with the request's own nonce and state, which is what lets the credential pass both
    // checks.
    providers.apple = (request) => {
      nonces.push(request.nonce);
      return { authorizationCode: `standin:apple:${SUBJECT}`, nonce: request.nonce, state: request.state, familyName: '陳', givenName: '小明' };
    };
    bloc.add(new SocialLogin(h.context, SocialType.apple));
    await eventually(() => expect(h.authentication.state).toBeInstanceOf(Authenticated));
    expect((h.authentication.state as Authenticated).account.userName).toBe('陳小明');
    // The client id is the package name with .appleid added, the fallback for a build without an
    // Apple service id.
    expect(providers.asked).toEqual(['appleSignIn com.quorvanel.zoru.dev com.quorvanel.zoru.dev.appleid']);
    // A second request on the same bloc shows that the nonce is made per request and not once per
    // bloc.
    bloc.add(new SocialLogin(h.context, SocialType.apple));
    await eventually(() => expect(nonces).toHaveLength(2));
    // 32 random bytes at two hex digits each give 64 characters; a byte below 16 keeps its leading
    // zero.
    expect(nonces[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(nonces[1]).not.toBe(nonces[0]);
    await bloc.close();
  });

  it('closes the dialog with the failure text when the accepted account cannot be stored', async () => {
    const { providers, bloc, loading } = setUp();
    providers.google = { idToken: `standin:google:${SUBJECT}`, accessToken: 'standin:google-access:1' };
    // The back end has accepted the account by then; the failure comes from saving the profile on
    // the device, inside signIn.
    vi.spyOn(DbSyncService, 'saveProfile').mockRejectedValue(new Error('disk full'));
    bloc.add(new SocialLogin(h.context, SocialType.google));
    await eventually(() => expect(bloc.state.errorString).toBe('Sign-in could not be completed. Please try again.'));
    // Two finish states are yielded here, an empty one and then the one with the text, and the
    // recorder folds them into one.
    expect(loading).toEqual([FrontLoadingType.show, FrontLoadingType.finish]);
    expect(h.authentication.state).not.toBeInstanceOf(Authenticated);
    await bloc.close();
  });

  it('refuses a token that is not one of the stand-in sign-in', async () => {
    const { providers, bloc, loading } = setUp();
    providers.google = { idToken: 'eyJhbGciOiJSUzI1NiJ9.real.token', accessToken: 'ya29.real' };
    bloc.add(new SocialLogin(h.context, SocialType.google));
    await eventually(() => expect(loading).toEqual([FrontLoadingType.show, FrontLoadingType.finish]));
    // The text is the back end's own error, passed on unchanged. The provider step succeeded, so
    // the refusal comes from the login request.
    expect(bloc.state.errorString).toBe('login fail');
    expect(h.authentication.state).not.toBeInstanceOf(Authenticated);
    await bloc.close();
  });

  // Family and given name are joined without a space, and a missing one counts as empty. The
  // 18-letter family name leaves room for two more letters, hence the ending Hu.
  it.each([
    ['Chen', 'Amy', 'ChenAmy'],
    [null, 'Amy', 'Amy'],
    ['Chen', null, 'Chen'],
    ['Wolfeschlegelstein', 'Hubert Blaine', 'WolfeschlegelsteinHu'],
    // Cut after 20 characters as a person counts them: the family emoji stays whole.
    ['陳'.repeat(18), '👨‍👩‍👧🇹🇼🌸', `${'陳'.repeat(18)}👨‍👩‍👧🇹🇼`],
  ])('names an Apple account from %s and %s as %s', (family, given, name) => {
    expect(appleUserName(family, given)).toBe(name);
  });
});
