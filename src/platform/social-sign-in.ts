import type { SocialLogin } from '@capgo/capacitor-social-login';

type SocialLoginClient = typeof SocialLogin;

/** What the Facebook provider answered. */
export type FacebookOutcome =
  | { readonly kind: 'loggedIn'; readonly accessToken: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly message: string };

/** The chosen Google account's tokens. */
export interface GoogleAccount {
  readonly idToken: string;
  readonly accessToken: string;
}

export interface AppleRequest {
  readonly scopes: readonly ('email' | 'name')[];
  /** Comes back unchanged with the credential. */
  readonly state: string;
  /** Random per request; the identity token must carry it (or its SHA-256). */
  readonly nonce: string;
  /** The app's Apple service identifier, for the web flow. */
  readonly clientId: string;
  /** The back end's callback address of the web flow. */
  readonly redirectUrl: string;
}

export interface AppleCredential {
  readonly authorizationCode: string;
  readonly givenName?: string | null;
  readonly familyName?: string | null;
  readonly state?: string | null;
  /** The nonce claim of the identity token. */
  readonly nonce?: string | null;
}

/** The three social sign-in providers. A user who closes a provider's dialog cancels, not fails. */
export interface SocialSignInService {
  facebookLogout(): Promise<void>;
  facebookLogin(options: { readonly permissions: readonly string[]; readonly webViewOnly: boolean }): Promise<FacebookOutcome>;
  /** None when no account was chosen. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined>;
  appleSignIn(request: AppleRequest): Promise<AppleCredential>;
}

/** The provider settings of the build. */
export interface SocialProviderSettings {
  readonly facebookAppId: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
  readonly appleClientId: string;
  readonly appleRedirectUrl: string;
}

/** The claims of a JWT's payload; empty for a text that is not one. */
export function jwtClaims(token: string | null | undefined): Record<string, unknown> {
  const payload = token?.split('.')[1];
  if (!payload) return {};
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0))));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * The phones' providers, through the social login plugin. The plugin is loaded
 * at the first sign-in call, so that an app start carries none of it.
 */
export class CapacitorSocialSignIn implements SocialSignInService {
  private initialised?: Promise<SocialLoginClient>;

  constructor(private readonly settings: SocialProviderSettings) {}

  private ready(): Promise<SocialLoginClient> {
    this.initialised ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({
        facebook: { appId: this.settings.facebookAppId },
        google: { webClientId: this.settings.googleWebClientId, iOSClientId: this.settings.googleIosClientId, mode: 'online' },
        apple: { clientId: this.settings.appleClientId, redirectUrl: this.settings.appleRedirectUrl },
      });
      return SocialLogin;
    });
    // A failed load or initialisation is tried again at the next call.
    this.initialised.catch(() => (this.initialised = undefined));
    return this.initialised;
  }

  async facebookLogout(): Promise<void> {
    const SocialLogin = await this.ready();
    await SocialLogin.logout({ provider: 'facebook' }).catch(() => undefined);
  }

  // The plugin chooses the login behaviour itself; `webViewOnly` has nothing to set here.
  async facebookLogin(options: { permissions: readonly string[]; webViewOnly: boolean }): Promise<FacebookOutcome> {
    const SocialLogin = await this.ready();
    try {
      const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: [...options.permissions] } });
      const token = result.accessToken?.token;
      return token ? { kind: 'loggedIn', accessToken: token } : { kind: 'cancelled' };
    } catch (error) {
      return isCancel(error) ? { kind: 'cancelled' } : { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    const SocialLogin = await this.ready();
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: [...scopes] } });
      if (result.responseType !== 'online' || !result.idToken) return undefined;
      return { idToken: result.idToken, accessToken: result.accessToken?.token ?? '' };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async appleSignIn(request: AppleRequest): Promise<AppleCredential> {
    const SocialLogin = await this.ready();
    const { result } = await SocialLogin.login({
      provider: 'apple',
      options: { scopes: [...request.scopes], state: request.state, nonce: request.nonce },
    });
    const claims = jwtClaims(result.idToken);
    return {
      authorizationCode: result.authorizationCode ?? result.accessToken?.token ?? '',
      givenName: result.profile.givenName,
      familyName: result.profile.familyName,
      // The plugin does not hand the state back.
      state: null,
      nonce: typeof claims.nonce === 'string' ? claims.nonce : null,
    };
  }
}
