import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import type { FormEvent } from 'react';

export interface CountrySearchFieldProps {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onClear: () => void;
  testId: string;
}

/**
 * The search box of the country list: the change callback on every key, the
 * submit callback only on the keyboard's action key, and a clear cross while
 * there is text; clearing itself is left to the caller.
 */
export function CountrySearchField({ value, hint, onChanged, onSubmitted, onClear, testId }: CountrySearchFieldProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmitted(value);
    // The action key also closes the on-screen keyboard, as on a phone.
    (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 38,
        borderRadius: 8,
        border: '1px solid var(--cc-divider)',
        background: 'var(--cc-field)',
        boxSizing: 'border-box',
        padding: '0 8px',
        gap: 6,
      }}
    >
      <IonIcon icon={search} aria-hidden style={{ fontSize: 20, color: 'var(--cc-icon)', flex: 'none' }} />
      <input
        data-testid={testId}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChanged(event.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'none', font: 'inherit', color: 'inherit' }}
      />
      {value !== '' && (
        <button
          type="button"
          data-testid={`${testId}.clear`}
          aria-label="clear"
          onClick={onClear}
          style={{ border: 0, padding: 0, background: 'none', display: 'flex', color: 'var(--cc-hint)' }}
        >
          <IonIcon icon={closeCircle} aria-hidden style={{ fontSize: 24 }} />
        </button>
      )}
    </form>
  );
}
