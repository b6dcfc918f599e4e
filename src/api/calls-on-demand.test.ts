import { describe, expect, it, vi } from 'vitest';
import { callsOnDemand } from './calls-on-demand';
import { ApiException, ApiSuccess } from './api-results';

const calls = {
  async ping(text: string): Promise<ApiSuccess | ApiException> {
    return new ApiSuccess(text);
  },
  async pong(): Promise<ApiSuccess | ApiException> {
    return new ApiSuccess('pong');
  },
};

describe('an area of calls on demand', () => {
  it('names every operation at once and loads the area on the first call', async () => {
    const load = vi.fn(async () => calls);
    const area = callsOnDemand<typeof calls>('test', load, { ping: true, pong: true });
    expect(Object.keys(area)).toEqual(['ping', 'pong']);
    expect(load).not.toHaveBeenCalled();
    expect(await area.ping('hi')).toMatchObject({ body: 'hi' });
    expect(await area.pong()).toMatchObject({ body: 'pong' });
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers ApiException instead of throwing when the area does not load, and loads it at the next call', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof calls>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(calls);
    const area = callsOnDemand<typeof calls>('test', load, { ping: true, pong: true });
    expect(await area.ping('hi')).toBeInstanceOf(ApiException);
    expect(await area.ping('again')).toMatchObject({ body: 'again' });
  });
});
