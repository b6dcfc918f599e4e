import { EmptyPage } from '../EmptyPage';

/** A member's profile. */
export default function FriendProfileView(_props: { args?: unknown }) {
  return <EmptyPage testId="page.friendProfile" />;
}
export { FriendProfileView };
