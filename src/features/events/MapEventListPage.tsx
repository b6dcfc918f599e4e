import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { useAppTexts } from '../../app/state/texts';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';
import { markerAssetOfEvent } from '../map/marker-icons';
import { EventBloc, EventsFound } from './EventBloc';

/**
 * The map events around the member, shown in a sheet from the map. The map
 * events feature builds the full list with its filters and detail pages;
 * here the events of the last search are listed by kind and title.
 */
export function MapEventListPage() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const state = useBlocState(useBloc(EventBloc));
  const events = state instanceof EventsFound ? state.events : [];
  return (
    <div data-testid="events.list" style={{ height: '100%', display: 'flex', flexDirection: 'column', color: colours.text }}>
      <div style={{ padding: '4px 20px 12px', fontSize: 18, fontWeight: 700 }}>{texts.eventsList}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {events.map((event, i) => (
          <div key={event.code ?? i} data-testid="events.list.row" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 20px', borderTop: `1px solid ${colours.divider}` }}>
            <AssetImage name={markerAssetOfEvent(event.type)} width={28} />
            <span>{event.title ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
