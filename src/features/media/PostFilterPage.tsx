import { EmptyPage } from '../EmptyPage';

/** The filters of the picked media. */
export default function PostFilterPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.postMessageFilter" />;
}
export { PostFilterPage };
