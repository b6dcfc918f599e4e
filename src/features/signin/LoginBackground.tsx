import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';
import { frontColours } from './components/front-colours';
import { FrontTheme } from './components/FrontTheme';
import type { ViewContext } from '../../app/kernel/view-context';

export const LOGO_WIDTH = 200;
export const LOGO_HEIGHT = 169;

/** The plain logo page: the splash before the session is known, and the start-up status page's background. */
export function LoginBackground() {
  return (
    <FrontTheme>
      <LogoPage />
    </FrontTheme>
  );
}

function LogoPage() {
  const colours = frontColours(useViewTheme());
  return (
    <div
      data-testid="login.background"
      style={{ position: 'absolute', inset: 0, background: colours.choices, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage name={colours.logo} width={LOGO_WIDTH} height={LOGO_HEIGHT} testId="login.background.logo" />
    </div>
  );
}

/** The same page where a builder is asked for. */
export function loginBackground(_context?: ViewContext | null) {
  return <LoginBackground />;
}
