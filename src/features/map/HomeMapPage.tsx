import { lazy, Suspense, useEffect, useState } from 'react';

// The tab's own code (its logic, the map and the panel) loads once the tab has drawn a frame: a shell that opens on
// the map tab draws its first frame without it.
const HomeMapScreen = lazy(() => import('./HomeMapScreen'));

/** The map tab of the home shell. */
export default function HomeMapPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div data-testid="tab.map" style={{ position: 'absolute', inset: 0, background: 'var(--ion-background-color)' }}>
      <Suspense fallback={null}>{ready && <HomeMapScreen />}</Suspense>
    </div>
  );
}
export { HomeMapPage };
