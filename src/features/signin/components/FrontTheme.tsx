import type { ReactNode } from 'react';
import { useBlocState, useOptionalBlocRegistry } from '../../../app/kernel/bloc/react';
import { ThemeBloc } from '../../../app/kernel/theme/ThemeBloc';
import { ViewThemeProvider } from '../../../views/theme/view-theme';

function FollowTheme({ bloc, children }: { bloc: ThemeBloc; children: ReactNode }) {
  const { theme } = useBlocState(bloc);
  return <ViewThemeProvider dark={theme.brightness === 'dark'}>{children}</ViewThemeProvider>;
}

/** Draws the front pages, and the shared views in them, in the app's theme as its view-model has it. */
export function FrontTheme({ children }: { children: ReactNode }) {
  const themeBloc = useOptionalBlocRegistry()?.tryGet(ThemeBloc);
  return themeBloc ? <FollowTheme bloc={themeBloc}>{children}</FollowTheme> : <>{children}</>;
}
