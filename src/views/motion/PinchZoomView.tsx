/*
 * Lets a pinch lift a child off the page: when a second pointer goes down, a copy is inserted in
 * the root overlay over the child's place and the original turns transparent. Pointer moves then
 * write position and scale to a shared state object, which the overlay copy subscribes to, so the
 * page's own view need not render for each move. Once fewer than two pointers remain, the copy
 * glides back, and only then is it removed and the original shown again.
 */
import { type PointerEvent as ReactPointerEvent, type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeListeners } from '../change-listeners';
import { type OverlayEntry, rootOverlay } from '../overlay/overlay';
import { EASE_IN_OUT } from './curves';
import { runFrames } from './frames';
import { lerp, lerpOffset, type Offset, zoomBackdropOpacity } from './zoom-math';

export const GLIDE_BACK_MS = 200;

/** The lifted copy of a pinched child: its position and scale, and the glide back into place. */
export class ZoomInTransitionState {
  position: Offset;
  scale = 1;
  private readonly changes = new ChangeListeners();
  /**
   * Counts changes and serves as the store's snapshot. Position and scale are mutated in place, so
   * React needs a value that differs after each change; it must rise before the listeners are
   * told.
   */
  private version = 0;

  constructor(
    readonly startOffset: Offset,
    readonly width: number,
    readonly height: number,
  ) {
    this.position = startOffset;
  }

  setPosition(offset: Offset): void {
    this.position = offset;
    this.changed();
  }

  setScale(scale: number): void {
    this.scale = scale;
    this.changed();
  }

  /** Back to the start position at scale 1, easing in and out; completes when it has ended. */
  glideBack(): Promise<void> {
    // The starting values are captured because each frame overwrites the fields; reading those
    // instead would compound the easing. From scale 3, an eased value of 0.5 gives 2.
    const fromPosition = this.position;
    const fromScale = this.scale;
    return new Promise((resolve) => {
      runFrames(
        GLIDE_BACK_MS,
        (t) => {
          const eased = EASE_IN_OUT.transform(t);
          this.position = lerpOffset(fromPosition, this.startOffset, eased);
          this.scale = lerp(fromScale, 1, eased);
          this.changed();
        },
        resolve,
      );
    });
  }

  /**
   * Field initialisers run in order, so this must stay below the declaration of changes.
   */
  readonly subscribe = this.changes.subscribe;

  snapshot = () => this.version;

  private changed(): void {
    this.version++;
    this.changes.notify();
  }
}

/** The copy over a darkening backdrop, scaled about its centre. */
export function ZoomInTransition({ state, child }: { state: ZoomInTransitionState; child: ReactNode }) {
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const opacity = zoomBackdropOpacity(state.scale, window.innerHeight, state.height);
  return (
    <div data-testid="zoom.overlay" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, background: '#000000', opacity }} />
      <div style={{ position: 'absolute', left: state.position.x, top: state.position.y, width: state.width, height: state.height, transform: `scale(${state.scale})`, transformOrigin: 'center' }}>
        {child}
      </div>
    </div>
  );
}

interface Gesture {
  transition: ZoomInTransitionState;
  entry: OverlayEntry;
  focal: Offset;
  distance: number;
}

const midpoint = (a: Offset, b: Offset): Offset => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
/**
 * Two pointers at the same point count as 1 px apart, which keeps the zoom factor from dividing by
 * zero.
 */
const distance = (a: Offset, b: Offset): number => Math.hypot(a.x - b.x, a.y - b.y) || 1;

/** Lets two fingers lift the child out of the page, zoom it over everything and let it glide back. */
export function PinchZoomView({ child, testId }: { child: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Offset>());
  const gesture = useRef<Gesture | undefined>(undefined);
  // A ref rather than state, so that pointer handlers see it at once, without waiting for a
  // render.
  const returning = useRef(false);
  const [childHidden, setChildHidden] = useState(false);

  // The map keeps insertion order, and updating a pointer keeps its place, so the two earliest
  // pointers still down form the pair and a third is ignored.
  const two = (): [Offset, Offset] | undefined => {
    const p = [...pointers.current.values()];
    return p.length >= 2 ? [p[0], p[1]] : undefined;
  };

  const startScale = () => {
    const pair = two();
    // Nothing starts while a copy is lifted or gliding back, so at most one overlay entry exists
    // per view.
    if (gesture.current || returning.current || !pair || !box.current) return;
    const r = box.current.getBoundingClientRect();
    const transition = new ZoomInTransitionState({ x: r.left, y: r.top }, r.width, r.height);
    setChildHidden(true);
    const entry = rootOverlay.insert(() => <ZoomInTransition state={transition} child={child} />);
    gesture.current = { transition, entry, focal: midpoint(...pair), distance: distance(...pair) };
  };

  const updateScale = () => {
    const g = gesture.current;
    const pair = two();
    if (!g || returning.current || !pair) return;
    const focal = midpoint(...pair);
    // The copy moves by the midpoint's travel since the start: with a left edge of 20 and a
    // midpoint going from 100 to 130, it lands at 50.
    g.transition.setPosition({ x: g.transition.startOffset.x + focal.x - g.focal.x, y: g.transition.startOffset.y + focal.y - g.focal.y });
    const factor = distance(...pair) / g.distance;
    // Fingers closer together than at the start do not shrink the copy; it keeps its last scale of
    // 1 or more and still follows the midpoint.
    if (factor >= 1) g.transition.setScale(factor);
  };

  const release = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) void endScale();
  };

  const endScale = async () => {
    const g = gesture.current;
    if (!g || returning.current) return;
    // Set before the wait, so that moves, further releases and new pinches are ignored until the
    // glide has ended.
    returning.current = true;
    await g.transition.glideBack();
    g.entry.remove();
    gesture.current = undefined;
    returning.current = false;
    setChildHidden(false);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', touchAction: 'pan-x pan-y' }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) startScale();
      }}
      onPointerMove={(e) => {
        // A mouse also reports moves with no button pressed; only pointers that went down on this
        // box are followed.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        updateScale();
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div style={{ opacity: childHidden ? 0 : 1 }}>{child}</div>
      <div style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
