import { EmptyTab } from '../EmptyPage';

/** The friends tab. */
export default function FriendScreen() {
  return <EmptyTab testId="tab.friends" />;
}
export { FriendScreen };
