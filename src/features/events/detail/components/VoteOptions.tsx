/*
 * Shows a vote's options as a two-column grid or a plain list, with a tick for the choice and,
 * when allowed, a count per option. `VoteOptions` derives the shared facts once from the whole
 * event (voted, results visible, grid or list) and hands them to each `OptionView`, which keeps no
 * state. Taps go back through `onSelect` and `onVoters`; the selection itself belongs to the
 * caller.
 */
import type { MapEvent, VoteOption } from '../../../../model/map-event';
import { AssetImage } from '../../../../views/image/AssetImage';
import { NetworkPicture } from '../../../../views/image/AvatarView';
import { useViewTheme } from '../../../../views/theme/view-theme';

/** A grid cell's width over its height, and the gap between cells, in px. */
const GRID_ASPECT = 1.1142857142857143;
const GRID_GAP_PX = 16;

export interface VoteOptionsProps {
  event: MapEvent;
  selectedId: number | undefined;
  /** The highest count seen on the page: it only ever goes up. */
  highest: number;
  onSelect: (option: VoteOption) => void;
  /** The creator's tap on an option's count: its voters. */
  onVoters?: (option: VoteOption) => void;
}

export function VoteOptions({ event, selectedId, highest, onSelect, onVoters }: VoteOptionsProps) {
  // One voted option locks them all: further taps on any option no longer reach `onSelect`.
  const voted = event.options.some((o) => o.voted === true);
  // The creator sees the counts without voting, and can still choose, since only `voted` locks.
  const results = voted || event.creator;
  // A single picture turns the whole set into a grid; options without one get the photo icon in
  // its place.
  const grid = event.options.some((o) => Boolean(o.imageUrl));
  return (
    <div data-testid="event.options" data-grid={grid ? 'true' : 'false'}
      style={grid ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: GRID_GAP_PX, padding: 16 } : { padding: '8px 16px' }}>
      {event.options.map((option) => (
        <OptionView key={option.id} option={option} grid={grid} results={results} locked={voted} highlight={highest > 0 && option.voteCount === highest}
          selected={option.id === selectedId} onSelect={onSelect} onVoters={event.creator ? onVoters : undefined} />
      ))}
    </div>
  );
}

interface OptionViewProps {
  option: VoteOption;
  grid: boolean;
  results: boolean;
  locked: boolean;
  /**
   * True when the option's count equals `highest` and that is above 0: counts of 3, 3 and 1 with a
   * highest of 3 mark the first two, and with no votes nothing is marked.
   */
  highlight: boolean;
  selected: boolean;
  onSelect: (option: VoteOption) => void;
  onVoters?: (option: VoteOption) => void;
}

function OptionView({ option, grid, results, locked, highlight, selected, onSelect, onVoters }: OptionViewProps) {
  const { colours } = useViewTheme();
  // A vote already cast keeps its tick even when `selectedId` points elsewhere or is undefined.
  const marked = selected || option.voted === true;
  const badge = results && (
    <button type="button" data-testid="event.option.count" disabled={!onVoters}
      onClick={(e) => { e.stopPropagation(); onVoters?.(option); }}
      style={{ minWidth: 22, height: 22, borderRadius: 11, border: 'none', background: highlight ? colours.accent : colours.badge, color: colours.textOnAccent, fontSize: 12 }}>
      {option.voteCount ?? 0}
    </button>
  );
  return (
    <div data-testid="event.option" data-id={option.id} data-selected={selected ? 'true' : 'false'} data-voted={option.voted ? 'true' : 'false'}
      onClick={() => !locked && onSelect(option)}
      style={{
        display: 'flex', flexDirection: grid ? 'column' : 'row', alignItems: grid ? 'stretch' : 'center', gap: 8, padding: grid ? 8 : '12px 0',
        aspectRatio: grid ? String(GRID_ASPECT) : undefined, borderRadius: grid ? 8 : 0, background: grid ? colours.dialog : 'transparent',
        borderBottom: grid ? 'none' : `1px solid ${colours.divider}`, color: colours.text, cursor: locked ? 'default' : 'pointer',
      }}>
      {grid && (
        <div style={{ aspectRatio: '5 / 3', borderRadius: 4, overflow: 'hidden', position: 'relative' }}>
          {option.imageUrl ? <NetworkPicture url={option.imageUrl} /> : <AssetImage name="images/photo.png" width={40} tint={colours.icon} />}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: grid ? undefined : 1 }}>
        <AssetImage name={marked ? 'images_friend/select.png' : 'images_friend/default.png'} width={22} />
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{option.title}</span>
        {badge}
      </div>
    </div>
  );
}
