import { EmptyPage } from '../EmptyPage';

/** The camera of a new located message. */
export default function PostCameraPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.postMessageCamera" />;
}
export { PostCameraPage };
