/** The front page's band behind the logo (the light theme's linen): the native splash and the icons' ground, so the web splash follows unseen. */
export const SPLASH_BACKGROUND = '#f7f1e7';
