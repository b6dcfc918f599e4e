/**
 * Polls until the check passes without moving a faked clock: `vi.waitFor` advances fake timers on each try, so
 * on a busy machine a debounce under test could fire early. Real time is read from `Date`, which the tests using
 * this leave unfaked, and each try yields through `setImmediate`.
 */
export async function untilPasses<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}
