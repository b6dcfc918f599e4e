import { Spinner } from '../../../views/layout/Spinner';
import { modalRoutes, type ModalRoute } from '../../../views/overlay/modal-routes';
import type { FrontColours } from './front-colours';

const RING_SIZE = 20;
const RING_WIDTH = 2;

/**
 * The front page's loading layer over the whole screen. The back key closes
 * it (and goes no further back); a tap outside does nothing.
 */
export function showLoadingDialog(colours: FrontColours): ModalRoute<boolean> {
  return modalRoutes.push<boolean>(() => (
    <div data-testid="signin.loading" className="zv-route" style={{ background: colours.loadingLayer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={RING_SIZE} strokeWidth={RING_WIDTH} colour={colours.loadingRing} />
    </div>
  ));
}
