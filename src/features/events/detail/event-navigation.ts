import type { ViewContext } from '../../../app/kernel/view-context';
import type { ModalRoute } from '../../../views/overlay/modal-routes';

/** How the event view-models leave screens. */
export interface EventNavigation {
  /** Closes the sheet the action came from; a sheet closed already stays closed. */
  closeSheet(sheet: ModalRoute<unknown> | undefined): void;
  /** Back to the home screen: every page and sheet above it closes. */
  popToRoot(context: ViewContext): void;
}

export const appEventNavigation: EventNavigation = {
  closeSheet(sheet) {
    sheet?.close();
  },
  popToRoot(context) {
    // The navigator closes the sheets over the routes first (its before-pop-to-root listener).
    context.navigator.popUntilRoot();
  },
};
