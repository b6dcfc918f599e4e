import { type CSSProperties, type ReactNode, useState } from 'react';

/** Opacity of a button while a finger is down on it. */
export const PRESSED_OPACITY = 0.7;

/**
 * A box that is drawn at 0.7 opacity while pressed and runs its action on a
 * completed tap; a press dragged off or cancelled runs nothing.
 */
export function Pressable({ onTap, style, children, testId, disabled = false, pressedOpacity = PRESSED_OPACITY }: {
  onTap?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
  disabled?: boolean;
  pressedOpacity?: number;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      className="zv-pressable"
      data-testid={testId}
      data-pressed={pressed || undefined}
      aria-disabled={disabled || undefined}
      style={{ ...style, opacity: pressed ? pressedOpacity : (style?.opacity ?? 1) }}
      onPointerDown={disabled ? undefined : () => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={disabled ? undefined : () => onTap?.()}
    >
      {children}
    </div>
  );
}
