import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import { PROGRESS_DONE, PROGRESS_IDLE, PROGRESS_RUNNING, type ProgressButtonController } from './ProgressButtonController';

export const PROGRESS_BUTTON_HEIGHT = 44;
export const AFTER_DONE_MS = 500;

export interface ProgressPhase {
  readonly state: number;
  /** Undefined fills the offered width; a number is the shrinking box's width in px. */
  readonly width: number | undefined;
  readonly shrinking: boolean;
  /** Starts the shrink from the button's rendered width and shows the spinner. */
  start(fromWidth: number): void;
}

/**
 * The button's phase, driven by its controller: the tap starts it running, the
 * controller's done shows the check mark and calls `afterDone` a little later,
 * its reset shows the text again at full width.
 */
export function useProgressPhase(controller: ProgressButtonController, afterDone: (() => void) | undefined): ProgressPhase {
  const [state, setState] = useState(PROGRESS_IDLE);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [shrinking, setShrinking] = useState(false);
  const latestAfterDone = useRef(afterDone);
  latestAfterDone.current = afterDone;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const frame = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    logMessage('[_ProgressButtonState][initState]');
    const stopShrink = () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      setShrinking(false);
    };
    controller.attach(
      () => {
        setState(PROGRESS_DONE);
        timers.current.push(setTimeout(() => latestAfterDone.current?.(), AFTER_DONE_MS));
      },
      () => {
        stopShrink();
        setWidth(undefined);
        setState(PROGRESS_IDLE);
      },
      PROGRESS_IDLE,
    );
    const pending = timers.current;
    return () => {
      logMessage('[_ProgressButtonState][dispose]');
      stopShrink();
      pending.forEach(clearTimeout);
    };
  }, [controller]);

  // The shrink starts from the rendered full width, then eases to 44 by CSS.
  useEffect(() => {
    if (!shrinking) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      setWidth(PROGRESS_BUTTON_HEIGHT);
    });
  }, [shrinking]);

  const start = (fromWidth: number) => {
    setWidth(fromWidth);
    setShrinking(true);
    setState(PROGRESS_RUNNING);
  };
  return { state, width, shrinking, start };
}
