/**
 * Polls until the check passes without moving a faked clock: `vi.waitFor` advances fake timers on each try, so
 * on a busy machine a debounce under test could fire early. Real time is read from `performance`, which the tests
 * using this leave unfaked (they may fake `Date`), and each try yields through `setImmediate`.
 */
export async function untilPasses<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const start = performance.now();
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (performance.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}
