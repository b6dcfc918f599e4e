/*
 * Shows images, badges, link texts, painters and popups, mostly as rows of the same view fed with
 * values on either side of a change in its look. Little state is kept: the last opened link and
 * the position of the dots slider. Both feed straight back into the drawing, so a tap or a drag
 * shows its effect in the same section. Popups keep nothing here; each tap builds or shows a new
 * one.
 */
import { useRef, useState } from 'react';
import { useAppTexts } from '../state/texts';
import { AnimatedPopupDialog } from '../../views/anim/AnimatedPopupDialog';
import { DecoratedBoxView, ImageIconView } from '../../views/badge/DecoratedBoxView';
import { AnimatedIconView } from '../../views/image/AnimatedIconView';
import { AvatarView } from '../../views/image/AvatarView';
import { PainterView } from '../../views/painters/PainterView';
import { ExpandingDotsPainter, PHOTO_PAGER_DOTS, TooltipTailPainter, TrimAreaPainter } from '../../views/painters/painters';
import { PopupMenu, PopupMenuChoice } from '../../views/popup/PopupMenu';
import { LinkTextView } from '../../views/text/LinkTextView';
import { useViewTheme } from '../../views/theme/view-theme';
import { avatarDataUrl } from './fixtures';
import { GalleryButton, GalleryRow, GallerySection } from './GallerySection';

/**
 * The painters take colours as numbers, unlike badgeColour and the style props, which take CSS
 * strings, so the two forms can't be swapped. Both constants lie above 0x7fffffff, so a bitwise
 * operator in JavaScript would give a negative result unless it is followed by >>> 0.
 */
const ORANGE = 0xffee9647;
const GREY = 0xffdcdcdc;

export function ImagesSection() {
  const texts = useAppTexts();
  // Each entry is the asset, its resting animation and the one for an action. The names follow no
  // single pattern ('on_normal' goes with 'off_action'), so they are written out rather than
  // derived from the asset. The asset also serves as the React key and must stay unique in the
  // list.
  const icons: [string, string, string][] = [
    ['assets/icon_plane.flr', 'plane_normal', 'plane_active'],
    ['assets/sun_normal.flr', 'sun_normal_normal', 'sun_normal_action'],
    ['assets/reload_new.flr', 'reload_new_normal', 'reload_new_action'],
    ['assets/icon_vr.flr', 'on_normal', 'off_action'],
    ['assets/icon_sun.flr', 'like_normal', 'dislike_action'],
    ['assets/water_normal.flr', 'water_normal_normal', 'water_normal_action'],
    ['assets/bean_lock.flr', 'bean_lock_normal', 'bean_lock_action'],
    ['assets/loading_new.flr', 'loading_new', 'loading_new'],
    ['assets/lv_2_normal.flr', 'lv_2_normal_normal', 'lv_2_normal_action'],
  ];
  // The avatar sizes also set the hue: 80 gives 240 and 32 gives 96, so each size has its own
  // colour. The two after them have no picture, one with an empty address and one with only a
  // placeholder. The badge counts sit in pairs around a change in the number of digits, such as 9
  // and 10 or 999 and 1000, and zero is drawn both with and without showZero.
  return (
    <GallerySection id="images" title="AvatarView, DecoratedBoxView, ImageIconView, AnimatedIconView">
      <GalleryRow>
        {[80, 46, 40, 32].map((size) => (
          <div key={size} style={{ width: size, height: size }}>
            <AvatarView imageUrl={avatarDataUrl(size * 3, 'A')} />
          </div>
        ))}
        <div style={{ width: 40, height: 40 }}>
          <AvatarView imageUrl="" />
        </div>
        <div style={{ width: 40, height: 40 }}>
          <AvatarView placeholderAsset="avatar/anonymous.png" />
        </div>
      </GalleryRow>
      <GalleryRow>
        {[0, 9, 10, 99, 100, 999, 1000, 5000].map((n) => (
          <DecoratedBoxView key={n} count={n} testId={`gallery.badge.${n}`} />
        ))}
        <DecoratedBoxView count={0} showZero testId="gallery.badge.zero" />
        <DecoratedBoxView count={3} badgeColour="#1abec4" />
      </GalleryRow>
      <GalleryRow>
        {icons.map(([asset, normal, action]) => (
          <div key={asset} style={{ width: 42, height: 42 }}>
            <AnimatedIconView assetName={asset} normalAnimation={normal} actionAnimation={action} />
          </div>
        ))}
      </GalleryRow>
      <div style={{ height: 220 }}>
        <ImageIconView imageAsset="images/notfriend.png" message={texts.noResultsFound} />
      </div>
    </GallerySection>
  );
}

