import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import '../views.css';
import { type ModalRoute, modalRoutes, ROUTE_EXIT_MS, useRouteClosing } from '../overlay/modal-routes';
import { AppBottomSheetLayout, dragCloses } from './app-bottom-sheet-layout';
import { useKeyboardInset } from './keyboard-inset';
import type { ViewContext } from '../../app/kernel/view-context';

export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';
export const SHEET_ENTER_MS = 250;

/** The sheet's own context: its content closes it with a value through `route.close`. */
export type AppBottomSheetBuilder<T> = (route: ModalRoute<T>) => ReactNode;

function useProgress(closing: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setProgress(closing ? 0 : 1));
    return () => cancelAnimationFrame(frame);
  }, [closing]);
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
  const progress = useProgress(closing);
  const bottomInset = useKeyboardInset();
  const layout = new AppBottomSheetLayout(progress, bottomInset);
  const area = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ area: 0, sheet: 0 });
  const [drag, setDrag] = useState<{ startY: number; startT: number; dy: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = () => setSize({ area: area.current?.clientHeight ?? 0, sheet: sheet.current?.offsetHeight ?? 0 });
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
          transition: dragging ? 'none' : `transform ${closing ? ROUTE_EXIT_MS : SHEET_ENTER_MS}ms ease-out`,
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {builder(route)}
      </div>
    </div>
  );
}

/** Slides a sheet up from the bottom over the page; answers the value it is closed with, none when dragged away. */
export function showAppBottomSheet<T>(_context: ViewContext | null, builder: AppBottomSheetBuilder<T>): Promise<T | undefined> {
  return modalRoutes.push<T>((route) => <AppBottomSheetBody route={route} builder={builder} />).result;
}
