/*
 * Renders a chosen set of demo sections on one scrolling page, driven by the page address. The
 * query gives the theme, the language, the sections to show and optionally one item to open at
 * once. The body sits inside the locale and theme providers because it reads texts and colours
 * from them, and it carries the overlay host in the same tree.
 */
import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { AppLocaleProvider, LOCALE_EN, LOCALE_ZH_TW, useAppTexts } from '../state/texts';
import { OverlayHost } from '../../views/overlay/overlay';
import { FONT_FAMILY, useViewTheme, ViewThemeProvider } from '../../views/theme/view-theme';
import { readGalleryParams } from './gallery-params';
import { CardsSection, openCard } from './sections-cards';
import { DialogsSection, NoticesSection, openFromGallery, ProgressSection } from './sections-core';
import { FriendRowsSection } from './sections-friends';
import { LayoutSection, MotionSection } from './sections-layout';
import { ImagesSection, PaintersSection, PopupsSection, TextSection } from './sections-views';
import { WebSection } from './sections-web';

/**
 * The keys are the names the address may use, and their order here is the order on the page when
 * all are shown.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  dialogs: DialogsSection,
  notices: NoticesSection,
  progress: ProgressSection,
  cards: CardsSection,
  images: ImagesSection,
  text: TextSection,
  painters: PaintersSection,
  popups: PopupsSection,
  layout: LayoutSection,
  motion: MotionSection,
  web: WebSection,
  friendRows: FriendRowsSection,
};

function GalleryBody({ section, open }: { section: string; open?: string }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  useEffect(() => {
    // The name is first tried as a card; when openCard returns a falsy value, it is passed on to
    // openFromGallery.
    if (open && !openCard(open)) openFromGallery(open, texts, colours);
    // Opened once, for the address that loaded the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A list is split at commas without trimming and keeps its own order: "web,dialogs" shows web
  // first.
  const shown = section === 'all' ? Object.keys(SECTIONS) : section.split(',');
  return (
    <div data-testid="gallery.root" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: colours.page, color: colours.text, fontFamily: FONT_FAMILY }}>
      {shown.map((name) => {
        // A name that is not in the table finds no component and is skipped, so a misspelt one
        // leaves the others in place.
        const Section = SECTIONS[name];
        return Section ? <Section key={name} /> : null;
      })}
      <OverlayHost />
    </div>
  );
}

/** A development page that shows every shared view in its states, in either theme and language. */
export default function Gallery() {
  const params = readGalleryParams(window.location.search);
  return (
    <IonApp>
      <AppLocaleProvider locale={params.zh ? LOCALE_ZH_TW : LOCALE_EN}>
        <ViewThemeProvider dark={params.dark}>
          <GalleryBody section={params.section} open={params.open} />
        </ViewThemeProvider>
      </AppLocaleProvider>
    </IonApp>
  );
}
