import { EmptyPage } from '../EmptyPage';

/** A chat room. */
export default function ChatMessageScreen(_props: { args?: unknown }) {
  return <EmptyPage testId="page.chatMessagePage" />;
}
export { ChatMessageScreen };
