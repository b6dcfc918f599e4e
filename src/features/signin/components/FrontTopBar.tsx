import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import type { FrontColours } from './front-colours';

const BACK_ICON_SIZE = 24;
const BACK_PADDING = 8;
/** Kept free on each side of the title, where the back button stands. */
const TITLE_SIDE_SPACE = 62;

/** A front step's bar: the back button (or its empty place), the centred title, the divider under it. */
export function FrontTopBar({ title, onBack, colours, testId }: { title: string; onBack?: () => void; colours: FrontColours; testId: string }) {
  return (
    <div style={{ flex: 'none', paddingTop: TOP_INSET_CSS, background: colours.page, borderBottom: `1px solid ${colours.divider}` }}>
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {onBack ? (
          <Pressable testId={`${testId}.back`} onTap={onBack} style={{ padding: BACK_PADDING, zIndex: 1 }}>
            <AssetImage name="images/back.png" width={BACK_ICON_SIZE} tint={colours.icon} />
          </Pressable>
        ) : (
          <span style={{ width: BACK_ICON_SIZE + 2 * BACK_PADDING }} />
        )}
        <div
          className="zv-ellipsis"
          data-testid={`${testId}.title`}
          style={{ position: 'absolute', left: TITLE_SIDE_SPACE, right: TITLE_SIDE_SPACE, textAlign: 'center', color: colours.text, fontSize: 17, fontWeight: 600 }}
        >
          {title}
        </div>
      </div>
    </div>
  );
}
