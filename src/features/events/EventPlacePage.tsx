/*
 * The page shows a title bar, the name of the chosen place and a button that opens a bottom sheet
 * with the place picker. The sheet returns the picked place as the result of its promise, and the
 * page keeps it in its own state, which decides the name and colour shown.
 */
import { useState } from 'react';
import { useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts/react';
import type { PlaceSearchResult } from '../../model/place-search';
import { AssetImage } from '../../views/image/AssetImage';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../views/theme/view-theme';
import { SheetHandle } from '../messages/compose/composer-parts';
import { PostSelectLocationPage } from '../messages/place/PostSelectLocationPage';
import { SheetContext } from '../messages/components/SheetContext';

/**
 * Share of the viewport height given to the picker. In an 800 px high window its box is 720 - 24 =
 * 696 px.
 */
const PLACE_SHEET_SHARE = 0.9;

/**
 * The first step of creating an event until the event editor comes: its
 * place, picked anywhere (an event is not held to the member's surroundings).
 */
export function EventPlacePage({ title, testId }: { title: string; testId: string }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Undefined until a place is picked; the page then shows the "none" text in the hint colour.
  const [place, setPlace] = useState<PlaceSearchResult | undefined>();
  const choose = async () => {
    // The promise settles when the sheet closes. `route.close(p)` passes the picked place through
    // as its value, so the picker needs no access to this page's state.
    const chosen = await showAppBottomSheet<PlaceSearchResult>(context, (route) => (
      <SheetContext context={context}>
        <SheetHandle>
          <div style={{ position: 'relative', height: `calc(${PLACE_SHEET_SHARE * 100}vh - 24px)` }}>
            <PostSelectLocationPage limitLifted onDone={(p) => route.close(p)} />
          </div>
        </SheetHandle>
      </SheetContext>
    ));
    // Closing the sheet without a place keeps an earlier pick instead of erasing it.
    if (chosen) setPlace(chosen);
  };
  // The title's right margin of 40 equals the back button's width, a 24 px picture with 8 px
  // padding on either side, so the title is centred on the whole bar and not just on the space
  // beside the button.
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: colours.page, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', borderBottom: `1px solid ${colours.divider}`, padding: '0 8px', flex: 'none' }}>
        <button type="button" data-testid="page.back" onClick={() => context.navigator.pop()} style={{ border: 'none', background: 'none', padding: 8 }}>
          <AssetImage name="images/back.png" width={24} tint={colours.icon} />
        </button>
        <span style={{ flex: 1, textAlign: 'center', color: colours.text, fontSize: 17, fontWeight: 500, marginRight: 40 }}>{title}</span>
      </div>
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}>
        <span style={{ color: colours.text, fontSize: 16 }}>{texts.eventPlaceTitle}</span>
        <span data-testid={`${testId}.place`} style={{ color: place ? colours.text : colours.hint, fontSize: 15 }}>{place?.name ?? texts.eventPlaceNone}</span>
        <button type="button" data-testid={`${testId}.choose`} onClick={() => void choose()} style={{ border: 'none', borderRadius: 20, background: colours.accent, color: colours.textOnAccent, padding: '10px 24px', fontSize: 15 }}>
          {texts.eventPlaceChoose}
        </button>
      </div>
    </div>
  );
}
