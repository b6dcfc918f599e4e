import { useEffect, useState } from 'react';
import { ScreenModule } from '../../app/kernel/screen-module';

// The tab's own code (its logic, the map and the panel) loads once the tab has drawn a frame: a shell that opens on
// the map tab draws its first frame without it.
const HOME_MAP_SCREEN = new ScreenModule(() => import('./HomeMapScreen').then((module) => module.default));

/** The map tab of the home shell. */
export default function HomeMapPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div data-testid="tab.map" style={{ position: 'absolute', inset: 0, background: 'var(--ion-background-color)' }}>
      {ready && <HOME_MAP_SCREEN.View />}
    </div>
  );
}
export { HomeMapPage };
