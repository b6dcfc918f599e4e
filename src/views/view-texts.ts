/** The texts the shared views show of their own, by their table names. */
export interface ViewTexts {
  cancelCaption: string;
}

const EN: ViewTexts = { cancelCaption: 'Cancel' };

/** The shared views' own texts in the current locale. */
export function useViewTexts(): ViewTexts {
  return EN;
}
