import { useAppTexts } from '../../app/state/texts';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';

/**
 * The daily tasks, shown in a sheet from the map. The points feature fills
 * it with the tasks and their rewards; here it says what completing them gives.
 */
export function DailyGoalPanel() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div data-testid="points.dailyGoal" style={{ padding: '8px 20px 24px', color: colours.text }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 18, fontWeight: 700 }}>
        <AssetImage name="images/task.png" width={24} />
        {texts.dailyGoal}
      </div>
      <div style={{ marginTop: 12, fontSize: 14, color: colours.textSecondary }}>{texts.completeAllDailyTasks}</div>
    </div>
  );
}
