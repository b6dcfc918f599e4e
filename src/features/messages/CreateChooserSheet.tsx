import { IonIcon } from '../../views/ionic/IonIcon';
import add from 'ionicons-svg/add.svg?url';

/** The choice between posting a located message and creating a map event, over the bar's middle item. */
export function CreateChooserSheet() {
  return (
    <div data-testid="tab.createChooser" style={{ position: 'absolute', left: '50%', bottom: 'calc(env(safe-area-inset-bottom) + 4px)', transform: 'translateX(-50%)', pointerEvents: 'auto' }}>
      <div style={{ width: 58, height: 58, borderRadius: 29, background: 'var(--zoru-accent)', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 8px rgba(0,0,0,0.25)' }}>
        <IonIcon icon={add} style={{ fontSize: 34, color: '#fff' }} />
      </div>
    </div>
  );
}
