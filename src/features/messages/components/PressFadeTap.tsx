import { type ReactNode, useState } from 'react';

/** The child's opacity while the finger is down. */
export const PRESSED_OPACITY = 0.5;

/** A tappable wrapper that dims its child while pressed; a press that slides off is no tap. */
export function PressFadeTap({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid={testId}
      role="button"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => {
        if (!pressed) return;
        setPressed(false);
        onTap?.();
      }}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{ opacity: pressed ? PRESSED_OPACITY : 1, cursor: 'pointer', touchAction: 'manipulation' }}
    >
      {children}
    </div>
  );
}
