import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Cubic } from './curves';
import type { ScrollControllerLike } from './auto-scroll-step';
import { shakeOffset } from './zoom-math';

/** One run of a row's shake; nothing starts one yet, so its length is ours to pick. */
export const SHAKE_RUN_MS = 1000;

/** What a tagged row offers through the registry. */
export interface IndexedRowHandle {
  readonly index: number;
  shake(): void;
  stopShake(): void;
}

/** The scroll controller of the chat list, with the rows now shown registered by list index. */
export class IndexedScrollController implements ScrollControllerLike {
  readonly rowRegistry = new Map<number, IndexedRowHandle>();
  private element?: HTMLElement;

  constructor(readonly initialScrollOffset = 0) {}

  static create(initialOffset = 0): IndexedScrollController {
    return new IndexedScrollController(initialOffset);
  }

  /** The list's scrolling element; placed at the initial offset when first attached. */
  attach(element: HTMLElement | null): void {
    if (element && element !== this.element) element.scrollTop = this.initialScrollOffset;
    this.element = element ?? undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.initialScrollOffset;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number, durationMs: number, curve: Cubic): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * curve.transform(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}

/** Wraps one list row: registers it under its index and owns its short sideways shake. */
export function IndexedRowTag({ controller, index, children }: { controller: IndexedScrollController; index: number; children: ReactNode }) {
  const [shift, setShift] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  const handle = useRef<IndexedRowHandle | undefined>(undefined);

  useLayoutEffect(() => {
    const stopShake = () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      setShift(0);
    };
    const shake = () => {
      stopShake();
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SHAKE_RUN_MS);
        setShift(shakeOffset(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    };
    const own: IndexedRowHandle = { index, shake, stopShake };
    handle.current = own;
    controller.rowRegistry.set(index, own);
    return () => {
      stopShake();
      // A row that took this index since keeps its entry.
      if (controller.rowRegistry.get(index) === own) controller.rowRegistry.delete(index);
    };
  }, [controller, index]);

  return <div style={{ transform: shift ? `translateX(${shift}px)` : undefined }}>{children}</div>;
}

/** Reports when its cell is put on the screen and before it is taken off. */
export function MountReporter({ onMount, onUnmount, children }: {
  onMount?: (element: HTMLElement) => void;
  onUnmount?: (element: HTMLElement) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ onMount, onUnmount });
  latest.current = { onMount, onUnmount };
  // Layout effects: the cell is on the page when told, and still on it when told it goes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) latest.current.onMount?.(el);
    return () => {
      if (el) latest.current.onUnmount?.(el);
    };
  }, []);
  return <div ref={ref}>{children}</div>;
}
