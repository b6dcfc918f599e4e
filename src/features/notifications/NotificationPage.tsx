import { EmptyTab } from '../EmptyPage';

/** The notification list. */
export default function NotificationPage() {
  return <EmptyTab testId="tab.notifications" />;
}
export { NotificationPage };
