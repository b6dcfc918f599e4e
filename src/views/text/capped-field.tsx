import { type ChangeEvent, type CompositionEvent, type ReactNode, useEffect, useState } from 'react';
import { firstCharacters } from '../../app/kernel/text-length';
import { useAppTexts } from '../../app/state/texts';
import { FONT_FAMILY, useViewTheme } from '../theme/view-theme';

/** How long the notice of a cut stays, as the top notices do. */
export const CAP_NOTE_MS = 3000;

type Field = HTMLInputElement | HTMLTextAreaElement;

/** What a capped field hands its input, and the notice it draws beside it. */
export interface CappedField {
  onChange(event: ChangeEvent<Field>): void;
  onCompositionEnd(event: CompositionEvent<Field>): void;
  /** The notice of the last cut while it is fresh, else nothing; drawn inside the field's positioned box. */
  readonly note: ReactNode;
}

export interface CappedFieldOptions {
  /** Where the notice stands: under the field (the default), or over it for a field at the screen's foot. */
  placement?: 'above' | 'below';
  /** What the field lets in at all, before the cap (a user ID's letters and digits). */
  filter?: (text: string) => string;
}

/**
 * A field capped at `max` characters (grapheme clusters, `firstCharacters`).
 * The input's own `maxLength` counts UTF-16 units and cuts a paste without a
 * word, so the field sets none: the text is cut here, and a cut shows a short
 * notice naming the cap. While an input method composes, the text is left
 * whole: a cut there would break the composition; its end cuts.
 */
export function useCappedField(max: number, onText: (text: string) => void, options: CappedFieldOptions = {}): CappedField {
  const [cutAt, setCutAt] = useState(0);
  useEffect(() => {
    if (cutAt === 0) return;
    const timer = setTimeout(() => setCutAt(0), CAP_NOTE_MS);
    return () => clearTimeout(timer);
  }, [cutAt]);
  const { filter } = options;
  const take = (raw: string) => {
    const allowed = filter ? filter(raw) : raw;
    const text = firstCharacters(allowed, max);
    if (text !== allowed) setCutAt(Date.now());
    onText(text);
  };
  return {
    onChange: (event) => {
      if ((event.nativeEvent as InputEvent).isComposing) onText(event.target.value);
      else take(event.target.value);
    },
    onCompositionEnd: (event) => take(event.currentTarget.value),
    note: cutAt === 0 ? null : <CapNote max={max} placement={options.placement ?? 'below'} />,
  };
}

/** The notice of a cut: a small pill over or under the field, touching nothing. */
export function CapNote({ max, placement }: { max: number; placement: 'above' | 'below' }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div
      data-testid="field.capNote"
      data-cap={max}
      role="status"
      style={{
        position: 'absolute', left: 0, right: 0, [placement === 'above' ? 'bottom' : 'top']: 'calc(100% + 4px)', zIndex: 2,
        display: 'flex', justifyContent: 'center', pointerEvents: 'none', fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ padding: '4px 10px', borderRadius: 12, background: colours.plainNotice, color: colours.textOnAccent, fontSize: 12, lineHeight: '16px', textAlign: 'center' }}>
        {texts.textCutToCap.replace('%d', String(max))}
      </div>
    </div>
  );
}
