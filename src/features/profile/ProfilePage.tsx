import { LogoutEntry } from '../signin/components/LogoutEntry';

/** The own profile. Until its page is built it offers only the logout. */
export default function ProfilePage() {
  return (
    <div data-testid="tab.profile" style={{ position: 'absolute', inset: 0, background: 'var(--ion-background-color)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LogoutEntry />
    </div>
  );
}
export { ProfilePage };
