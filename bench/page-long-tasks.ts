// For the bench pages built by bench-page.ts: the long tasks of the page's
// main thread while some work runs.

/** Long tasks are delivered after they end: this long is waited for the last of them. */
const OBSERVER_SETTLE_MS = 200;

/** The long tasks of this thread while the work runs, once the last of them has been delivered. */
export async function longTasksDuring<T>(work: () => Promise<T>): Promise<{ value: T; tasks: number[] }> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  const value = await work();
  await new Promise((resolve) => setTimeout(resolve, OBSERVER_SETTLE_MS));
  observer.disconnect();
  return { value, tasks };
}
