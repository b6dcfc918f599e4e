// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocaleProvider } from '../../app/state/texts';
import { CAP_NOTE_MS, useCappedField } from './capped-field';

afterEach(() => {
  // Unmounting comes first, so a pending notice timer is cleared on the same clock it was set on.
  cleanup();
  vi.useRealTimers();
});

function Field({ locale = 'en' }: { locale?: 'en' | 'zh' }) {
  const [text, setText] = useState('');
  // The hook runs outside the locale provider, but its notice is drawn inside and reads its texts
  // there, so it follows `locale`.
  const capped = useCappedField(5, setText);
  return (
    <AppLocaleProvider locale={locale === 'zh' ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: 'en', countryCode: 'US' }}>
      <div style={{ position: 'relative' }}>
        <input data-testid="field" value={text} onChange={capped.onChange} onCompositionEnd={capped.onCompositionEnd} />
        {capped.note}
      </div>
    </AppLocaleProvider>
  );
}

const field = () => screen.getByTestId('field') as HTMLInputElement;
const note = () => screen.queryByTestId('field.capNote')?.textContent ?? null;

describe('a capped field', () => {
  it('says so in either language, for as long as a top notice stays', () => {
    // Installed before the change event, so the notice's timeout is set on the fake clock.
    vi.useFakeTimers();
    render(<Field locale="zh" />);
    // Eight characters against a cap of 5: the last three are dropped and the notice appears.
    act(() => void fireEvent.change(field(), { target: { value: '萬能鑰匙和鑰匙圈' } }));
    expect([field().value, note()]).toEqual(['萬能鑰匙和', '只保留前5個字']);
    // At 2999 ms the notice is still there; the next millisecond completes `CAP_NOTE_MS` and
    // removes it.
    act(() => vi.advanceTimersByTime(CAP_NOTE_MS - 1));
    expect(note()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(note()).toBeNull();
  });

  it('leaves a composition whole until it ends, then cuts it', () => {
    render(<Field />);
    // The composing flag makes `onChange` pass all seven letters on without cutting, so no notice
    // shows yet.
    act(() => void fireEvent.input(field(), { target: { value: 'abcdefg' }, isComposing: true }));
    expect([field().value, note()]).toEqual(['abcdefg', null]);
    // The end of the composition reads the field's current value and cuts it to five.
    act(() => void fireEvent.compositionEnd(field()));
    expect([field().value, note()]).toEqual(['abcde', 'Only the first 5 characters are kept']);
  });
});
