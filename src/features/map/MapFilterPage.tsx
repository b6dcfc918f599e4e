import { useEffect, useId, useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '../../views/ionic/IonSegment';
import { useViewTheme } from '../../views/theme/view-theme';
import { MapFilterCountryWidget } from './explore/MapFilterCountryWidget';
import { MapFilterPlaceWidget } from './explore/MapFilterPlaceWidget';
import './explore/explore.css';

type ExploreTab = 'country' | 'place';

/**
 * The tab view's height: the sheet's (95 % of the screen less its 24 high
 * handle) less the title bar (46), its divider (1), the tab bar (46) and its
 * indicator (2).
 */
export const EXPLORE_TAB_VIEW_HEIGHT = 'calc(95vh - 119px)';

/**
 * The explore sheet of the map tab: the countries that have posts and the
 * place search, in two tabs that a tap or a swipe changes. It changes no
 * setting: it only opens the posts of a country or a place. It is drawn
 * in the sheet's overlay, above the navigator: it works in the map's context.
 */
export function MapFilterPage({ context }: { context: ViewContext }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [tab, setTab] = useState<ExploreTab>('country');
  // Segment buttons find their pages by document id: one sheet's ids must not meet another's.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const pageId = (name: ExploreTab) => `explore-${name}-${id}`;

  useEffect(() => {
    logMessage('[MapFilterPageState][initState]');
    return () => logMessage('[MapFilterPageState][dispose]');
  }, []);

  const tabStyle = { ['--color' as string]: colours.textSecondary, ['--color-checked' as string]: colours.accent, ['--indicator-color' as string]: colours.accent };
  return (
    <div className="explore-page" data-testid="map.filter" data-tab={tab} style={{ color: colours.text, background: colours.page }}>
      <div className="explore-title">
        <span className="explore-line" data-testid="map.filter.title">
          {texts.explore}
        </span>
      </div>
      <div className="explore-divider" style={{ background: colours.divider }} />
      <IonSegment mode="md" className="explore-tabs" value={tab} onIonChange={(event) => event.detail.value && setTab(event.detail.value as ExploreTab)}>
        <IonSegmentButton mode="md" value="country" contentId={pageId('country')} data-testid="map.filter.tab.country" style={tabStyle}>
          {texts.countryTab}
        </IonSegmentButton>
        <IonSegmentButton mode="md" value="place" contentId={pageId('place')} data-testid="map.filter.tab.place" style={tabStyle}>
          {texts.placeTab}
        </IonSegmentButton>
      </IonSegment>
      <IonSegmentView data-testid="map.filter.pages" style={{ height: EXPLORE_TAB_VIEW_HEIGHT, flex: 'none', background: colours.page }}>
        <IonSegmentContent id={pageId('country')}>
          <MapFilterCountryWidget context={context} />
        </IonSegmentContent>
        <IonSegmentContent id={pageId('place')}>
          <MapFilterPlaceWidget context={context} />
        </IonSegmentContent>
      </IonSegmentView>
    </div>
  );
}
