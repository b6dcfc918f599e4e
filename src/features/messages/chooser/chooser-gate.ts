/*
 * Wires the location gate to the running app: each port becomes a call to the permission
 * utilities, the confirm dialog, the settings opener or the notification bloc. The order of asking
 * and the final answer are decided in `ensureLocationPermission`; nothing here branches on a
 * permission. The returned promise carries the gate's answer unchanged.
 */
import type { ViewContext } from '../../../app/kernel/view-context';
import { PermissionType, PermissionUtils } from '../../../app/state/permission-utils';
import { platform } from '../../../app/state/platform';
import { currentAppTexts } from '../../../app/state/texts/AppTexts';
import { TopNotificationType } from '../../../model/top-notification-type';
import { openAppSettings } from '../../../platform/app-settings';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { positionKnown } from '../compose/post-compose';
import { ensureLocationPermission } from './location-gate';

/** The location gate with the app's permissions, prompt and notices. */
export function ensureChooserPermission(context: ViewContext): Promise<boolean> {
  // The texts are read once per call, so one run of the gate shows its whole prompt from the same
  // table.
  const texts = currentAppTexts();
  return ensureLocationPermission({
    runtime: platform().runtime,
    check: () => PermissionUtils.checkPermission(PermissionType.location),
    request: () => PermissionUtils.requestPermission(PermissionType.location),
    requestOnFirstAsk: () => PermissionUtils.requestOnFirstUse(PermissionType.location),
    confirmSettings: async () => (await DialogUtils.showConfirm(context, texts.locationServices, texts.turnOnLocationToPost, texts.cancel, texts.goToSettings)) === true,
    openSettings: openAppSettings,
    positionKnown: () => positionKnown(),
    gpsNotice: () => context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.gps, 0)),
  });
}
