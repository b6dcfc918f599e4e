import { IonIcon } from '../views/ionic/IonIcon';
import chevronBack from 'ionicons-svg/chevron-back.svg?url';
import { useNavigator } from '../app/kernel/navigation/navigator-context';

/** A page with nothing on it yet: a back arrow over the page colour. */
export function EmptyPage({ testId, back = true }: { testId: string; back?: boolean }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: 'var(--ion-background-color)' }}>
      {back && <BackArrow />}
    </div>
  );
}

function BackArrow() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="back"
      data-testid="page.back"
      onClick={() => navigator.pop()}
      style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 8px)', left: 8, background: 'none', border: 0, padding: 8, color: 'var(--zoru-icon-tint)' }}
    >
      <IonIcon icon={chevronBack} style={{ fontSize: 28 }} />
    </button>
  );
}

/** A tab of the home shell with nothing on it yet. */
export function EmptyTab({ testId }: { testId: string }) {
  return <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: 'var(--ion-background-color)' }} />;
}
