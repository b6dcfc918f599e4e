import type { ViewContext } from '../../../app/kernel/view-context';
import { modalRoutes } from '../../../views/overlay/modal-routes';

/** How the detail view-model leaves screens: the sheets are modal routes over the pages of the navigator. */
export interface DetailNavigation {
  /** Closes the top sheet (or page): the one the event was sent from. */
  popTop(context: ViewContext): void;
  /** Back to the home shell: every sheet and page above it closes. */
  popToRoot(context: ViewContext): void;
}

export const appDetailNavigation: DetailNavigation = {
  popTop(context) {
    if (!modalRoutes.pop()) context.navigator.pop();
  },
  popToRoot(context) {
    while (modalRoutes.depth > 0) modalRoutes.pop();
    context.navigator.popUntilRoot();
  },
};
