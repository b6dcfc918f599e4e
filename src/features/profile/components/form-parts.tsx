import type { ReactNode } from 'react';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { TOOLBAR_HEIGHT } from '../../../views/layout/screen-metrics';
import { useCappedField } from '../../../views/text/capped-field';
import { useViewTheme } from '../../../views/theme/view-theme';

export const FIELD_HEIGHT = 46;
const CLEAR_SIZE = 24;
const TITLE_SIDE = 52;

/** A form's title bar: the title centred on one line, an optional button at the left, a line under it. */
export function FormTitleBar({ title, leading, testId }: { title: string; leading?: ReactNode; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <div style={{ position: 'relative', flex: 'none', height: TOOLBAR_HEIGHT + 1, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}` }}>
      {leading !== undefined && <div style={{ position: 'absolute', left: 4, top: 0, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>{leading}</div>}
      <div
        data-testid={testId}
        className="zv-ellipsis"
        style={{ position: 'absolute', left: TITLE_SIDE, right: TITLE_SIDE, top: 0, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}
      >
        {title}
      </div>
    </div>
  );
}

/** Without a cap of its own a field takes any length (the form checks it). */
const UNCAPPED = Number.MAX_SAFE_INTEGER;

/**
 * A one-line field in a rounded box, with its label while empty and a clear
 * button while not; the border takes the error colour when `error` is set.
 * With a cap, what is typed or pasted past it is cut, and the field says so.
 */
export function ClearableField(props: {
  testId: string;
  value: string;
  label: string;
  error: boolean;
  onChange: (text: string) => void;
  onClear: () => void;
  autoCapitalize?: string;
  cap?: number;
  filter?: (text: string) => string;
}) {
  const { colours } = useViewTheme();
  const { testId, value, label, error } = props;
  const capped = useCappedField(props.cap ?? UNCAPPED, props.onChange, { filter: props.filter });
  return (
    <div
      data-testid={`${testId}.box`}
      data-error={error}
      style={{ position: 'relative', height: FIELD_HEIGHT, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: '0 12px', borderRadius: 8, border: `1px solid ${error ? colours.destructive : colours.divider}`, background: colours.page }}
    >
      <input
        data-testid={testId}
        value={value}
        placeholder={label}
        aria-label={label}
        autoCapitalize={props.autoCapitalize}
        autoComplete="off"
        spellCheck={false}
        onChange={capped.onChange}
        onCompositionEnd={capped.onCompositionEnd}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 16, color: colours.text }}
      />
      {capped.note}
      {value !== '' && (
        <Pressable testId={`${testId}.clear`} onTap={props.onClear} style={{ width: CLEAR_SIZE, height: CLEAR_SIZE, display: 'flex' }}>
          <AssetImage name="images/solid_cross.png" width={CLEAR_SIZE} tint={colours.hint} />
        </Pressable>
      )}
    </div>
  );
}
