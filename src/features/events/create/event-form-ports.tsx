import { useEffect, useState, useSyncExternalStore } from 'react';
import { ApiClient } from '../../../api/ApiClient';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { platform } from '../../../app/state/platform';
import { currentAppTexts } from '../../../app/state/texts';
import type { PlaceSearchResult } from '../../../model/place-search';
import type { PickedFile } from '../../../platform/picked-file';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { NEARBY_RADIUS_M, PlaceSearch } from '../../map/PlaceSearch';
import { SheetHandle } from '../../messages/compose/composer-parts';
import { SheetContext } from '../../messages/components/SheetContext';
import { PostSelectLocationPage } from '../../messages/place/PostSelectLocationPage';
import type { SelectPhotoArgs } from '../../media/select-photo';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { eventPageRoute } from '../open-event';
import { EventForm, type EventFormPorts, type EventFormState } from './event-form';

/** The place sheet's share of the screen's height. */
const PLACE_SHEET_SHARE = 0.9;
/** The cover photo is asked for at this size, an option's photo at the smaller one. */
export const COVER_PHOTO_SIZE = 1024;
export const OPTION_PHOTO_SIZE = 512;

export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The forms' ports in the app: the platform's fix, the places service, the API client, the dialogs and the navigator. */
export function appEventFormPorts(context: ViewContext): EventFormPorts {
  return {
    isOnline: () => ApiClient.isOnline(),
    currentFix: () => platform().location.currentFix(),
    storeFix: (fix) => (Globals.lastLocation = { latitude: fix.latitude, longitude: fix.longitude }),
    nearbySearch: (latitude, longitude) => PlaceSearch.nearbySearch(context, latitude, longitude, NEARBY_RADIUS_M),
    notice: (type) => context.blocs.get(NotificationBloc).add(new ShowTopNotice(type, 0)),
    createEvent: (request) => ApiClient.createEvent(request, context),
    showProgress: () => void DialogUtils.showProgress(context, currentAppTexts().processing),
    closeProgress: () => DialogUtils.pop(context),
    opened: (event) => {
      // The dialog is drawn over the routes: it closes with the form.
      DialogUtils.pop(context);
      Globals.mapRefreshSignal.next(true);
      const { name, args } = eventPageRoute(event);
      void context.navigator.pushNamedAndRemoveUntilRoot(name, args);
    },
    hideKeyboard,
  };
}

/** The form's shared state, started with the page and dropped with it. */
export function useEventForm(context: ViewContext): { form: EventForm; state: EventFormState } {
  const [form] = useState(() => new EventForm(appEventFormPorts(context)));
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  const state = useSyncExternalStore((listener) => form.subscribe(listener), () => form.state);
  return { form, state };
}

/** The photo library picker for one photo at the size. */
export function pickPhoto(context: ViewContext, size: number): Promise<PickedFile | undefined> {
  hideKeyboard();
  const args: SelectPhotoArgs = { video: false, single: true, size };
  return context.navigator.pushNamed<PickedFile>(Routes.selectPhoto, args);
}

/** The place sheet with the location picker in its free mode. */
export function pickPlace(context: ViewContext): Promise<PlaceSearchResult | undefined> {
  hideKeyboard();
  return showAppBottomSheet<PlaceSearchResult>(context, (route) => (
    <SheetContext context={context}>
      <SheetHandle>
        <div style={{ position: 'relative', height: `calc(${PLACE_SHEET_SHARE * 100}vh - 24px)` }}>
          <PostSelectLocationPage limitLifted onDone={(p) => route.close(p)} />
        </div>
      </SheetHandle>
    </SheetContext>
  ));
}
