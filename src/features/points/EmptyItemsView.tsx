import { useAppTexts } from '../../app/state/texts';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';

const PICTURE_PX = 120;
const GAP_PX = 16;

/**
 * What the storage box shows with no item and the daily goal panel with no task: it speaks of props either way.
 * It fills its area; callers give it one 254 high.
 */
export function EmptyItemsView() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div
      data-testid="points.emptyItems"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%' }}
    >
      <AssetImage name="images/prop.png" width={PICTURE_PX} />
      <div style={{ height: GAP_PX }} />
      <div style={{ fontSize: 15, color: colours.textSecondary, textAlign: 'center' }}>{texts.noPropsInBox}</div>
    </div>
  );
}
