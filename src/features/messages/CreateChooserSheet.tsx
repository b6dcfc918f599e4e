import add from 'ionicons-svg/add.svg?url';
import { useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import { ScreenModule } from '../../app/kernel/screen-module';
import { useViewContext } from '../../app/kernel/view-context';
import { IonIcon } from '../../views/ionic/IonIcon';

/** The menu's code loads with the first tap: the shell's first frame does not wait for it. */
const CHOOSER_MENU = new ScreenModule(() => import('./chooser/ChooserMenu').then((module) => module.default));

export const ADD_BUTTON_SIZE = 46;
/** The add button stands this far above the bottom safe area. */
export const ADD_BUTTON_BOTTOM = 8;

/** The map tab's add button; it opens the menu of what to create once the location may be used. */
export function CreateChooserSheet() {
  const context = useViewContext();
  const [opened, setOpened] = useState(0);
  const [busy, setBusy] = useState(false);

  const tap = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const { ensureChooserPermission } = await import('./chooser/chooser-gate');
      if (await ensureChooserPermission(context)) setOpened((n) => n + 1);
    } catch (error) {
      logMessage(`[CreateChooserSheetState][add] ${String(error)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <div data-testid="tab.createChooser" style={{ position: 'absolute', left: '50%', bottom: `calc(env(safe-area-inset-bottom) + ${ADD_BUTTON_BOTTOM}px)`, transform: 'translateX(-50%)', pointerEvents: 'auto' }}>
        <button type="button" data-testid="chooser.add" onClick={() => void tap()} style={{ width: ADD_BUTTON_SIZE, height: ADD_BUTTON_SIZE, borderRadius: ADD_BUTTON_SIZE / 2, border: 'none', padding: 0, background: 'var(--zoru-accent)', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 8px rgba(0,0,0,0.25)' }}>
          <IonIcon icon={add} style={{ fontSize: 30, color: '#fff' }} />
        </button>
      </div>
      {opened > 0 && <CHOOSER_MENU.View key={opened} onClosed={() => setOpened(0)} />}
    </>
  );
}
