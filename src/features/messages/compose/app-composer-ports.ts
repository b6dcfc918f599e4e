/*
 * Connects the composer to the running app: each port forwards to the API client, the place
 * search, the blocs, the platform's location or the background uploader. The view context is
 * captured once and handed on to the calls that need it. The uploader is fetched once per call of
 * the factory, so its two streams and its cancel belong to the same instance.
 */
import { ApiClient } from '../../../api/ApiClient';
import { backgroundUploader } from '../../../api/background-uploads';
import { HomeTab } from '../../../app/kernel/home-tabs';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { platform } from '../../../app/state/platform';
import { TabBloc, UpdateTab } from '../../../app/state/TabBloc';
import type { PickedFile } from '../../../platform/picked-file';
import { clearMarkerTable } from '../../map/marker-table';
import { PlaceSearch, NEARBY_RADIUS_M } from '../../map/PlaceSearch';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import type { ComposerPorts } from './composer-ports';
import { LOOKUP_AHEAD_MS } from './lost-create';
import { followUpload, leaveUploads } from './upload-watch';

/**
 * A picked file without a path goes out with an empty directory; the blob is passed along in both
 * cases.
 */
function mediaFile(file: PickedFile) {
  return { directory: file.path ?? '', fileName: file.name, data: file.blob };
}

/** The composer's ports in the app: the platform's fix, the places service, the API client and the app-wide uploader. */
export function appComposerPorts(context: ViewContext): ComposerPorts {
  const uploader = backgroundUploader();
  return {
    isOnline: () => ApiClient.isOnline(),
    currentFix: async () => {
      const fix = await platform().location.currentFix();
      return { latitude: fix.latitude, longitude: fix.longitude };
    },
    nearbySearch: (latitude, longitude) => PlaceSearch.nearbySearch(context, latitude, longitude, NEARBY_RADIUS_M),
    notice: (type) => context.blocs.get(NotificationBloc).add(new ShowTopNotice(type, 0)),
    createPost: (draft) => ApiClient.createPost(draft, context),
    ownNewestPosts: (list) => {
      // Counted from 24 hours ahead of the phone, so a post stamped by a server clock that runs,
      // say, ten minutes fast still falls inside the lookup.
      const time = Date.now() + LOOKUP_AHEAD_MS;
      return list === 'public' ? ApiClient.getOwnPublicMessages(time, context) : ApiClient.getOwnFriendMessages(time, context);
    },
    uploadPostMedia: (draft, file) => ApiClient.uploadPostMedia(draft, mediaFile(file), context),
    uploadPostImage: (postId, seq, file) => ApiClient.uploadPostImage(postId, seq, mediaFile(file), context),
    uploader: { progress: uploader.progress, results: uploader.results, cancel: (taskId) => uploader.cancel(taskId), follow: followUpload, leave: leaveUploads },
    hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    finished: (position) => {
      context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.map));
      // The table is emptied before the refresh signal goes out, so a subscriber that reloads on
      // the signal starts without the old entries. The pop comes last, once the map has its
      // position and its signal.
      clearMarkerTable();
      Globals.mapFocusRequests.next(position);
      Globals.mapRefreshSignal.next(true);
      context.navigator.popUntilRoot();
    },
  };
}
