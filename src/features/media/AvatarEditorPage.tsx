import { EmptyPage } from '../EmptyPage';

/** The avatar editor. */
export default function AvatarEditorPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.profileAvatarFilterEdit" />;
}
export { AvatarEditorPage };
