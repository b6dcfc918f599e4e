import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import '../views.css';
import { type ModalRoute, modalRoutes, ROUTE_EXIT_MS, useRouteClosing } from '../overlay/modal-routes';
import { AppBottomSheetLayout, dragCloses } from './app-bottom-sheet-layout';
import { useKeyboardInset } from './keyboard-inset';
import { transitionOf, useEntranceClock } from '../motion/entrance-clock';
import type { ViewContext } from '../../app/kernel/view-context';

export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';
export const SHEET_ENTER_MS = 250;
const SHEET_ENTRANCE = transitionOf('transform');

/** The sheet's own context: its content closes it with a value through `route.close`. */
export type AppBottomSheetBuilder<T> = (route: ModalRoute<T>) => ReactNode;

/**
 * The sheet's rise (0 below the screen, 1 shown), begun in the commit after its first measure: its place below
 * the screen is then its style, for the rise to go from. Before that measure it knows neither the area's height
 * nor its own, and a rise begun from there would come down from the top of the screen.
 */
function useProgress(closing: boolean, measured: boolean, sheet: RefObject<HTMLElement | null>): number {
  const [progress, setProgress] = useState(0);
  useLayoutEffect(() => {
    if (closing) return void setProgress(0);
    if (!measured) return;
    // Takes the style of the sheet below the screen now, as the rise's start (its style alone, not a layout).
    if (sheet.current) void getComputedStyle(sheet.current).transform;
    setProgress(1);
  }, [closing, measured, sheet]);
  return progress;
}

/** True when the press lands in content scrolled down from its top: the finger scrolls it, not the sheet. */
function scrolledAway(target: EventTarget, sheet: HTMLElement | null): boolean {
  for (let el = target as HTMLElement | null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** The body of the route: the barrier, the clip, the layout rule and the draggable sheet. */
export function AppBottomSheetBody<T>({ route, builder }: { route: ModalRoute<T>; builder: AppBottomSheetBuilder<T> }) {
  const closing = useRouteClosing(route);
  const area = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ area: 0, sheet: 0, measured: false });
  const progress = useProgress(closing, size.measured, sheet);
  const bottomInset = useKeyboardInset();
  const layout = new AppBottomSheetLayout(progress, bottomInset);
  // Built once: the sheet's own redraws (its measure, its rise, a drag) leave its content as it is.
  const [content] = useState(() => builder(route));
  const [drag, setDrag] = useState<{ startY: number; startT: number; dy: number } | undefined>(undefined);
  // The sheet's rise begins in the commit that moves it up.
  useEntranceClock(sheet, SHEET_ENTRANCE, progress === 1 && !closing);

  useLayoutEffect(() => {
    const measure = () => setSize({ area: area.current?.clientHeight ?? 0, sheet: sheet.current?.offsetHeight ?? 0, measured: true });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (area.current) observer?.observe(area.current);
    if (sheet.current) observer?.observe(sheet.current);
    return () => observer?.disconnect();
  }, []);

  const { y } = layout.positionFor(size.area, size.sheet);
  const dragging = drag !== undefined;
  const endDrag = (clientY: number) => {
    if (!drag) return;
    const dy = Math.max(0, clientY - drag.startY);
    const seconds = Math.max(0.001, (performance.now() - drag.startT) / 1000);
    setDrag(undefined);
    if (dragCloses(dy, size.sheet, dy / seconds)) route.close();
  };

  // A closing route lets taps through to the page; while a tap's sheet comes in, the route's shield takes them.
  return (
    <div ref={area} data-testid="sheet.app.route" data-closing={closing} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: closing ? 'none' : 'auto' }}>
      <div
        data-testid="sheet.app.barrier"
        onClick={() => route.isCurrent && route.close()}
        style={{ position: 'absolute', inset: 0, background: SHEET_BARRIER, opacity: progress, transition: `opacity ${closing ? ROUTE_EXIT_MS : SHEET_ENTER_MS}ms` }}
      />
      <div
        ref={sheet}
        data-testid="sheet.app"
        onPointerDown={(e) => {
          if (!scrolledAway(e.target, sheet.current)) setDrag({ startY: e.clientY, startT: performance.now(), dy: 0 });
        }}
        onPointerMove={(e) => drag && setDrag({ ...drag, dy: Math.max(0, e.clientY - drag.startY) })}
        onPointerUp={(e) => endDrag(e.clientY)}
        onPointerCancel={() => setDrag(undefined)}
        style={{
          position: 'absolute',
          left: 0,
          width: '100%',
          maxHeight: '100%',
          top: 0,
          transform: `translateY(${y + (drag?.dy ?? 0)}px)`,
          // Still until it rises: its first places, before and after its measure, are no motion.
          transition: dragging || (progress === 0 && !closing) ? 'none' : `transform ${closing ? ROUTE_EXIT_MS : SHEET_ENTER_MS}ms ease-out`,
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** Slides a sheet up from the bottom over the page; answers the value it is closed with, none when dragged away. */
export function showAppBottomSheet<T>(_context: ViewContext | null, builder: AppBottomSheetBuilder<T>): Promise<T | undefined> {
  return modalRoutes.push<T>((route) => <AppBottomSheetBody route={route} builder={builder} />).result;
}
