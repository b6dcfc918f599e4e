/*
 * Draws an empty page and leaves its argument unused.
 */
import { EmptyPage } from '../EmptyPage';

/** The name editor. */
export default function ProfileUpdatePage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.profileUpdate" />;
}
export { ProfileUpdatePage };
