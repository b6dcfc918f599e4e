/*
 * Shows the country table as a tappable list, narrows it when a search is submitted, and reports
 * one result through a callback. The typed text lives in a controller and the visible rows in
 * separate state, so typing changes nothing in the list until the search or clear handler replaces
 * the rows. A tap hands over the row object and the back button hands over undefined; closing the
 * page is left to whoever supplies the callback. Callers elsewhere use the opener at the end,
 * which pushes the route and returns a promise of that result.
 */
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../views/image/AssetImage';
import { searchField } from '../../views/layout/SearchField';
import { TextController } from '../../views/layout/text-controller';
import { logMessage } from '../kernel/log';
import type { AppNavigator } from '../kernel/navigation/AppNavigator';
import { Routes } from '../kernel/navigation/routes';
import { useAppTexts } from '../state/texts/react';
import { countryCodeTable, searchCountries, type CountryRow } from '../state/country/country-code-table';
import { flagImageUrl } from './country-flags';
import './CountryCodeScreen.css';

export interface CountryCodeScreenProps {
  /** The tapped row itself, or `undefined` when the user went back without choosing. */
  onResult: (row: CountryRow | undefined) => void;
}

/** The full-screen list of countries with their dial codes, searched on submit. */
export function CountryCodeScreen({ onResult }: CountryCodeScreenProps) {
  const texts = useAppTexts();
  // Created through the state initializer so that one controller lasts for the life of the screen;
  // creating it directly in the body would drop the typed text at the next render.
  const [controller] = useState(() => new TextController());
  const [shownRows, setShownRows] = useState<readonly CountryRow[]>(countryCodeTable);
  const listRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    logMessage('[CountryCodeScreenState][initState]');
    return () => logMessage('[CountryCodeScreenState][dispose]');
  }, []);

  const showRows = (rows: readonly CountryRow[]) => {
    setShownRows(rows);
    // The list element is reused when the rows change and would keep its old scroll offset, so it
    // is moved back to the top. The ref is null while the no-result view is shown, and some DOM
    // implementations such as jsdom have no scrollTo on elements, hence both optional steps.
    listRef.current?.scrollTo?.({ top: 0 });
  };
  const search = (text: string) => {
    showRows(searchCountries(text));
    // The action key also closes the on-screen keyboard, as on a phone.
    fieldRef.current?.blur();
  };
  // Text and rows are independent, so both are reset here; clearing the controller alone would
  // leave the filtered rows on screen.
  const clear = () => {
    controller.clear();
    showRows(countryCodeTable);
  };

  return (
    <div className="country-code-page" data-testid="countryCode.page">
      <div className="country-code-bar">
        <button
          type="button"
          className="country-code-back"
          data-testid="countryCode.back"
          aria-label={texts.cancel}
          onClick={() => onResult(undefined)}
        >
          <AssetImage name="images/back.png" width={24} tint="var(--cc-icon)" />
        </button>
        <div className="country-code-title" data-testid="countryCode.title">
          {texts.selectRegionCountry}
        </div>
      </div>
      <div className="country-code-search">
        {searchField(controller, texts.countrySearchHint, false, clear, null, { onSubmitted: search, focusNode: fieldRef, testId: 'countryCode.search' })}
      </div>
      <div className="country-code-divider" />
      {shownRows.length > 0 ? (
        <div className="country-code-list" ref={listRef} data-testid="countryCode.list">
          {shownRows.map((row) => (
            <CountryCodeRow key={row.code} row={row} onTap={() => onResult(row)} />
          ))}
        </div>
      ) : (
        <div className="country-code-empty" data-testid="countryCode.empty">
          <AssetImage name="images/notfound.png" width={100} />
          <span>{texts.countryNotFound}</span>
        </div>
      )}
    </div>
  );
}

function CountryCodeRow({ row, onTap }: { row: CountryRow; onTap: () => void }) {
  // A code without a drawing gives undefined; the row then renders without a background picture
  // and can still be chosen.
  const flag = flagImageUrl(row.code);
  return (
    <button type="button" className="country-code-row" data-testid={`countryCode.row.${row.code}`} onClick={onTap}>
      <span
        className="country-code-flag"
        aria-hidden
        style={flag ? { backgroundImage: `url("${flag}")` } : undefined}
      />
      <span className="country-code-dial">{row.dial_code}</span>
      <span className="country-code-name">{row.name}</span>
    </button>
  );
}

/** Opens the country code page; answers the chosen row, or undefined when the user went back. */
export function openCountryCodePicker(navigator: AppNavigator): Promise<CountryRow | undefined> {
  // The type argument is a compile-time promise only: nothing here checks the value, so the page
  // behind this route must pop with a row or with undefined.
  return navigator.pushNamed<CountryRow>(Routes.countryCode);
}
