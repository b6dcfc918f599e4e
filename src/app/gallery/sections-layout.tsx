/*
 * Shows the layout helpers and the motion views, with small readouts for behaviour that can't be
 * judged by eye. The search fields work on text controllers that live as long as the section. The
 * motion section shares one scroll controller between a scrolling box and its rows: the box
 * attaches itself, each row is tagged with its index, and a tap looks the row up again to shake
 * it.
 */
import { useState } from 'react';
import { useAppTexts } from '../state/texts';
import { bottomInsetBox, loadingSpinner, spinnerBadge, tabTitleBar } from '../../views/layout/layout-helpers';
import { measureEllipsis } from '../../views/layout/text-measure';
import { searchField } from '../../views/layout/SearchField';
import { TextController } from '../../views/layout/text-controller';
import { PinchZoomView } from '../../views/motion/PinchZoomView';
import { IndexedRowTag, IndexedScrollController, MountReporter } from '../../views/motion/indexed-rows';
import { useViewTheme } from '../../views/theme/view-theme';
import { avatarDataUrl } from './fixtures';
import { GalleryRow, GallerySection } from './GallerySection';

export function LayoutSection() {
  const texts = useAppTexts();
  // The function form of useState makes each controller once and keeps it across redraws; a new
  // one per render would lose the typed text.
  const [empty] = useState(() => new TextController(''));
  const [filled] = useState(() => new TextController('Taipei'));
  // Drawn with searching on, and its clear callback does nothing, so that callback leaves 'Taip'
  // in place.
  const [busy] = useState(() => new TextController('Taip'));
  return (
    <GallerySection id="layout" title="searchField, tabTitleBar, spinners, bottom inset">
      {searchField(empty, texts.search, false, () => (empty.text = ''), null)}
      {searchField(filled, texts.search, false, () => (filled.text = ''), null)}
      {searchField(busy, texts.search, false, () => {}, null, { searching: true })}
      <div style={{ position: 'relative' }}>{tabTitleBar(null, 'A title that is far too long to fit in the bar of the tab', <span style={{ padding: '0 12px' }}>⋯</span>)}</div>
      <GalleryRow>
        {spinnerBadge()}
        {loadingSpinner(true)}
        <div style={{ border: '1px dashed gray' }}>{loadingSpinner(false)}</div>
      </GalleryRow>
      <div style={{ position: 'relative', height: 24, border: '1px dashed gray' }}>{bottomInsetBox()}</div>
    </GallerySection>
  );
}

export function MotionSection() {
  const { colours } = useViewTheme();
  // The ref callback that attaches this controller is a new function on each render, so React
  // calls attach with null and then with the element again after every redraw, not just on
  // mounting.
  const [controller] = useState(() => IndexedScrollController.create());
  // Counted with the updater form below, because several cells can report in one batch: five
  // reports of mounted + 1 would all write 1, while five updaters reach 5.
  const [mounted, setMounted] = useState(0);
  const [lines, setLines] = useState<string>('');
  return (
    <GallerySection id="motion" title="PinchZoomView, IndexedRowTag, MountReporter, measureEllipsis">
      <div style={{ width: 160 }}>
        <PinchZoomView child={<img src={avatarDataUrl(200, 'Z')} alt="" style={{ width: 160, height: 160, display: 'block' }} />} testId="gallery.zoom" />
      </div>
      <div ref={(el) => controller.attach(el)} style={{ height: 90, overflowY: 'auto', border: `1px solid ${colours.divider}` }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <IndexedRowTag key={i} controller={controller} index={i}>
            <MountReporter onMount={() => setMounted((n) => n + 1)}>
              <div onClick={() => controller.rowRegistry.get(i)?.shake()} style={{ padding: 6 }}>Row {i} (tap to shake)</div>
            </MountReporter>
          </IndexedRowTag>
        ))}
      </div>
      <div data-testid="gallery.mounted" style={{ fontSize: 12 }}>{mounted} cells mounted</div>
      <button
        data-testid="gallery.measure"
        onClick={() => {
          // The two texts differ by one line only, 20 against 21, and the other arguments are
          // equal, so the pair tests both sides of a 20-line limit.
          const twenty = measureEllipsis(Array.from({ length: 20 }, (_, i) => `line ${i + 1}`).join('\n'), 16, 300, 20);
          const more = measureEllipsis(Array.from({ length: 21 }, (_, i) => `line ${i + 1}`).join('\n'), 16, 300, 20);
          // The 20-line answer comes first, then the 21-line one, separated by a space; a reader
          // of the result box depends on that order.
          setLines(`${twenty.didExceedMaxLines} ${more.didExceedMaxLines}`);
        }}
      >
        measure
      </button>
      <div data-testid="gallery.measure.result">{lines}</div>
    </GallerySection>
  );
}
