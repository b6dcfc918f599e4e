import { EmptyPage } from '../EmptyPage';

/** The photo camera. */
export default function PhotoCameraPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.photoCamera" />;
}
export { PhotoCameraPage };
