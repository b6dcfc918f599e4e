import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import type { PostPageReply } from '../../model/post-replies';
import { Authenticated, PatchAccount, type AuthenticationBloc } from '../signin/AuthenticationBloc';

/** What the drops popup of a nearby fetch needs of the located-message view-model. */
export interface PointsHost {
  /** On while the popup shows: a second one waits for it to end. */
  pointAnimationRunning: boolean;
  readonly authenticationBloc: AuthenticationBloc;
}

export const WATER_POINT_ASSET = 'assets/water_point.flr';
export const WATER_POINT_ACTION = 'water_point_action';
export const WATER_POINT_REST = 'water_point_normal';

/** The member's drops as the signed-in account has them; 0 when nobody is signed in. */
function currentPoints(auth: AuthenticationBloc): number {
  const state = auth.state;
  return state instanceof Authenticated ? (state.account.memberPoint ?? 0) : 0;
}

/**
 * The drops of a nearby reply: when the server asks for the animation, or
 * the count changed and no popup is showing, the water drop plays and then
 * the count climbs from the old one; the account takes the new count at the
 * end. Otherwise the account takes it at once.
 */
export function showPointsPopup(reply: PostPageReply, context: ViewContext | undefined, host: PointsHost): void {
  const current = currentPoints(host.authenticationBloc);
  const point = reply.point ?? current;
  const differs = point !== current && !host.pointAnimationRunning;
  if (!(reply.showPointAnimation === true || differs)) {
    host.authenticationBloc.add(new PatchAccount(point));
    return;
  }
  host.pointAnimationRunning = true;
  const finish = () => {
    host.pointAnimationRunning = false;
    host.authenticationBloc.add(new PatchAccount(point));
  };
  // The popups' code loads with the first of them: the view-model (and start-up) need none of it before.
  Promise.all([import('../../views/anim/AnimatedPopupDialog'), import('../points/PointPlusOverlay')])
    .then(([{ AnimatedPopupDialog }, { PointPlusOverlay }]) => {
      AnimatedPopupDialog.show(WATER_POINT_ACTION, context ?? null, WATER_POINT_ASSET, WATER_POINT_REST, () =>
        PointPlusOverlay.show(finish, context ?? null, current),
      );
    })
    .catch((error: unknown) => {
      logMessage(`[MessageBloc][showPointsPopup] ${String(error)}`);
      finish();
    });
}
