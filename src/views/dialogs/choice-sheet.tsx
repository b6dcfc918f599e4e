/*
 * Draws a bottom sheet with two grouped options and a separate cancel option, and answers the
 * choice as a number. showChoiceSheet opens the route through showDialog. Each option closes that
 * route with its own value, which settles the returned promise.
 */
import { FONT_FAMILY, useViewTheme } from '../theme/view-theme';
import { useViewTexts } from '../view-texts';
import type { ModalRoute } from '../overlay/modal-routes';
import { showDialog } from './dialog-parts';
import { Pressable } from './Pressable';
import type { ViewContext } from '../../app/kernel/view-context';

const OPTION_HEIGHT = 50;
/**
 * Used on the left, right and bottom. The bottom adds it to the safe-area inset, so an inset of
 * 34px puts the sheet 50px above the screen edge.
 */
const SHEET_MARGIN = 16;

function Option({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ height: OPTION_HEIGHT, background: colours.dialog, color: colours.text, fontSize: 17, fontWeight: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {label}
    </Pressable>
  );
}

/**
 * The rounded wrappers need overflow hidden, because the options inside have square corners and
 * paint their own background.
 */
export function ChoiceSheet({ route }: { route: ModalRoute<number> }) {
  const { colours } = useViewTheme();
  const texts = useViewTexts();
  return (
    <div data-testid="sheet.choice" style={{ position: 'absolute', left: SHEET_MARGIN, right: SHEET_MARGIN, bottom: `calc(env(safe-area-inset-bottom, 0px) + ${SHEET_MARGIN}px)`, fontFamily: FONT_FAMILY, animation: 'zv-sheet-in 200ms ease-out both' }}>
      <div style={{ borderRadius: 12, overflow: 'hidden' }}>
        <Option testId="sheet.choice.first" label={texts.choiceSheetFirst} onTap={() => route.close(2)} />
        <div style={{ height: 1, background: colours.dialogLine }} />
        <Option testId="sheet.choice.second" label={texts.choiceSheetSecond} onTap={() => route.close(1)} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ borderRadius: 12, overflow: 'hidden' }}>
        <Option testId="sheet.choice.cancel" label={texts.choiceSheetCancel} onTap={() => route.close(0)} />
      </div>
    </div>
  );
}

/** Three stacked options: 2 for the first, 1 for the second, 0 for the separate one; none on the system back. */
export function showChoiceSheet(_context: ViewContext | null): Promise<number | undefined> {
  // No backdrop handler is passed, so a tap beside the sheet leaves it open. Cancel answers 0,
  // which is falsy like undefined, so callers must compare values to tell the two apart.
  return showDialog<number>('sheet.choice.route', (route) => <ChoiceSheet route={route} />);
}
