import { useState } from 'react';
import { useAppTexts } from '../../app/state/texts';
import { useViewTheme } from '../../views/theme/view-theme';
import { TabButton } from './components/PostTiles';

/**
 * The explore sheet of the map tab: its country and place tabs. The explore
 * feature fills both tabs (the countries with posts, the place search);
 * here the sheet shows its title and tabs.
 */
export function MapFilterPage() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [tab, setTab] = useState<'country' | 'place'>('country');
  return (
    <div data-testid="map.filter" style={{ height: '100%', color: colours.text, padding: '4px 20px' }}>
      <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 12 }}>{texts.explore}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <TabButton testId="map.filter.tab.country" label={texts.countryTab} selected={tab === 'country'} onTap={() => setTab('country')} />
        <TabButton testId="map.filter.tab.place" label={texts.placeTab} selected={tab === 'place'} onTap={() => setTab('place')} />
      </div>
    </div>
  );
}
