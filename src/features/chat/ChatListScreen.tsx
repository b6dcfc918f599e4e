import { EmptyTab } from '../EmptyPage';

/** The chat room list. */
export default function ChatListScreen() {
  return <EmptyTab testId="tab.chat" />;
}
export { ChatListScreen };
