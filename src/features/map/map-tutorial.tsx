import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { Preferences } from '../../app/state/preferences';
import { AppTexts } from '../../app/state/texts';
import { rootOverlay, type OverlayEntry } from '../../views/overlay/overlay';
import { CoachMarks, type CoachMark } from './components/CoachMarks';

type ElementOf = () => HTMLElement | null;

/**
 * The map tab's first-run tour over its three areas: the post panel, the
 * map and the event list button. Ending it, by the last step or by skip,
 * turns `ShowTutorial` off for good.
 */
export const MapTutorial = {
  targets: [] as CoachMark[],
  current: undefined as OverlayEntry | undefined,

  /** The three areas, in the tour's order. A second registration replaces the first, so no area is shown twice. */
  registerTargets(listPanel: ElementOf, mapView: ElementOf, eventButton: ElementOf): void {
    // The texts of the home screen's locale: the tour shows above every page.
    const texts = AppTexts.of(Globals.appLocale);
    MapTutorial.targets = [
      { identifier: 'Message Grid', element: listPanel, shape: 'rect', side: 'above', title: texts.tutorialExploreTitle, text: texts.tutorialExploreText },
      { identifier: 'Map', element: mapView, shape: 'rect', side: 'below', title: texts.tutorialMapTitle, text: texts.tutorialMapText },
      { identifier: 'Event List', element: eventButton, shape: 'circle', side: 'below', title: texts.tutorialEventsTitle, text: texts.tutorialEventsText },
    ];
  },

  show(_context: ViewContext | null): void {
    if (MapTutorial.current?.mounted) return;
    const skip = AppTexts.of(Globals.appLocale).tutorialSkip;
    const marks = MapTutorial.targets;
    const end = () => {
      Preferences.setShowTutorial(false);
      MapTutorial.current?.remove();
    };
    MapTutorial.current = rootOverlay.insert(() => <CoachMarks marks={marks} skipLabel={skip} onEnd={end} />);
  },
};
