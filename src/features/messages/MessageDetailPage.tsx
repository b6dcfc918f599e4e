import { EmptyPage } from '../EmptyPage';

/** A located message with its comments. */
export default function MessageDetailPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.messageDetail" />;
}
export { MessageDetailPage };
