import { beforeEach, describe, expect, it, vi } from 'vitest';

const runtime = vi.hoisted(() => ({ platform: 'web' }));
const plugin = vi.hoisted(() => ({ requestPermissions: vi.fn(async () => ({ receive: 'granted' })) }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => runtime.platform } }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const { CapacitorPushPermission } = await import('./push-permission');

describe('the notification permission the welcome step asks for', () => {
  beforeEach(() => plugin.requestPermissions.mockClear());

  it.each([
    ['iOS', 'ios', 1],
    ['Android (the plugin itself asks only from Android 13 on)', 'android', 1],
    ['a browser', 'web', 0],
  ])('on %s', async (_name, platform, asked) => {
    runtime.platform = platform;
    await new CapacitorPushPermission().requestIosPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });
});
