import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import './explore.css';

/** What a tab of the explore sheet says when nothing matches: the not-found picture over a message, centred. */
export function NotFound({ message, testId }: { message: string; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <div className="explore-not-found" data-testid={testId} style={{ color: colours.textSecondary }}>
      <AssetImage name="images/notfound.png" width={100} height={100} />
      <div style={{ height: 16 }} />
      <div>{message}</div>
    </div>
  );
}
