import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiClient } from '../../../api/ApiClient';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppLocale, useAppTexts } from '../../../app/state/texts';
import { CountryListReply, type Country } from '../../../model/country';
import { searchField } from '../../../views/layout/SearchField';
import { TextController } from '../../../views/layout/text-controller';
import { useViewTheme } from '../../../views/theme/view-theme';
import { MessageThumbnail } from '../../messages/MessageThumbnail';
import { countryShownName, filterCountries, sortCountries } from './area-posts';
import { NotFound } from './NotFound';
import { openAreaPosts } from './PlaceMessageList';
import './explore.css';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';

/** Tiles of the country grid: two to a row. */
const TILES_PER_ROW = 2;
/** Clear space above the first row (each row keeps its own below it). */
const GRID_TOP_PX = 12;

interface CountryLists {
  /** Every country from the server, in its order. */
  readonly all: readonly Country[];
  readonly shown: readonly Country[];
}

/** The countries with posts, in the server's order; none when the call failed (the client has told the user). */
async function loadCountries(context: ViewContext): Promise<Country[] | undefined> {
  const reply = await ApiClient.getMessageCountries(context);
  return reply instanceof CountryListReply ? sortCountries(reply.results) : undefined;
}

function CountryTile({ country, onTap }: { country: Country; onTap: () => void }) {
  const { colours } = useViewTheme();
  const locale = useAppLocale();
  return (
    <button type="button" className="explore-country-tile" data-testid="explore.country.tile" data-code={country.countryCode} onClick={onTap}>
      <MessageThumbnail imageUrl={country.imageUrl} />
      <div style={{ position: 'absolute', inset: 0, background: colours.page, opacity: 0.8 }} />
      <div className="explore-country-name" data-testid="explore.country.name" style={{ color: colours.text }}>
        <span className="explore-line">{countryShownName(country, locale)}</span>
      </div>
      <div className="explore-country-count" data-testid="explore.country.count" style={{ background: colours.accent, color: colours.textOnAccent }}>
        {country.count ?? ''}
      </div>
    </button>
  );
}

function CountryGrid({ countries, onOpen }: { countries: readonly Country[]; onOpen: (country: Country) => void }) {
  const rows = Math.ceil(countries.length / TILES_PER_ROW);
  return (
    <Virtuoso
      data-testid="explore.country.grid"
      style={{ position: 'absolute', inset: 0 }}
      totalCount={rows}
      components={{ Header: () => <div style={{ height: GRID_TOP_PX }} /> }}
      itemContent={(row) => (
        <div className="explore-country-row">
          {Array.from({ length: TILES_PER_ROW }, (_, i) => {
            const country = countries[row * TILES_PER_ROW + i];
            return country ? (
              <CountryTile key={country.countryCode ?? i} country={country} onTap={() => onOpen(country)} />
            ) : (
              <div key={`gap${i}`} style={{ flex: '1 1 0' }} />
            );
          })}
        </div>
      )}
    />
  );
}

/**
 * The explore sheet's first tab: the countries that have posts, as a grid of
 * picture tiles, narrowed by a name submitted in the field (typing alone
 * filters nothing). A tile opens the country's posts.
 */
export function MapFilterCountryWidget({ context }: { context: ViewContext }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [controller] = useState(() => new TextController());
  const [lists, setLists] = useState<CountryLists | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    logMessage('[MapFilterCountryWidgetState][initState]');
    let live = true;
    // Loaded once for the tab's life; a failed load leaves the tab empty until it is opened again.
    void loadCountries(context).then((sorted) => {
      if (live && sorted) setLists({ all: sorted, shown: [...sorted] });
    });
    return () => {
      live = false;
      logMessage('[MapFilterCountryWidgetState][dispose]');
    };
  }, [context]);

  const filter = (text: string) => {
    // The action key also closes the on-screen keyboard, as on a phone.
    field.current?.blur();
    setLists((current) => current && { all: current.all, shown: filterCountries(current.all, text) });
  };
  const clear = () => {
    setLists((current) => current && { all: current.all, shown: [...current.all] });
    controller.clear();
  };
  const shown = lists?.shown;

  return (
    <div className="explore-tab-page" data-testid="explore.country" data-loaded={lists !== undefined} data-count={shown?.length ?? 0}>
      <div className="explore-search">
        {searchField(controller, texts.exploreCountrySearchHint, false, clear, context, { onSubmitted: filter, focusNode: field, testId: 'explore.country.search' })}
      </div>
      <div className="explore-divider" style={{ background: colours.divider }} />
      <div className="explore-fill">
        {shown?.length === 0 ? (
          <NotFound message={texts.exploreCountryNotFound} testId="explore.country.notFound" />
        ) : (
          <CountryGrid countries={shown ?? []} onOpen={(country) => openingGate.tap(() => void openAreaPosts(context, { country }))} />
        )}
      </div>
    </div>
  );
}
