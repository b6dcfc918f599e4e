/** The tabs of the home shell, by index. */
export const HomeTab = { friends: 0, chat: 1, map: 2, notifications: 3, profile: 4 } as const;

/** No tab selected yet (no page shows -1). */
export const NO_TAB = -1;
