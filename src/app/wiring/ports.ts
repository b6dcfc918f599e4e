import type { BlocRegistry } from '../kernel/bloc/react';
import { installApiNotices } from '../../api/api-notices';
import { installRealtimeSink } from '../../realtime/realtime-sink';
import { installStoreLinks } from '../../store/sync/store-links';
import { appApiNotices } from './api-notices';
import { appRealtimeSink } from './realtime-sink';
import { appStoreLinks } from './store-links';
import { installCardParts } from './card-parts';
import { wireMemberSheet } from '../../views/dialogs/member-sheet-wiring';
import { installLocationReporter } from '../state/location-reports';
import { onDemand } from '../kernel/on-demand';

// The shell's location report, with the calls and records it uses, loads with the first fix it is handed.
const locationReport = onDemand(() => import('../shell/report-location'));

/**
 * Installs the app's implementations of the ports through which the API client,
 * the realtime channel and the store's synchronisation reach the view-models,
 * and the shell's location report that the home map's fresh fixes go to.
 * Called once where the app-wide view-models are made: start-up, the browser
 * test pages and the benches. The store links find the view-models in `blocs`;
 * the group card gets the chat feature's room picture, the member card the
 * friend and chat actions.
 */
export function installPorts(blocs: BlocRegistry): void {
  installApiNotices(appApiNotices);
  installRealtimeSink(appRealtimeSink);
  installStoreLinks(appStoreLinks(blocs));
  installCardParts();
  // The card's actions load with the first card, not with the app.
  wireMemberSheet((friendBloc, chatBloc, chatMessageBloc) =>
    import('../../features/friends/member-sheet-actions').then(({ wiredMemberSheetActions }) => wiredMemberSheetActions(friendBloc, chatBloc, chatMessageBloc)),
  );
  installLocationReporter(async (fix) => (await locationReport()).reportLocation(fix));
}
