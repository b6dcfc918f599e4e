import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import type { PlaceSearchResult } from '../../../model/place-search';
import type { PickedFile } from '../../../platform/picked-file';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useCappedField } from '../../../views/text/capped-field';
import { useViewTheme } from '../../../views/theme/view-theme';
import { hideKeyboard } from './event-form-ports';
import './create-event.css';

/** Heights of the forms' rows and fields, in px. */
export const HEADER_PX = 46;
export const ROW_PX = 59;
export const FIELD_PX = 46;
/** The cover photo's width to height. */
const COVER_RATIO = 5 / 3;
/** The photo and its placeholder cross-fade over this long (the photo's fade-in is create-event.css's). */
export const PHOTO_FADE_MS = 2_000;

/** The blob address of a picked photo while it is shown. */
export function usePhotoUrl(file: PickedFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!file) return setUrl(undefined);
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

export function FormDivider({ full = false }: { full?: boolean }) {
  const { colours } = useViewTheme();
  return <div style={{ height: 1, margin: full ? 0 : '0 16px', background: colours.divider, flex: 'none' }} />;
}

/**
 * The forms' frame: a panel of 95 % of the height below the top inset with
 * rounded top corners, the close cross and centred title, and the form
 * scrolling under them. A tap on the form outside a field drops the keyboard.
 */
