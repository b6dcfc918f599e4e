import { Palette as P } from '../../../app/kernel/theme/palette';
import type { Argb } from '../../../views/painters/colour';
import { dotsWidth, ExpandingDotsPainter, PHOTO_PAGER_DOTS } from '../../../views/painters/painters';

/** The current page's dot is this many dot widths wide. */
export const DOT_EXPANSION = 3;

/** The expanding page dots under a post's photos: their settings, their size for n dots and their painter. */
export class PageDotsLayout {
  readonly dotWidth = PHOTO_PAGER_DOTS.dotWidth;
  readonly dotHeight = PHOTO_PAGER_DOTS.dotHeight;
  readonly spacing = PHOTO_PAGER_DOTS.spacing;
  readonly radius = PHOTO_PAGER_DOTS.radius;
  readonly paintStyle = 'fill' as const;
  readonly strokeWidth = 1;
  readonly expansionFactor = DOT_EXPANSION;

  constructor(
    readonly dotColour: Argb,
    readonly activeDotColour: Argb,
  ) {}

  /** The theme's pair: a muted grey for the others, the accent for the current page. */
  static forTheme(dark: boolean): PageDotsLayout {
    return new PageDotsLayout(dark ? P.darkGrey : P.lightGrey, P.orange);
  }

  size(count: number): { width: number; height: number } {
    return { width: dotsWidth(count, this), height: this.dotHeight };
  }

  /** `offset`: the page index plus the fraction of the swipe under way. */
  painter(offset: number, count: number): ExpandingDotsPainter {
    return new ExpandingDotsPainter(offset, count, this);
  }
}
