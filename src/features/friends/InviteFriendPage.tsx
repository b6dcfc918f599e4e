import { EmptyPage } from '../EmptyPage';

/** The friend invitation page: received invitations, suggestions and search. */
export default function InviteFriendPage(_props: { args?: unknown }) {
  return <EmptyPage testId="page.inviteFriend" />;
}
export { InviteFriendPage };
