/** A cubic Bézier easing from (0,0) to (1,1) through (a,b) and (c,d), as CSS cubic-bezier. */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /** The eased value at progress t in [0, 1], found by bisection on the x curve. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (Cubic.point(this.a, this.c, mid) < t) lo = mid;
      else hi = mid;
    }
    return Cubic.point(this.b, this.d, (lo + hi) / 2);
  }

  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

export const EASE_IN_OUT = new Cubic(0.42, 0, 0.58, 1);
export const EASE_OUT = new Cubic(0, 0, 0.58, 1);
export const LINEAR = new Cubic(0, 0, 1, 1);
