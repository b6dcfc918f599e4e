import { AssetImage } from '../../../views/image/AssetImage';
import { Pressable } from '../../../views/dialogs/Pressable';
import type { FilterPreset } from '../filters/editor-presets';

/** Side of a tile's sample, px. */
const SAMPLE_PX = 100;
const GAP_PX = 11;
/** Alpha of the cover on the selected tile and of the other tiles' labels (128 of 255). */
const HALF_ALPHA = 128 / 255;

/** The looks as a strip of tiles scrolling sideways: a sample, its label, the selected one covered and marked. */
export function FilterStrip({ presets, selected, onSelect, textColour, trailingGap = false, busy = false }: {
  presets: readonly FilterPreset[];
  selected: number;
  onSelect: (index: number) => void;
  textColour: string;
  /** The avatar editor's strip ends with a gap too. */
  trailingGap?: boolean;
  /** Placeholders in place of the tiles, with no taps. */
  busy?: boolean;
}) {
  return (
    <div data-testid="filters.strip" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', alignItems: 'center', height: '100%', scrollbarWidth: 'none' }}>
      <div style={{ width: GAP_PX, flex: 'none' }} />
      {presets.map((preset, i) => (busy ? (
        <div key={preset.filter.kind} style={{ padding: 5, flex: 'none', display: 'flex', flexDirection: 'column', gap: 5 }}>
          <div style={{ width: SAMPLE_PX, height: SAMPLE_PX, borderRadius: 10, background: 'rgba(0,0,0,0.1)' }} />
          <div style={{ width: SAMPLE_PX, height: 16, borderRadius: 10, background: 'rgba(0,0,0,0.1)' }} />
        </div>
      ) : (
        <Pressable key={preset.filter.kind} testId={`filters.tile.${preset.filter.kind}`} onTap={() => onSelect(i)} style={{ padding: 5, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}>
          <div data-selected={i === selected} style={{ position: 'relative', width: SAMPLE_PX, height: SAMPLE_PX, borderRadius: 10, overflow: 'hidden' }}>
            <AssetImage name={preset.sample} width={SAMPLE_PX} fit="cover" />
            {i === selected && (
              <div style={{ position: 'absolute', inset: 0, background: `rgba(0,0,0,${HALF_ALPHA})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <AssetImage name="images/content_fliter_selected.png" width={44} />
              </div>
            )}
          </div>
          <span style={{ fontSize: 14, color: textColour, opacity: i === selected ? 1 : HALF_ALPHA, whiteSpace: 'nowrap' }}>{preset.label}</span>
        </Pressable>
      )))}
      {trailingGap && <div style={{ width: GAP_PX, flex: 'none' }} />}
    </div>
  );
}
