/*
 * Shows a page on which a member picks a place from a map, a search field and a list of results.
 * The page holds little logic: it builds a `PlacePicker`, hands it the outside world through
 * `pickerPorts`, and redraws from `picker.state`. Taps, typed text and the outcome of the item
 * sheet go into the picker as calls, and its state comes back through a subscription. The map
 * controller and the list element live in refs which the ports read at call time, since neither
 * exists when the picker is built. Only the confirm button calls `onDone`.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useViewContext, type ViewContext } from '../../../app/kernel/view-context';
import { ApiClient } from '../../../api/ApiClient';
import { platform } from '../../../app/state/platform';
import { currentAppTexts } from '../../../app/state/texts/AppTexts';
import { useAppTexts } from '../../../app/state/texts/react';
import type { PlaceSearchResult } from '../../../model/place-search';
import { ItemCanUseType } from '../../../model/text-enums';
import type { MapController } from '../../../platform/map-view';
import { AssetImage } from '../../../views/image/AssetImage';
import { searchField } from '../../../views/layout/SearchField';
import { TextController } from '../../../views/layout/text-controller';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../../views/theme/view-theme';
import { cameraAt } from '../../map/home-map-state';
import { NEARBY_RADIUS_M, PlaceSearch } from '../../map/PlaceSearch';
import { NotificationBloc, ShowItemAnimation, ShowTopNotice } from '../../notifications/NotificationBloc';
import { ItemPickerSheet } from '../../points/ItemPickerSheet';
import { PickerMap } from './PickerMap';
import { SheetContext } from '../components/SheetContext';
import { PlacePicker, type PlacePickerPorts } from './PlacePicker';

/**
 * Heights are in CSS pixels. The panel stays at 246 whatever it holds: with the bow card (67) and
 * its divider (1) the list keeps 178, about two and a half rows of 68; without them it shows a
 * little over three and a half.
 */
const PANEL_HEIGHT = 246;
const ROW_HEIGHT = 68;
const BOW_CARD_HEIGHT = 67;
/** The bow's item sheet takes this share of the screen. */
const BOW_SHEET_SHARE = 0.95;

/**
 * Builds the picker's only way to the network, the device position, the map and the notices, so
 * the picker itself needs no React. `map` and `list` are the ref objects rather than their
 * contents: passing `.current` here would freeze the empty values of the first render.
 */
function pickerPorts(context: ViewContext, map: { current?: MapController }, list: { current: HTMLDivElement | null }): PlacePickerPorts {
  const notices = () => context.blocs.get(NotificationBloc);
  return {
    isOnline: () => ApiClient.isOnline(),
    // Passes on just the two coordinates, whatever else the platform's fix carries.
    currentFix: async () => {
      const fix = await platform().location.currentFix();
      return { latitude: fix.latitude, longitude: fix.longitude };
    },
    nearbySearch: (lat, lng) => PlaceSearch.nearbySearch(context, lat, lng, NEARBY_RADIUS_M),
    textSearch: (lat, lng, query) => PlaceSearch.textSearch(context, lat, lng, query),
    notice: (type) => notices().add(new ShowTopNotice(type, 0)),
    // Returns false while no map controller is set, so the caller can tell that nothing moved.
    // True means only that the move was started; its end is not awaited.
    animateCamera: (target) => {
      if (!map.current) return false;
      // `zoom` stands after the spread so that it overrides the one from `cameraAt`: the camera
      // moves to the target and keeps the zoom the member has chosen.
      void map.current.animateCamera({ ...cameraAt(target, 0, 0), zoom: map.current.camera.zoom });
      return true;
    },
    // The list eases back to its top (about 200 ms, the browser's smooth scroll).
    scrollToTop: () => list.current?.scrollTo({ top: 0, behavior: 'smooth' }),
    bowAnimation: () => notices().add(new ShowItemAnimation('assets/bean_bow.flr', 'bean_bow', currentAppTexts().usingProps)),
  };
}

/**
 * One place in the list. Both texts stay on one line and end in an ellipsis, because the row has a
 * fixed height and a wrapped name would overflow it.
 */
