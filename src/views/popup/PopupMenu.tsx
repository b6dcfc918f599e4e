/*
 * Shows a grid of text choices in the root overlay, with an arrow at an anchor element.
 * PopupMenu.show measures the anchor, gets a placement from the layout functions and inserts
 * MenuOverlay, which reads colours and choices from the menu and calls back into choose and
 * dismiss. A picked choice and a touch outside both end in dismiss, which does its work only while
 * the menu is shown. The placement is computed once per show, so an open menu does not follow its
 * anchor.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import { type Argb, argbToCss } from '../painters/colour';
import { PainterView } from '../painters/PainterView';
import { PopupMenuArrowPainter } from '../painters/painters';
import { ScreenMetrics } from '../layout/screen-metrics';
import { type OverlayEntry, rootOverlay } from '../overlay/overlay';
import type { ViewContext } from '../../app/kernel/view-context';
import { FONT_FAMILY } from '../theme/view-theme';
import {
  ARROW_HEIGHT, ARROW_WIDTH, type AnchorRect, buildRows, CHOICE_HEIGHT, CHOICE_WIDTH, DEFAULT_MAX_COLUMNS, horizontalPlacement,
  MENU_RADIUS, type MenuPlacement, placeMenu,
} from './popup-menu-layout';

export const DEFAULT_BACKGROUND: Argb = 0xff232323;
export const DEFAULT_LINE: Argb = 0xff353535;
/**
 * Alpha 0x55 is 85 of 255, so a pressed cell darkens by about a third and the menu's background
 * still shows through.
 */
export const HIGHLIGHT: Argb = 0x55000000;
const DEFAULT_TEXT: Argb = 0xffc5c5c5;

/** One choice of a popup menu. */
export class PopupMenuChoice {
  constructor(
    readonly title: string,
    readonly style?: { fontSize?: number; colour?: Argb },
  ) {}

  /** Size 10 in 0xFFC5C5C5 unless the choice has its own. */
  get textStyle(): { fontSize: number; colour: Argb } {
    // Each field falls back on its own: a style with only a colour keeps size 10.
    return { fontSize: this.style?.fontSize ?? 10, colour: this.style?.colour ?? DEFAULT_TEXT };
  }
}

export interface PopupMenuOptions {
  backgroundColour?: Argb;
  context?: ViewContext | null;
  rightAligned?: boolean;
  choices?: readonly PopupMenuChoice[];
  lineColour?: Argb;
  /**
   * At 4 the column count adapts to the number of choices; any other value from 1 up is used as
   * the count itself, so five choices at 2 make three rows.
   */
  maxColumns?: number;
  onChoice?: (choice: PopupMenuChoice) => void;
  onDismiss?: () => void;
}

/** An anchor: the element the arrow points at, or a React ref to it. */
export type PopupAnchor = Element | { readonly current: Element | null } | null | undefined;

/**
 * A ref is read at the time of the call. One that holds no element yet gives null, just like a
 * missing anchor.
 */
function anchorElement(anchor: PopupAnchor): Element | null {
  if (!anchor) return null;
  return anchor instanceof Element ? anchor : anchor.current;
}

function ChoiceCell({ choice, height, separator, lineColour, onTap }: { choice: PopupMenuChoice; height: number; separator: boolean; lineColour: Argb; onTap: () => void }) {
  // Leaving the cell or a cancelled pointer clears this as well, since a pointer released
  // elsewhere sends this cell no pointerup.
  const [down, setDown] = useState(false);
  const { fontSize, colour } = choice.textStyle;
  // The right border is present even without a separator, only transparent, so the text is centred
  // in the same 63 px in each cell.
  const style: CSSProperties = {
    width: CHOICE_WIDTH, height, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center',
    background: down ? argbToCss(HIGHLIGHT) : 'transparent', borderRight: `1px solid ${separator ? argbToCss(lineColour) : 'transparent'}`,
    color: argbToCss(colour), fontSize, cursor: 'pointer', userSelect: 'none',
  };
  return (
    <div role="menuitem" data-testid="popup.menu.choice" style={style} onPointerDown={() => setDown(true)} onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)} onPointerCancel={() => setDown(false)} onClick={onTap}>
      {choice.title}
    </div>
  );
}

