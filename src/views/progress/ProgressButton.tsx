import { IonIcon } from '../ionic/IonIcon';
import checkmark from 'ionicons-svg/checkmark.svg?url';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import { Spinner } from '../layout/Spinner';
import { useViewTheme } from '../theme/view-theme';
import { PROGRESS_DONE, PROGRESS_IDLE, PROGRESS_RUNNING, type ProgressButtonController } from './ProgressButtonController';

export const PROGRESS_BUTTON_HEIGHT = 44;
export const SHRINK_MS = 300;
export const AFTER_DONE_MS = 500;
const DIMMED_OPACITY = 0.7;

/** The text of the form field the button depends on. */
export interface FieldController {
  readonly text: string;
}

export interface ProgressButtonProps {
  controller: ProgressButtonController;
  backgroundColour: string;
  text: string;
  foregroundColour: string;
  onPressed: () => void;
  afterDone?: () => void;
  field?: FieldController;
  alwaysEnabled?: boolean;
  testId?: string;
}

/** Enabled without a field, with a field whose trimmed text is not empty, or when always enabled. */
export function progressButtonEnabled(field: FieldController | undefined, alwaysEnabled = false): boolean {
  return !field || field.text.trim() !== '' || alwaysEnabled;
}

/**
 * A submit button: a tap shrinks it to a spinning square and runs the action at
 * once; the controller then shows the check mark (done) or the text again (reset).
 */
export function ProgressButton(props: ProgressButtonProps) {
  const { controller, backgroundColour, text, foregroundColour, onPressed, field, alwaysEnabled, testId } = props;
  const { colours } = useViewTheme();
  const [state, setState] = useState(PROGRESS_IDLE);
  /** Undefined fills the offered width; a number is the shrinking box's width in px. */
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [shrinking, setShrinking] = useState(false);
  const [pressed, setPressed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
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
        timers.current.push(setTimeout(() => latest.current.afterDone?.(), AFTER_DONE_MS));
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

  const enabled = progressButtonEnabled(field, alwaysEnabled);
  const start = () => {
    setWidth(box.current?.getBoundingClientRect().width ?? PROGRESS_BUTTON_HEIGHT);
    setShrinking(true);
    setState(PROGRESS_RUNNING);
    onPressed();
  };
  const dimmed = enabled && (pressed || state !== PROGRESS_IDLE);

  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div
        ref={box}
        role="button"
        className="zv-pressable"
        data-testid={testId}
        data-state={state}
        aria-disabled={!enabled || undefined}
        onPointerDown={enabled ? () => setPressed(true) : undefined}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={enabled && state === PROGRESS_IDLE ? start : undefined}
        style={{
          height: PROGRESS_BUTTON_HEIGHT,
          width: width === undefined ? '100%' : width,
          transition: shrinking && width === PROGRESS_BUTTON_HEIGHT ? `width ${SHRINK_MS}ms linear` : 'none',
          borderRadius: 8,
          background: enabled ? backgroundColour : colours.disabled,
          opacity: dimmed ? DIMMED_OPACITY : 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        {state === PROGRESS_IDLE && (
          <span className="zv-ellipsis" style={{ fontSize: 18, color: enabled ? foregroundColour : colours.disabledText }}>
            {text}
          </span>
        )}
        {state === PROGRESS_RUNNING && <Spinner size={30} strokeWidth={4} colour={foregroundColour} testId={testId && `${testId}.spinner`} />}
        {state === PROGRESS_DONE && (
          <IonIcon icon={checkmark} data-testid={testId && `${testId}.done`} style={{ fontSize: 24, color: foregroundColour }} />
        )}
      </div>
    </div>
  );
}
