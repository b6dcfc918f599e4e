/*
 * Lays out a stateless top bar: texts, colours and test ids come in as props, and taps go straight
 * out through the two callbacks. The controls sit in a row of toolbar height below the top inset.
 */
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import type { ViewColours } from '../../../views/theme/view-theme';

/** The editors' bar: the back arrow, the title centred within its inset, and the action text on the right. */
export function EditorAppBar({ title, titleInset, action, onBack, onAction, colours, testIds }: {
  title: string;
  /** Space kept free on either side of the title, px. */
  titleInset: number;
  action: string;
  onBack: () => void;
  onAction: () => void;
  colours: ViewColours;
  testIds: { readonly back: string; readonly action: string };
}) {
  // With `border-box` the inset's padding is part of the height and not added twice. The title is
  // placed by equal insets, so it centres on the bar and not on the gap between the buttons. The
  // inset must clear both: the back button alone reaches 8 + 24 + 8 = 40 px.
  return (
    <div style={{ flex: 'none', position: 'relative', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}`, background: colours.page }}>
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <Pressable testId={testIds.back} onTap={onBack} style={{ position: 'absolute', left: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center', padding: '0 8px 0 0' }}>
          <AssetImage name="images/back.png" width={24} tint={colours.icon} />
        </Pressable>
        <div style={{ position: 'absolute', left: titleInset, right: titleInset, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</div>
        <Pressable testId={testIds.action} onTap={onAction} style={{ position: 'absolute', right: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 500, color: colours.accent }}>
          {action}
        </Pressable>
      </div>
    </div>
  );
}
