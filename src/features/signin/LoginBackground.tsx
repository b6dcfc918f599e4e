import { useBloc, useBlocState } from '../../app/bloc/react';
import { ThemeBloc } from '../../app/theme/ThemeBloc';
import { cssColor } from '../../app/theme/palette';

/** The full-screen login background over the theme's background colour; the splash and the status page. */
export function LoginBackground() {
  const { theme } = useBlocState(useBloc(ThemeBloc));
  const image = `images/login${theme.brightness === 'dark' ? '_dark' : ''}.png`;
  return (
    <div
      data-testid="login.background"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        backgroundImage: `url(${import.meta.env.BASE_URL}${image})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

export const loginBackground = <LoginBackground />;
