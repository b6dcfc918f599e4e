/** The rule that places the app's bottom sheet: full width, resting on the bottom inset. */
export class AppBottomSheetLayout {
  constructor(
    /** The route animation's value: 0 hidden, 1 fully shown. */
    readonly progress: number,
    /** The part of the screen covered from below (the on-screen keyboard). */
    readonly bottomInset: number,
  ) {}

  /** Exactly the area's width; any height from 0 up to the area's. */
  constraintsFor(maxWidth: number, maxHeight: number): { minWidth: number; maxWidth: number; minHeight: number; maxHeight: number } {
    return { minWidth: maxWidth, maxWidth, minHeight: 0, maxHeight };
  }

  positionFor(areaHeight: number, sheetHeight: number): { x: number; y: number } {
    return { x: 0, y: areaHeight - this.bottomInset - sheetHeight * this.progress };
  }

  shouldRelayout(old: AppBottomSheetLayout): boolean {
    return old.progress !== this.progress || old.bottomInset !== this.bottomInset;
  }
}

/** A drag that ends past this share of the sheet's height, or faster than the fling speed, closes it. */
export const CLOSE_DRAG_FRACTION = 0.5;
export const CLOSE_FLING_PX_PER_S = 700;

export function dragCloses(dragged: number, sheetHeight: number, velocityPxPerS: number): boolean {
  return velocityPxPerS > CLOSE_FLING_PX_PER_S || (sheetHeight > 0 && dragged / sheetHeight > CLOSE_DRAG_FRACTION);
}
