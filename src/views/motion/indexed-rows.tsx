import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Cubic } from './curves';
import type { ScrollControllerLike } from './auto-scroll-step';
import { runFrames } from './frames';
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
    runFrames(durationMs, (t) => {
      el.scrollTop = from + (offset - from) * curve.transform(t);
    });
  }
}

/** Wraps one list row: registers it under its index and owns its short sideways shake. */
export function IndexedRowTag({ controller, index, children }: { controller: IndexedScrollController; index: number; children: ReactNode }) {
  const [shift, setShift] = useState(0);
  const cancelShake = useRef<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    const stopShake = () => {
      cancelShake.current?.();
      cancelShake.current = undefined;
      setShift(0);
    };
    const shake = () => {
      stopShake();
      cancelShake.current = runFrames(
        SHAKE_RUN_MS,
        (t) => setShift(shakeOffset(t)),
        () => (cancelShake.current = undefined),
      );
    };
    const own: IndexedRowHandle = { index, shake, stopShake };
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
