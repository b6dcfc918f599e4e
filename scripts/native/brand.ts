/** The front page's band behind the logo (the light theme's linen): the native splash and the icons' ground, so the web splash follows unseen. */
export const SPLASH_BACKGROUND = '#f7f1e7';
/** Android's status bar icon of notifications, a drawable of that name in every density. */
export const NOTIFICATION_ICON = 'ic_stat_zoru';
