import { describe, expect, it, vi } from 'vitest';
import { CapacitorSocialSignIn } from './social-sign-in';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  login: vi.fn(async (_options: unknown) => ({ result: { accessToken: { token: 'fb-token' } } })),
  logout: vi.fn(async (_options: unknown) => undefined),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

const SETTINGS = { facebookAppId: 'fb', googleWebClientId: 'gw', googleIosClientId: 'gi', appleClientId: 'ac', appleRedirectUrl: 'https://x/cb' };

describe("the phones' social sign-in", () => {
  it('loads and initialises the plugin at the first call only, and tries again after a failed start', async () => {
    plugin.initialize.mockRejectedValueOnce(new Error('no provider'));
    const service = new CapacitorSocialSignIn(SETTINGS);
    await expect(service.facebookLogin({ permissions: ['email'], webViewOnly: false })).rejects.toThrow('no provider');

    await expect(service.facebookLogin({ permissions: ['email'], webViewOnly: false })).resolves.toEqual({ kind: 'loggedIn', accessToken: 'fb-token' });
    await service.facebookLogout();
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.initialize).toHaveBeenLastCalledWith(expect.objectContaining({ facebook: { appId: 'fb' } }));
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'facebook' });
  });
});
