import { type ReactNode, type PointerEvent as ReactPointerEvent, type WheelEvent, useRef, useState } from 'react';
import type { Offset } from './zoom-math';
import { clampPan, UNZOOMED, type ZoomPan, zoomAbout } from './zoom-pan';

/** A double tap zooms in this far, or back out. */
const DOUBLE_TAP_ZOOM = 2.5;
const WHEEL_STEP = 0.0015;

/**
 * A box whose content zooms and pans in place: two fingers pinch about the
 * point between them, one finger moves a zoomed picture, a double tap zooms
 * in and out, and a wheel zooms about the pointer. The content never moves
 * past its edges and stays zoomed until zoomed out. Ionic has no such view;
 * the shared pinch view lifts its child over the page and lets it glide back.
 */
export function ZoomPanView({ children, testId }: { children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Offset>());
  const pinch = useRef<{ distance: number; focal: Offset } | undefined>(undefined);
  const [zoom, setZoom] = useState<ZoomPan>(UNZOOMED);
  const latest = useRef(zoom);
  latest.current = zoom;

  const frame = () => box.current?.getBoundingClientRect() ?? { left: 0, top: 0, width: 1, height: 1 };
  /** A screen point relative to the box's centre. */
  const fromCentre = (x: number, y: number): Offset => {
    const r = frame();
    return { x: x - r.left - r.width / 2, y: y - r.top - r.height / 2 };
  };
  const apply = (next: ZoomPan) => {
    latest.current = next;
    setZoom(next);
  };
  const pair = () => [...pointers.current.values()].slice(0, 2);

  const down = (e: ReactPointerEvent) => {
    box.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = pair();
    if (a && b) pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };
  const move = (e: ReactPointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const r = frame();
    const [a, b] = pair();
    if (a && b && pinch.current) {
      const distance = Math.hypot(a.x - b.x, a.y - b.y) || 1;
      const focal = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const zoomed = zoomAbout(latest.current, distance / pinch.current.distance, fromCentre(focal.x, focal.y), r.width, r.height);
      const moved = { ...zoomed, offset: { x: zoomed.offset.x + focal.x - pinch.current.focal.x, y: zoomed.offset.y + focal.y - pinch.current.focal.y } };
      pinch.current = { distance, focal };
      apply(clampPan(moved, r.width, r.height));
    } else if (latest.current.scale > 1) {
      const { offset } = latest.current;
      apply(clampPan({ scale: latest.current.scale, offset: { x: offset.x + e.clientX - before.x, y: offset.y + e.clientY - before.y } }, r.width, r.height));
    }
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  const wheel = (e: WheelEvent) => {
    const r = frame();
    apply(zoomAbout(latest.current, Math.exp(-e.deltaY * WHEEL_STEP), fromCentre(e.clientX, e.clientY), r.width, r.height));
  };
  const doubleTap = (e: { clientX: number; clientY: number }) => {
    const r = frame();
    if (latest.current.scale > 1) apply(UNZOOMED);
    else apply(zoomAbout(UNZOOMED, DOUBLE_TAP_ZOOM, fromCentre(e.clientX, e.clientY), r.width, r.height));
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-scale={zoom.scale.toFixed(2)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={doubleTap}
    >
      <div style={{ position: 'absolute', inset: 0, transform: `translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})`, transformOrigin: 'center', willChange: 'transform' }}>
        {children}
      </div>
    </div>
  );
}