function MenuOverlay({ menu, placement }: { menu: PopupMenu; placement: MenuPlacement }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The layer lets every touch through to the page; a new touch, a wheel or a scroll outside the menu closes it.
    const outside = (e: Event) => {
      // The parent element holds both the grid and the arrow, so a touch on the arrow does not
      // close the menu.
      if (!box.current?.parentElement?.contains(e.target as Node)) menu.dismiss();
    };
    // Capture is needed because scroll events of inner elements do not bubble up to the document.
    // It also catches touches whose propagation the page stops later.
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('wheel', outside, true);
    document.addEventListener('scroll', outside, true);
    return () => {
      // A listener is removed only if the function and the capture flag both match those it was
      // added with.
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('wheel', outside, true);
      document.removeEventListener('scroll', outside, true);
    };
  }, [menu]);
  const h = horizontalPlacement(menu.rightAligned);
  // Uses the counts stored in the placement, so the cells fit the box whose width and height came
  // from the same numbers.
  const rows = buildRows(menu.choices, placement.columns, placement.rows);
  const bg = argbToCss(menu.backgroundColour);
  return (
    <div data-testid="popup.menu" data-points-down={placement.pointsDown} style={{ fontFamily: FONT_FAMILY }}>
      <div ref={box} style={{ position: 'absolute', top: placement.top, [h.side]: h.menu, width: placement.width, height: placement.height, borderRadius: MENU_RADIUS, background: bg, overflow: 'hidden', pointerEvents: 'auto' }}>
        {rows.map((row, k) => (
          <div key={k} style={{ height: CHOICE_HEIGHT, display: 'flex', alignItems: 'center' }}>
            {row.map((cell, i) => (
              <ChoiceCell key={i} choice={cell.choice} height={cell.height} separator={cell.separator} lineColour={menu.lineColour} onTap={() => menu.choose(cell.choice)} />
            ))}
          </div>
        ))}
      </div>
      <PainterView painter={new PopupMenuArrowPainter(placement.pointsDown, menu.backgroundColour)} width={ARROW_WIDTH} height={ARROW_HEIGHT}
        style={{ position: 'absolute', top: placement.arrowTop, [h.side]: h.arrow }} testId="popup.menu.arrow" />
    </div>
  );
}

/** A small dark grid of text choices in the overlay, with an arrow at its anchor. */
export class PopupMenu {
  /** The context of the newest menu; its top inset keeps menus clear of the status bar. */
  static sharedContext: ViewContext | null | undefined;

  readonly backgroundColour: Argb;
  readonly lineColour: Argb;
  readonly rightAligned: boolean;
  readonly choices: readonly PopupMenuChoice[];
  readonly maxColumns: number;
  private readonly onChoice?: (choice: PopupMenuChoice) => void;
  private readonly onDismiss?: () => void;
  /**
   * Set by show and cleared by dismiss; showing again replaces it.
   */
  private entry?: OverlayEntry;
  /**
   * Unset until the first successful show, and kept after a dismiss.
   */
  placement?: MenuPlacement;

  constructor(options: PopupMenuOptions = {}) {
    this.backgroundColour = options.backgroundColour ?? DEFAULT_BACKGROUND;
    this.lineColour = options.lineColour ?? DEFAULT_LINE;
    this.rightAligned = options.rightAligned ?? false;
    this.choices = options.choices ?? [];
    this.maxColumns = options.maxColumns ?? DEFAULT_MAX_COLUMNS;
    this.onChoice = options.onChoice;
    this.onDismiss = options.onDismiss;
    // Leaving the context out keeps the one an earlier menu set, while an explicit null replaces
    // it. The value is static, so it also applies to menus created before.
    if (options.context !== undefined) PopupMenu.sharedContext = options.context;
  }

  get isShown(): boolean {
    return this.entry?.mounted ?? false;
  }

  /** The anchor's rectangle on the screen. */
  static anchorRect(el: Element): AnchorRect {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
  }

  /**
   * Without an element it returns early and leaves a menu that is already open in place.
   */
  show(anchor?: PopupAnchor): void {
    const el = anchorElement(anchor);
    if (!el) {
      logMessage("'rect' and 'key' can't be both null");
      return;
    }
    // For example, an anchor at 400 with four choices needs two rows, 88 high, so the menu's top
    // is 400 - 88 - 11 = 301.
    const placement = placeMenu(PopupMenu.anchorRect(el), this.choices.length, this.maxColumns, ScreenMetrics.topInset(PopupMenu.sharedContext));
    this.placement = placement;
    // Removed directly rather than through dismiss, so replacing an open menu does not run
    // onDismiss.
    this.entry?.remove();
    this.entry = rootOverlay.insert(() => <MenuOverlay menu={this} placement={placement} />);
  }

  /**
   * onChoice runs while the menu is still shown. If it calls dismiss itself, the call below
   * returns early and onDismiss still runs once.
   */
  choose(choice: PopupMenuChoice): void {
    this.onChoice?.(choice);
    this.dismiss();
  }

  dismiss(): void {
    if (!this.isShown) return;
    this.entry?.remove();
    // Cleared before the callback, so an onDismiss that shows the menu again keeps its new entry.
    this.entry = undefined;
    this.onDismiss?.();
  }
}
