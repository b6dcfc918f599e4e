/*
 * Pins which realtime addresses a production build accepts and which endpoint follows from an API
 * base. The build kind is passed as an argument throughout, so no build flag has to be set up
 * first.
 */
import { describe, expect, it } from 'vitest';
import { InsecureBaseUrlError } from '../api/ApiConfig';
import { checkedRealtimeUrl, realtimeUrlFor } from './realtime-config';

describe('the realtime address', () => {
  it.each([
    ['wss://api.zoru.example/ws', true],
    ['ws://localhost:8787/ws', true],
    ['ws://127.0.0.1:8787/ws', true],
    ['ws://[::1]:8787/ws', true],
    ['ws://api.zoru.example/ws', false],
    ['ws://192.168.1.5:8787/ws', false],
    ['https://api.zoru.example/ws', false],
  ])('%s in a production build: allowed %s', (address, allowed) => {
    // An accepted address comes back unchanged; a refused one throws, so the call is wrapped for
    // `expect` to catch it.
    if (allowed) expect(checkedRealtimeUrl(address, true)).toBe(address);
    else expect(() => checkedRealtimeUrl(address, true)).toThrow(InsecureBaseUrlError);
  });

  it('takes any address in a development build', () => {
    expect(checkedRealtimeUrl('ws://10.0.2.2:8787/zoru/ws', false)).toBe('ws://10.0.2.2:8787/zoru/ws');
  });

  // The two localhost rows differ only in the flag, which alone decides between /ws and /zoru/ws.
  it.each([
    ['https://api.zoru.example', true, 'wss://api.zoru.example/ws'],
    ['http://localhost:8787', true, 'ws://localhost:8787/ws'],
    ['http://localhost:8787', false, 'ws://localhost:8787/zoru/ws'],
  ])('follows the API base %s (production %s) to %s', (base, production, address) => {
    expect(realtimeUrlFor(base, production)).toBe(address);
  });
});
