import { useAppTexts } from '../app/state/texts';
import type { AppTexts } from '../app/state/texts';

/** The text table the shared views read their own texts from, in the current locale. */
export function useViewTexts(): AppTexts {
  return useAppTexts();
}