export function FormFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const context = useViewContext();
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: colours.dim }}>
      <div data-testid="createEvent.scroll" onClick={(e) => !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) && hideKeyboard()}
        style={{ height: 'calc(95% - env(safe-area-inset-top, 0px))', overflowY: 'auto', background: colours.page, color: colours.text, borderRadius: '20px 20px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ position: 'sticky', top: 0, zIndex: 2, background: colours.page }}>
          <div style={{ height: HEADER_PX, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
            <Pressable testId="createEvent.close" onTap={() => context.navigator.canPop && context.navigator.pop()} style={{ display: 'flex', width: 30 }}>
              <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
            </Pressable>
            <div data-testid="createEvent.title" className="zv-ellipsis" style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{title}</div>
            <div style={{ width: 30 }} />
          </div>
          <FormDivider />
        </div>
        {children}
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

/** The 5:3 cover area: the placeholder, or the picked photo, cross-fading between the two. */
export function CoverPhoto({ file, onTap }: { file?: PickedFile; onTap: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const url = usePhotoUrl(file);
  const fade = { position: 'absolute', inset: 0, transition: `opacity ${PHOTO_FADE_MS}ms ease`, borderRadius: 4 } as const;
  return (
    <Pressable testId="createEvent.cover" onTap={onTap} style={{ display: 'block', margin: '12px 16px 0', position: 'relative', aspectRatio: String(COVER_RATIO) }}>
      <div style={{ ...fade, opacity: url ? 0 : 1, border: `1px solid ${colours.divider}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, color: colours.textSecondary }}>
        <AssetImage name="images/photo_add.png" width={40} tint={colours.icon} />
        <span>{texts.addPhoto}</span>
      </div>
      {url && <img data-testid="createEvent.cover.photo" className="ev-photo-in" src={url} alt="" style={{ ...fade, width: '100%', height: '100%', objectFit: 'cover', opacity: 1 }} />}
    </Pressable>
  );
}

/** An icon and a label, drawn stronger once its field holds text. */
export function LabelRow({ icon, label, filled, testId }: { icon: string; label: string; filled: boolean; testId?: string }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', minHeight: 30 }}>
      <AssetImage name={icon} width={30} tint={colours.icon} />
      <span style={{ fontSize: 15, fontWeight: filled ? 600 : 400, color: filled ? colours.text : colours.textSecondary }}>{label}</span>
    </div>
  );
}

/** A 59 px row: icon, label over value, and the arrow. */
export function ChoiceRow({ icon, label, value, hinted = false, arrow = 'images/next.png', onTap, testId }: {
  icon: string; label: string; value: string; hinted?: boolean; arrow?: string; onTap: () => void; testId: string;
}) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ height: ROW_PX, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      <AssetImage name={icon} width={30} tint={colours.icon} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 13, color: colours.textSecondary }}>{label}</span>
        <span data-testid={`${testId}.value`} className="zv-ellipsis" style={{ fontSize: 15, color: hinted ? colours.hint : colours.text }}>{value}</span>
      </div>
      <AssetImage name={arrow} width={24} tint={colours.icon} />
    </Pressable>
  );
}

/** The location row: the chosen place's name, or "Current Location". */
export function LocationRow({ label, place, onTap }: { label: string; place?: PlaceSearchResult; onTap: () => void }) {
  const texts = useAppTexts();
  return <ChoiceRow testId="createEvent.place" icon="images/pin.png" label={label} value={place?.name ?? texts.currentLocation} onTap={onTap} />;
}

/** A one-line bordered field with its clear button. */
export function LineField({ value, onChange, hint, maxLength = 20, error = false, testId }: {
  value: string; onChange: (value: string) => void; hint: string; maxLength?: number; error?: boolean; testId: string;
}) {
  const { colours } = useViewTheme();
  const capped = useCappedField(maxLength, onChange);
  return (
    <div data-error={error ? 'true' : 'false'} style={{ position: 'relative', height: FIELD_PX, boxSizing: 'border-box', borderRadius: 8, background: colours.page2, border: `1px solid ${error ? colours.destructive : colours.divider}`, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
      <input data-testid={testId} value={value} placeholder={hint} onChange={capped.onChange} onCompositionEnd={capped.onCompositionEnd}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: colours.text, fontSize: 15, padding: 0 }} />
      {capped.note}
      {value ? (
        <Pressable testId={`${testId}.clear`} onTap={() => onChange('')} style={{ display: 'flex', width: 24, height: 24 }}>
          <AssetImage name="images/solid_cross.png" width={24} tint={colours.hint} />
        </Pressable>
      ) : <div style={{ width: 24, height: 24 }} />}
      <div style={{ width: 16 }} />
    </div>
  );
}

/**
 * A four-line field. Its Enter key makes a new line, as in any text of
 * several lines; the keyboard goes with a tap beside the field or the
 * keyboard's own done key.
 */
export function MultiLineField({ value, onChange, hint, maxLength, testId }: { value: string; onChange: (value: string) => void; hint: string; maxLength: number; testId: string }) {
  const { colours } = useViewTheme();
  const capped = useCappedField(maxLength, onChange);
  return (
    <div style={{ position: 'relative' }}>
      <textarea data-testid={testId} rows={4} value={value} placeholder={hint} onChange={capped.onChange} onCompositionEnd={capped.onCompositionEnd}
        style={{ width: '100%', boxSizing: 'border-box', resize: 'none', padding: 16, borderRadius: 8, border: `1px solid ${colours.divider}`, background: 'transparent', color: colours.text, fontSize: 15, fontFamily: 'inherit', outline: 'none', display: 'block' }} />
      {capped.note}
    </div>
  );
}

/** The submission starts this long after the tap on "Create", while the button narrows to its spinner. */
export const CREATE_DELAY_MS = 500;

/**
 * The "Create" button: enabled by the page's rule alone. A tap shows the
 * progress at once and runs the page's latest `onPressed` after
 * `CREATE_DELAY_MS`; taps meanwhile start nothing more, and a form closed
 * before then sends nothing.
 */
export function CreateButton({ controller, enabled, onPressed }: { controller: ProgressButtonController; enabled: boolean; onPressed: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const latest = useRef(onPressed);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = onPressed;
  });
  useEffect(() => () => clearTimeout(pending.current), []);
  const pressed = () => {
    if (pending.current !== undefined) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latest.current();
    }, CREATE_DELAY_MS);
  };
  return (
    <div data-testid="createEvent.create" data-enabled={enabled ? 'true' : 'false'} style={{ padding: '16px 16px 24px' }}>
      <ProgressButton testId="createEvent.create.button" controller={controller} text={texts.create} field={{ text: '' }} alwaysEnabled={enabled}
        backgroundColour={colours.accent} foregroundColour={colours.textOnAccent} onPressed={pressed} />
    </div>
  );
}