function ResultRow({ place, selected, onTap }: { place: PlaceSearchResult; selected: boolean; onTap: () => void }) {
  const { colours } = useViewTheme();
  // `??` passes over only null and undefined: a place without `vicinity` shows its formatted
  // address, while an empty `vicinity` leaves the second line blank.
  const line = place.vicinity ?? place.formattedAddress ?? '';
  return (
    <button type="button" data-testid="placePicker.row" data-selected={selected} data-place-id={place.placeId} onClick={onTap} style={{ height: ROW_HEIGHT, width: '100%', boxSizing: 'border-box', border: 'none', borderBottom: `1px solid ${colours.divider}`, background: 'none', textAlign: 'left', padding: '0 16px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
      <span style={{ color: selected ? colours.accent : colours.text, fontWeight: selected ? 600 : 400, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', width: '100%' }}>{place.name ?? ''}</span>
      <span style={{ color: colours.textSecondary, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', width: '100%' }}>{line}</span>
    </button>
  );
}

/**
 * The entry to the item sheet. The divider belongs to the same fragment, so card and line
 * disappear together once the limit is lifted and the list takes over their space.
 */
function BowCard({ onTap }: { onTap: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <>
      <button type="button" data-testid="placePicker.bow" onClick={onTap} style={{ height: BOW_CARD_HEIGHT, width: '100%', border: 'none', background: 'none', display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', boxSizing: 'border-box', flex: 'none' }}>
        <span style={{ width: 46, height: 46, borderRadius: 8, background: colours.band, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <AssetImage name="images/prop_add.png" width={28} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, gap: 2 }}>
          <span style={{ color: colours.text, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{texts.useProps}</span>
          <span style={{ color: colours.textSecondary, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{texts.selectPropsForLocation}</span>
        </span>
      </button>
      <div style={{ height: 1, background: colours.divider, flex: 'none' }} />
    </>
  );
}

/**
 * The place picker: a map around the member, a search and the places found;
 * it closes with the selected place through `onDone`.
 */
export function PostSelectLocationPage({ limitLifted, onDone }: { limitLifted: boolean; onDone: (place: PlaceSearchResult | undefined) => void }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const map = useRef<MapController | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  // One picker serves the page across renders, as the refs never change identity. A new `context`
  // or `limitLifted` builds another picker with fresh state, and the effect below then disposes
  // the old one and starts the new.
  const picker = useMemo(() => new PlacePicker(pickerPorts(context, map, list), limitLifted), [context, limitLifted]);
  // React compares the snapshots by identity, so `picker.state` must return the same object until
  // something has changed; a fresh object on each read would make React render without end.
  const state = useSyncExternalStore(
    (onChange) => {
      const sub = picker.states.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => picker.state,
  );
  // The initialiser runs once, so the typed text survives the renders that each new picker state
  // causes.
  const [search] = useState(() => new TextController());

  // Starting in an effect rather than in the memo means the page is already in the document when
  // the picker begins, so the list ref is filled by then. The cleanup pairs each start with a
  // dispose.
  useEffect(() => {
    picker.start();
    return () => picker.dispose();
  }, [picker]);

  // Opens the item sheet and reports its outcome in one of two ways: using the bow goes through
  // `bowUsedNow`, while closing with a boolean goes through `liftLimit`.
  const takeBow = async () => {
    const result = await showAppBottomSheet<boolean>(context, (route) => (
      <SheetContext context={context}>
        <div style={{ height: `${BOW_SHEET_SHARE * 100}vh`, display: 'flex', flexDirection: 'column', background: colours.page, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
          <ItemPickerSheet
            canUseType={ItemCanUseType.ZORU_MESSAGE_POST_PLACE}
            closable
            actions={{
              // The sheet is closed without a value, so the boolean check after the await skips
              // `liftLimit` and this use is reported once, through `bowUsedNow`.
              BOW: () => {
                route.close();
                picker.bowUsedNow();
              },
            }}
            onClose={(value) => route.close(value)}
          />
        </div>
      </SheetContext>
    ));
    // The type is checked, not the truth of the value: false is passed on too, and only a sheet
    // that ended without a boolean changes nothing.
    if (typeof result === 'boolean') picker.liftLimit(result);
  };

  // Undefined means there is no result list yet and draws neither rows nor picture (`data-count`
  // is -1). An empty array is a search that found nothing and draws the not-found picture
  // (`data-count` is 0).
  const results = state.results;
  return (
    <div data-testid="page.placePicker" data-lifted={state.limitLifted} data-text-mode={state.textMode} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <div style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', borderBottom: `1px solid ${colours.divider}` }}>
        <span style={{ color: colours.text, fontSize: 17, fontWeight: 500, whiteSpace: 'nowrap' }}>{texts.addLocation}</span>
        <button type="button" data-testid="placePicker.confirm" onClick={() => { const place = picker.confirmed(); if (place) onDone(place); }} style={{ position: 'absolute', right: 8, border: 'none', background: 'none', color: colours.accent, fontSize: 16, padding: 8 }}>
          {texts.placePickerConfirm}
        </button>
      </div>
      <PickerMap picker={picker} controllerRef={map} textMode={state.textMode} limitLifted={state.limitLifted} />
      <div style={{ padding: '8px 16px', flex: 'none' }}>
        {searchField(search, texts.searchHint, false, () => {
          // The clear button empties the field and hands the picker an empty text, so that both
          // hold the same query.
          search.clear();
          picker.textChanged('');
        }, context, { onChanged: (text) => picker.textChanged(text), testId: 'placePicker.search' })}
      </div>
      <div style={{ height: 1, background: colours.divider, flex: 'none' }} />
      <div style={{ height: PANEL_HEIGHT, flex: 'none', display: 'flex', flexDirection: 'column' }}>
        {!state.limitLifted && <BowCard onTap={() => void takeBow()} />}
        <div ref={list} data-testid="placePicker.list" data-count={results?.length ?? -1} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {results?.map((place, i) => <ResultRow key={`${place.placeId ?? ''}-${i}`} place={place} selected={i === state.selected} onTap={() => picker.rowTapped(i)} />)}
          {results && results.length === 0 && (
            <div data-testid="placePicker.notFound" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 16 }}>
              <AssetImage name="images/notfound.png" width={100} />
              <span style={{ marginTop: 16, color: colours.textSecondary, fontSize: 14 }}>{texts.noResultsWithin200m}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
