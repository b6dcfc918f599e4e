import { useEffect, useReducer, useRef, useState } from 'react';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts';
import { PlaceBody } from '../../../model/place';
import type { PlaceSearchResult } from '../../../model/place-search';
import { searchField } from '../../../views/layout/SearchField';
import { TextController } from '../../../views/layout/text-controller';
import { EASE_OUT } from '../../../views/motion/curves';
import { runFrames } from '../../../views/motion/frames';
import { useViewTheme } from '../../../views/theme/view-theme';
import { NotFound } from './NotFound';
import { openAreaPosts } from './PlaceMessageList';
import { PlaceTabState } from './place-tab-state';
import './explore.css';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';

/** The result list comes back to its top over this long, easing out. */
export const RESULTS_SCROLL_MS = 200;

/** A place search result as the place the post list asks for: its short address, else its full one. */
export function placeBodyOf(result: PlaceSearchResult): PlaceBody {
  return PlaceBody.fromSearchResult({
    placeId: result.placeId,
    lat: result.location?.lat,
    lng: result.location?.lng,
    name: result.name,
    vicinity: result.vicinity,
    formattedAddress: result.formattedAddress,
  });
}

function PlaceRow({ result, index, onTap }: { result: PlaceSearchResult; index: number; onTap: () => void }) {
  const { colours } = useViewTheme();
  return (
    <button type="button" className="explore-place-row" data-testid="explore.place.row" data-index={index} data-place-id={result.placeId} onClick={onTap}>
      <div className="explore-line explore-place-name" style={{ color: colours.text }}>
        {result.name ?? ''}
      </div>
      <div className="explore-line explore-place-address" style={{ color: colours.textSecondary }}>
        {result.vicinity ?? result.formattedAddress ?? ''}
      </div>
    </button>
  );
}

/** Scrolls an element back to its top over `ms`, easing out; a later call or a new list replaces a move under way. */
function scrollToTopEased(element: HTMLElement, ms: number, running: { stop?: () => void }): void {
  running.stop?.();
  const from = element.scrollTop;
  if (from === 0) return;
  running.stop = runFrames(ms, (t) => (element.scrollTop = from * (1 - EASE_OUT.transform(t))));
}

/**
 * The explore sheet's second tab: a place name submitted in the field is
 * searched around the member's last position; the places found are listed
 * by name and address, and a row opens the posts left there.
 */
export function MapFilterPlaceWidget({ context }: { context: ViewContext }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new TextController());
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const [scrolling] = useState<{ stop?: () => void }>({});
  const [tab] = useState(
    () =>
      new PlaceTabState(context, {
        redraw,
        scrollToTop: () => {
          if (list.current) scrollToTopEased(list.current, RESULTS_SCROLL_MS, scrolling);
        },
      }),
  );

  useEffect(() => {
    tab.initState();
    return () => {
      tab.dispose();
      scrolling.stop?.();
    };
  }, [tab, scrolling]);

  const results = tab.placeResults;
  const submit = (text: string) => {
    field.current?.blur();
    tab.submitSearch(text);
  };
  const clear = () => {
    controller.clear();
    tab.clearSearch();
  };

  return (
    <div className="explore-tab-page" data-testid="explore.place" data-results={results?.length ?? 'none'} style={{ ['--explore-divider' as string]: colours.divider }}>
      <div className="explore-search">
        {searchField(controller, texts.placeSearchHint, false, clear, context, { onSubmitted: submit, focusNode: field, testId: 'explore.place.search' })}
      </div>
      <div className="explore-divider" style={{ background: colours.divider }} />
      <div className="explore-fill">
        {results?.length === 0 ? (
          <NotFound message={texts.placeNotFound} testId="explore.place.notFound" />
        ) : (
          <div ref={list} data-testid="explore.place.list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            {(results ?? []).map((result, i) => (
              <PlaceRow key={`${result.placeId ?? ''}#${i}`} result={result} index={i} onTap={() => openingGate.tap(() => void openAreaPosts(context, { place: placeBodyOf(result) }))} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
