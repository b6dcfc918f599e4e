/*
 * Draws a button that a tap narrows to a 44 px box with a spinner while the caller's action runs.
 * The click handler passes the rendered width to `useProgressPhase` and then calls `onPressed`;
 * after that the phase moves only through the done and reset operations the hook attached to the
 * controller, so whoever ends the work must call one of them. The state, width and shrinking flag
 * returned by the hook pick the CSS transition and what `ButtonFace` draws.
 */
import { IonIcon } from '../ionic/IonIcon';
import checkmark from 'ionicons-svg/checkmark.svg?url';
import { useRef, useState } from 'react';
import { Spinner } from '../layout/Spinner';
import { useViewTheme } from '../theme/view-theme';
import { PROGRESS_DONE, PROGRESS_IDLE, PROGRESS_RUNNING, type ProgressButtonController } from './ProgressButtonController';
import { PROGRESS_BUTTON_HEIGHT, useProgressPhase } from './progress-phase';

/**
 * Applies only once the width is already 44, so the step from 100% to the measured pixel width
 * happens without a transition.
 */
export const SHRINK_MS = 300;
const DIMMED_OPACITY = 0.7;

/** The text of the form field the button depends on. */
export interface FieldController {
  /**
   * Read during render with no subscription: the owner must render the button again for a change
   * of text to enable or disable it.
   */
  readonly text: string;
}

export interface ProgressButtonProps {
  /**
   * Its done and reset are installed when the button mounts and are undefined before that; a
   * second button on the same controller would replace them.
   */
  controller: ProgressButtonController;
  backgroundColour: string;
  text: string;
  foregroundColour: string;
  onPressed: () => void;
  /**
   * Called 500 ms after the controller's done, in its latest rendered version; unmounting the
   * button earlier cancels it.
   */
  afterDone?: () => void;
  field?: FieldController;
  alwaysEnabled?: boolean;
  testId?: string;
}

/** Enabled without a field, with a field whose trimmed text is not empty, or when always enabled. */
export function progressButtonEnabled(field: FieldController | undefined, alwaysEnabled = false): boolean {
  // Blank text counts as empty: a field holding two spaces gives false, unless `alwaysEnabled` is
  // true.
  return !field || field.text.trim() !== '' || alwaysEnabled;
}

/**
 * A submit button: a tap shrinks it to a spinning square and runs the action at
 * once; the controller then shows the check mark (done) or the text again (reset).
 */
export function ProgressButton(props: ProgressButtonProps) {
  const { controller, backgroundColour, text, foregroundColour, onPressed, afterDone, field, alwaysEnabled, testId } = props;
  const { colours } = useViewTheme();
  const { state, width, shrinking, start: startPhase } = useProgressPhase(controller, afterDone);
  const [pressed, setPressed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  const enabled = progressButtonEnabled(field, alwaysEnabled);
  // The phase starts before the action, so a reset called synchronously inside `onPressed` is
  // applied last and wins; in the other order the spinner would stay.
  const start = () => {
    startPhase(box.current?.getBoundingClientRect().width ?? PROGRESS_BUTTON_HEIGHT);
    onPressed();
  };
  // Stays dimmed through running and done, not just under the finger; a disabled button is never
  // dimmed, as it has its own colours.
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
        <ButtonFace state={state} enabled={enabled} text={text} foregroundColour={foregroundColour} testId={testId} />
      </div>
    </div>
  );
}

/** The text while idle, the spinner while running, the check mark once done. */
function ButtonFace({ state, enabled, text, foregroundColour, testId }: { state: number; enabled: boolean; text: string; foregroundColour: string; testId?: string }) {
  const { colours } = useViewTheme();
  if (state === PROGRESS_IDLE) {
    return (
      <span className="zv-ellipsis" style={{ fontSize: 18, color: enabled ? foregroundColour : colours.disabledText }}>
        {text}
      </span>
    );
  }
  if (state === PROGRESS_RUNNING) return <Spinner size={30} strokeWidth={4} colour={foregroundColour} testId={testId && `${testId}.spinner`} />;
  if (state === PROGRESS_DONE) return <IonIcon icon={checkmark} data-testid={testId && `${testId}.done`} style={{ fontSize: 24, color: foregroundColour }} />;
  // `state` is a plain number, so a value outside the three constants draws an empty box.
  return null;
}
