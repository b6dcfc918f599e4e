import { EmptyPage } from '../EmptyPage';

/** The whole text of a chat message. */
export default function ChatMessageViewTxtAllPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.chatMessageViewTxtAllPage" />;
}
export { ChatMessageViewTxtAllPage };
