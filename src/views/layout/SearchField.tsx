/*
 * Draws a one-line search box whose text lives in a TextController owned by the caller. Typing
 * writes to the controller, which notifies its subscribers, and the component renders again from
 * the controller's snapshot, so a change made by the form reaches the input the same way.
 * Submitting and clearing are left to callbacks, and the end of the box holds a spinner, a cross
 * or nothing.
 */
import { type ReactNode, type RefObject, useSyncExternalStore } from 'react';
import '../views.css';
import { AssetImage } from '../image/AssetImage';
import { useViewTheme } from '../theme/view-theme';
import { spinnerBadge } from './layout-helpers';
import type { TextController } from './text-controller';
import type { ViewContext } from '../../app/kernel/view-context';

export interface SearchFieldOptions {
  onSubmitted?: (text: string) => void;
  /**
   * Runs for edits made in the input only; text assigned through the controller, or its clear(),
   * does not call it.
   */
  onChanged?: (text: string) => void;
  /**
   * Has an effect only while the text is not empty, when the spinner takes the place of the cross.
   */
  searching?: boolean;
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Names the input; the box is `<testId>.field` and the cross `<testId>.clear`. "search" when absent. */
  testId?: string;
}

function SearchField({ controller, hint, fieldFlag, onClear, options }: {
  controller: TextController;
  hint: string;
  fieldFlag: boolean;
  onClear: () => void;
  options: SearchFieldOptions;
}) {
  const { colours } = useViewTheme();
  // The snapshot is the string itself, so React can compare it by value and render again only when
  // the text differs.
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const testId = options.testId ?? 'search';
  let trailing: ReactNode = null;
  if (text !== '') {
    trailing = options.searching ? (
      <div style={{ marginRight: 16 }}>{spinnerBadge()}</div>
    ) : (
      <div role="button" data-testid={`${testId}.clear`} onClick={onClear} style={{ marginRight: 16, cursor: 'pointer' }}>
        <AssetImage name="images/solid_cross.png" width={24} tint={colours.hint} />
      </div>
    );
  }
  return (
    <div data-testid={`${testId}.field`} style={{ height: 38, boxSizing: 'border-box', background: colours.page, border: `1px solid ${colours.divider}`, borderRadius: 8, display: 'flex', alignItems: 'center' }}>
      <AssetImage name="images_sub/search.png" width={24} tint={colours.icon} style={{ marginLeft: 16, marginRight: 8 }} />
      <input
        ref={options.focusNode}
        data-testid={testId}
        value={text}
        placeholder={hint}
        data-field-flag={fieldFlag || undefined}
        autoCorrect={fieldFlag ? 'off' : undefined}
        className="zv-search-input"
        enterKeyHint="search"
        onChange={(e) => {
          // The controller is written first, so a handler that reads its text sees the new value.
          // The input is controlled: without this write React would put the old text back.
          controller.text = e.target.value;
          options.onChanged?.(e.target.value);
        }}
        // The Enter that ends a composition (Chinese input) picks the characters; it is not the action key.
        onKeyDown={(e) => e.key === 'Enter' && !e.nativeEvent.isComposing && options.onSubmitted?.(controller.text)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0, fontSize: 16, color: colours.text, ['--zv-hint' as string]: colours.hint }}
      />
      {trailing}
    </div>
  );
}

/**
 * The boxed search field. Its cross calls `onClear` only: the caller decides what
 * clearing does. `fieldFlag` turns the keyboard's autocorrection off.
 */
export function searchField(controller: TextController, hint: string, fieldFlag: boolean, onClear: () => void, _context: ViewContext | null, options: SearchFieldOptions = {}): ReactNode {
  // A component is returned rather than its markup because the hooks need a component of their
  // own; callers can then use this as a plain function.
  return <SearchField controller={controller} hint={hint} fieldFlag={fieldFlag} onClear={onClear} options={options} />;
}