export function TextSection() {
  // Holds the address that LinkTextView reports, not the text tapped, so the line at the bottom
  // shows how a link was understood. The samples cover a link before a bracket, a full-width colon
  // after ADD, and two links in one text. The last, cut sample has no onOpen, so it never changes
  // this value.
  const [opened, setOpened] = useState('');
  return (
    <GallerySection id="text" title="LinkTextView">
      {['Visit https://example.com/a (or www.example.org)', 'Mail me: mailto:amy@example.com', 'Call TEL:02-2345-6789 now', 'Find us ADD：台北市信義路五段7號 here', 'www.example.org first, then TEL:12 wins'].map((text) => (
        <LinkTextView key={text} text={text} onOpen={(e) => setOpened(e.url)} />
      ))}
      <LinkTextView text={'A long message that stops after two lines. '.repeat(6)} maxLines={2} overflow="ellipsis" />
      <div data-testid="gallery.link.opened" style={{ fontSize: 12 }}>{opened}</div>
    </GallerySection>
  );
}

export function PaintersSection() {
  const { colours } = useViewTheme();
  // Position among four dots, so it runs from 0 for the first to 3 for the last; a slider maximum
  // above 3 would point past them. Fractions lie between two dots: 1.5 is halfway from the second
  // to the third. A new painter is made on each render and carries the offset of that moment.
  const [offset, setOffset] = useState(0);
  // The tail is placed at top 33 because the bubble is 33 high, so it starts right at the bubble's
  // lower edge; the two numbers must change together.
  return (
    <GallerySection id="painters" title="Painters: tooltip tail, trim area, expanding dots">
      <GalleryRow>
        <div style={{ position: 'relative', width: 160 }}>
          <div style={{ height: 33, borderRadius: 5, background: colours.accent, color: '#fff', fontSize: 11, display: 'flex', alignItems: 'center', padding: '0 8px' }}>Tooltip</div>
          <div style={{ position: 'absolute', left: 20, top: 33 }}>
            <PainterView painter={new TooltipTailPainter(ORANGE)} width={0} height={0} />
          </div>
        </div>
      </GalleryRow>
      <div style={{ height: 8 }} />
      <div style={{ background: 'linear-gradient(90deg,#987e5e,#6cb655,#1abec4)', width: 300, height: 60, borderRadius: 8 }}>
        <PainterView painter={new TrimAreaPainter({ x: 40, y: 0 }, { x: 220, y: 60 }, 300, 120, ORANGE, 0xffffffff)} width={300} height={60} />
      </div>
      <GalleryRow>
        {[0, 1, 1.5, 2].map((o) => (
          <PainterView key={o} painter={new ExpandingDotsPainter(o, 4, { ...PHOTO_PAGER_DOTS, dotColour: GREY, activeDotColour: ORANGE })} width={48} height={10} />
        ))}
        <input type="range" min={0} max={3} step={0.05} value={offset} onChange={(e) => setOffset(Number(e.target.value))} />
        <PainterView painter={new ExpandingDotsPainter(offset, 4, { ...PHOTO_PAGER_DOTS, dotColour: GREY, activeDotColour: ORANGE })} width={48} height={10} />
      </GalleryRow>
    </GallerySection>
  );
}

export function PopupsSection() {
  const topAnchor = useRef<HTMLButtonElement>(null);
  const texts = useAppTexts();
  // Takes the first n of six captions: 4 gives Copy, Reply, Delete and Forward, and 5 adds Report.
  // It is called inside the click handlers, so each tap gets a fresh menu, shown against the
  // button that was tapped.
  const menu = (n: number, rightAligned = false) =>
    new PopupMenu({ rightAligned, choices: ['Copy', 'Reply', 'Delete', 'Forward', 'Report', 'Pin'].slice(0, n).map((t) => new PopupMenuChoice(t)) });
  return (
    <GallerySection id="popups" title="PopupMenu, AnimatedPopupDialog">
      <GalleryRow>
        <button ref={topAnchor} data-testid="gallery.menu.anchor" onClick={(e) => menu(4).show(e.currentTarget)}>menu 2×2</button>
        <button onClick={(e) => menu(5, true).show(e.currentTarget)}>menu 3+2, right</button>
        <button onClick={(e) => menu(1).show(e.currentTarget)}>menu 1</button>
      </GalleryRow>
      <GalleryRow>
        <GalleryButton label="water drops" onTap={() => AnimatedPopupDialog.show('water_point_action', null, 'assets/water_point.flr', 'water_point_normal')} />
        <GalleryButton label="key" onTap={() => AnimatedPopupDialog.show('bean_key', null, 'assets/bean_key.flr', 'bean_key', texts.copySucceeded)} />
        <GalleryButton label="report" onTap={() => AnimatedPopupDialog.show('fire_normal', null, 'assets/fire_normal.flr', 'fire_normal')} />
      </GalleryRow>
    </GallerySection>
  );
}
