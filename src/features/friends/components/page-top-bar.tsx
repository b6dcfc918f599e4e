import { useNavigator, useRouteId } from '../../../app/kernel/navigation/navigator-context';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';

const BACK_SIZE = 30;
const TITLE_SIDE = 62;

/**
 * The bar of a page pushed over the friends tab: a back button that closes
 * the page while it is the top one, the title on one line, a line under it.
 */
export function PageTopBar({ title, testId }: { title: string; testId: string }) {
  const { colours } = useViewTheme();
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <div style={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}` }}>
      <Pressable testId={`${testId}.back`} onTap={() => navigator.popIfCurrent(routeId)} style={{ position: 'absolute', left: 0, top: `calc(${TOP_INSET_CSS} + ${(TOOLBAR_HEIGHT - BACK_SIZE) / 2 - 8}px)`, padding: 8, display: 'flex' }}>
        <AssetImage name="images/back.png" width={BACK_SIZE} tint={colours.icon} />
      </Pressable>
      <div className="zv-ellipsis" data-testid={`${testId}.title`} style={{ position: 'absolute', left: TITLE_SIDE, right: TITLE_SIDE, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
        {title}
      </div>
    </div>
  );
}
