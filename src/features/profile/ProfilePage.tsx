import { EmptyTab } from '../EmptyPage';

/** The own profile. */
export default function ProfilePage() {
  return <EmptyTab testId="tab.profile" />;
}
export { ProfilePage };
