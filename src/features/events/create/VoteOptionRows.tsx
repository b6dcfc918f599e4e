/*
 * Draws the vote part of the create form from the `rows` it is given and keeps no row state of its
 * own. Typing, photo taps and the add button go up through callbacks carrying a row index, and the
 * result comes back as new `rows`. Errors are displayed from each row's `error` flag, not worked
 * out here. The root's `data-rows` and each row's `data-error` expose the same state to tests.
 */
import { useAppTexts } from '../../../app/state/texts/react';
import type { PickedFile } from '../../../platform/picked-file';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { MAX_OPTION_ROWS, OPTION_NAME_MAX, type OptionRow } from './event-kinds';
import { FIELD_PX, FormDivider, LabelRow, LineField, PHOTO_FADE_MS, usePhotoUrl } from './form-parts';

/**
 * The frame with the icon stays mounted under the photo and only changes its opacity, so it can
 * fade out from 1 to 0 when a photo arrives. Without a `url` no image is drawn and the frame
 * shows. A tap is reported whether or not a photo is present.
 */
function PhotoSlot({ file, onTap, testId }: { file?: PickedFile; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  const url = usePhotoUrl(file);
  // Both layers spread this style, so they cover the same box and fade at the same pace. Without
  // `as const`, `position` would widen to `string` and the `style` prop would reject it.
  const fade = { position: 'absolute', inset: 0, borderRadius: 8, transition: `opacity ${PHOTO_FADE_MS}ms ease` } as const;
  return (
    <Pressable testId={testId} onTap={onTap} style={{ position: 'relative', width: FIELD_PX, height: FIELD_PX, flex: 'none' }}>
      <div style={{ ...fade, opacity: url ? 0 : 1, boxSizing: 'border-box', border: `1px solid ${colours.divider}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name="images/photo_add.png" width={24} tint={colours.icon} />
      </div>
      {url && <img data-testid={`${testId}.photo`} className="ev-photo-in" src={url} alt="" style={{ ...fade, width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Pressable>
  );
}

/** The vote's option rows, each with its name, its error and its photo, and the button that adds a row. */
export function VoteOptionRows({ rows, onName, onPhoto, onAdd }: {
  /**
   * Rows are keyed by index, which suits a list that grows at its end. Removing or reordering rows
   * would hand one row's DOM state, such as focus, to another.
   */
  rows: readonly OptionRow[];
  /**
   * The index counts from 0 while the label counts from 1: the row labelled 2 reports index 1.
   */
  onName: (index: number, name: string) => void;
  onPhoto: (index: number) => void;
  /**
   * The button is drawn only below `MAX_OPTION_ROWS`: it is there with three rows and gone with
   * four.
   */
  onAdd: () => void;
}) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div data-testid="createEvent.options" data-rows={rows.length}>
      {rows.map((row, k) => (
        <div key={k} data-testid="createEvent.option" data-error={row.error ? 'true' : 'false'}>
          <FormDivider />
          <div style={{ height: 8 }} />
          <LabelRow icon="images/vote.png" label={`${texts.option}${k + 1}`} filled={row.name !== ''} />
          <div style={{ display: 'flex', gap: 8, margin: '8px 16px' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <LineField testId={`createEvent.option.${k}.name`} value={row.name} onChange={(name) => onName(k, name)} hint={texts.optionName} maxLength={OPTION_NAME_MAX} error={row.error} />
              {row.error && <span data-testid="createEvent.option.required" style={{ alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: colours.destructive }}>{texts.required}</span>}
            </div>
            <PhotoSlot testId={`createEvent.option.${k}.photo`} file={row.photo} onTap={() => onPhoto(k)} />
          </div>
        </div>
      ))}
      {rows.length < MAX_OPTION_ROWS && (
        <Pressable testId="createEvent.option.add" onTap={onAdd}
          style={{ margin: '12px 16px 0', height: FIELD_PX, boxSizing: 'border-box', border: `1px solid ${colours.divider}`, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, color: colours.text }}>
          <AssetImage name="images_map/add.png" width={24} tint={colours.icon} />
          <span>{texts.newOption}</span>
        </Pressable>
      )}
    </div>
  );
}
