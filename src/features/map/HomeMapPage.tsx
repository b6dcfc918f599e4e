import { EmptyTab } from '../EmptyPage';

/** The home map. */
export default function HomeMapPage() {
  return <EmptyTab testId="tab.map" />;
}
export { HomeMapPage };
