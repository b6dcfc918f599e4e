/*
 * Draws posts as a three-column grid of square cells, and a picture with words for a tab that has
 * none. The grid has no scroll area of its own: it follows an element the caller passes in and
 * renders the cells near the visible part. Each cell takes its picture, badge and lock from the
 * member-grid rules, and the position handed down through the grid decides whether a lock shows as
 * open. No state is kept here, and a tap goes back to the caller with its row.
 */
import { forwardRef, type CSSProperties, type HTMLAttributes } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { LocationRecord } from '../../../app/state/globals';
import { useAppTexts } from '../../../app/state/texts';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { MessageThumbnail } from '../../messages/MessageThumbnail';
import { type EmptyGridKind, cellPicture, hasLockOverlay, isUnlocked, mediaBadge } from '../member-grid-rules';

/**
 * Sizes in CSS pixels. The badge inset is measured from the cell's right and bottom edges.
 */
const CELL_GAP = 1;
const BADGE_SIZE = 16;
const BADGE_INSET = 4;
const LOCK_ICON = 32;
const LOCK_BLUR_PX = 5;
/** The white label and icon stay legible over a pale picture, or over no picture at all. */
const LOCK_SHADOW = '0 1px 2px rgba(0, 0, 0, 0.45)';

/**
 * Declared outside MessageGrid so that its identity stays the same between renders; a component
 * made anew each time would remount the whole list. The incoming style carries the padding that
 * stands in for rows not rendered, so it must be kept, and the ref lets Virtuoso measure the list.
 * The test id comes after the spread props and wins over one of theirs.
 */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList({ style, ...props }, ref) {
  return <div ref={ref} {...props} data-testid="profile.grid" style={{ ...style, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: CELL_GAP }} />;
});

/**
 * The height follows the column's width through the aspect ratio. The zero minimum width lets a
 * column shrink below its content, so a wide picture cannot push the three columns out of equal
 * size.
 */
const GridItem = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridItem(props, ref) {
  return <div ref={ref} {...props} style={{ ...props.style, aspectRatio: '1 / 1', minWidth: 0 }} />;
});

/** The frost over an unread location post: whether it can be opened where the phone is, in words and picture. */
export function LockOverlay({ unlocked }: { unlocked: boolean }) {
  const texts = useAppTexts();
  // Fills the nearest positioned ancestor, which in the grid is the cell. The icon's top of 100vw
  // / 21 is a seventh of a cell that is a third of the screen wide: about 18 px on a screen of
  // 375.
  const full: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div data-testid="profile.grid.lock" data-unlocked={unlocked} style={{ ...full, overflow: 'hidden' }}>
      <div style={{ ...full, backdropFilter: `blur(${LOCK_BLUR_PX}px)`, WebkitBackdropFilter: `blur(${LOCK_BLUR_PX}px)`, background: 'rgba(0, 0, 0, 0.1)' }} />
      <AssetImage
        name={`images/content_location_${unlocked ? 'unlock' : 'locked'}.png`}
        width={LOCK_ICON}
        style={{ position: 'absolute', top: 'calc(100vw / 21)', left: '50%', transform: 'translateX(-50%)', filter: `drop-shadow(${LOCK_SHADOW})` }}
      />
      <div style={{ ...full, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 10px', textAlign: 'center', color: '#ffffff', fontSize: 12, textShadow: LOCK_SHADOW }}>
        {unlocked ? texts.unlocked : texts.locked}
      </div>
    </div>
  );
}

/**
 * The layers are drawn in order: picture, lock, badge. The badge comes after the frost and so
 * stays sharp above it. A tap on a locked post is reported like any other, which leaves the caller
 * to decide what opens.
 */
export function GridCell({ row, position, onOpen }: { row: ZoruMessageRow; position: LocationRecord; onOpen: (row: ZoruMessageRow) => void }) {
  // Without a picture the cell keeps its size and can still show a lock or a badge.
  const picture = cellPicture(row);
  const badge = mediaBadge(row);
  return (
    <div data-testid="profile.grid.cell" data-post-id={row.zoruId} onClick={() => onOpen(row)} style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}>
      {picture !== undefined && <MessageThumbnail imageUrl={picture} />}
      {hasLockOverlay(row) && <LockOverlay unlocked={isUnlocked(row, position)} />}
      {badge && <AssetImage name={badge} width={BADGE_SIZE} testId="profile.grid.badge" style={{ position: 'absolute', right: BADGE_INSET, bottom: BADGE_INSET }} />}
    </div>
  );
}

/** The cells of one tab on the page's own scroll, drawn as they come into view. */
export function MessageGrid({ messages, count, scrollParent, position, onOpen }: {
  messages: readonly ZoruMessageRow[];
  count: number;
  /**
   * Must be the element that really scrolls, already mounted, because Virtuoso listens to it to
   * decide which cells to render.
   */
  scrollParent: HTMLElement;
  position: LocationRecord;
  onOpen: (row: ZoruMessageRow) => void;
}) {
  // Keys come from the post id, so a cell stays with its post when others are added before it; the
  // index is the fallback. The cast on the messages only drops readonly for the type checker and
  // copies nothing.
  return (
    <VirtuosoGrid
      customScrollParent={scrollParent}
      totalCount={count}
      data={messages as ZoruMessageRow[]}
      components={{ List: GridList, Item: GridItem }}
      computeItemKey={(index, row) => row?.zoruId ?? index}
      itemContent={(_, row) => <GridCell row={row} position={position} onOpen={onOpen} />}
    />
  );
}

/** A tab without posts: why, in picture and words, in a box as tall as the rest of the screen. */
export function EmptyGrid({ kind, height }: { kind: EmptyGridKind; height: number }) {
  // The two flexible spacers share the height left over, which centres the picture and text. Every
  // kind other than "noPosts" gets the not-friends picture and words.
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  return (
    <div data-testid="profile.grid.empty" data-kind={kind} style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 1 }} />
      <AssetImage name={kind === 'noPosts' ? 'images/nopost.png' : 'images/notfriend.png'} width={120} />
      <div style={{ height: 16 }} />
      <div style={{ margin: '0 56px', textAlign: 'center', fontSize: 16, color: colours.textSecondary }}>{kind === 'noPosts' ? texts.noPostsYet : texts.notFriendsYet}</div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
