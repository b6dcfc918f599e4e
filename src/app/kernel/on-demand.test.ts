/*
 * Checks that a module loader shares one load among its callers and forgets a failed one, and that
 * a borrowed function loads its module only when called.
 */
import { describe, expect, it, vi } from 'vitest';
import { later, onDemand } from './on-demand';

const area = {
  factor: 3,
  async times(n: number) {
    return n * this.factor;
  },
};

describe('a module on demand', () => {
  it('loads once, on the first call, and tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<typeof area>>().mockRejectedValueOnce(new TypeError('chunk not fetched')).mockResolvedValue(area);
    const module = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    await expect(module()).rejects.toThrow('chunk not fetched');
    // Both calls come before the second load settles, so they share it: one failed and one good
    // load make the two counted below.
    const [first, second] = await Promise.all([module(), module()]);
    expect(first).toBe(area);
    expect(second).toBe(area);
    await module();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lends its functions before it has loaded, run as the module itself would run them', async () => {
    const load = vi.fn(async () => area);
    const module = onDemand(load);
    const times = later(module, 'times');
    expect(load).not.toHaveBeenCalled();
    // 2 times `factor` 3: this works only because the function runs with the module as its `this`.
    expect(await times(2)).toBe(6);
  });

  it('rejects a function call whose module did not load', async () => {
    const module = onDemand(() => Promise.reject<typeof area>(new TypeError('offline')));
    const times = later(module, 'times');
    await expect(times(2)).rejects.toThrow('offline');
  });
});
