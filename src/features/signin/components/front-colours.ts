import type { ViewTheme } from '../../../views/theme/view-theme';

/** The colours of the front pages by role, from the theme on screen. */
export function frontColours({ dark, colours }: ViewTheme) {
  return {
    /** The sign-in choices, the splash and the status page. */
    choices: colours.band,
    page: colours.page,
    divider: colours.divider,
    text: colours.text,
    textSecondary: colours.textSecondary,
    hint: colours.hint,
    icon: colours.icon,
    accent: colours.accent,
    onAccent: colours.textOnAccent,
    error: colours.destructive,
    boxFill: dark ? colours.page2 : colours.page,
    border: colours.dialogLine,
    focusedCell: colours.accent,
    cell: colours.dialogLine,
    loadingLayer: dark ? 'rgba(0, 0, 0, 0.5)' : 'rgba(255, 255, 255, 0.5)',
    loadingRing: 'rgba(238, 150, 71, 0.5)',
    facebook: '#3b5998',
    google: '#ffffff',
    googleLabel: 'rgba(0, 0, 0, 0.54)',
    appleFill: dark ? '#ffffff' : '#000000',
    appleLabel: dark ? '#000000' : '#ffffff',
    logo: dark ? 'images/login_dark.png' : 'images/login.png',
  };
}

export type FrontColours = ReturnType<typeof frontColours>;

