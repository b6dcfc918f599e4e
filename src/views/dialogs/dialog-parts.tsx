import type { CSSProperties, ReactNode } from 'react';
import { type AnyModalRoute, type ModalRoute, modalRoutes, useModalRoute, useRouteClosing } from '../overlay/modal-routes';
import { FONT_FAMILY } from '../theme/view-theme';
import { Pressable } from './Pressable';

export const BACKDROP_BLUR_PX = 5;
/** The platform's default dialog barrier under the blur. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
export const DIALOG_BUTTON_HEIGHT = 46;
export const SMALL_DIALOG_BUTTON_HEIGHT = 44;
export const BUTTON_RADIUS = 8;

/** The full-screen blurred layer under every dialog card; it has no tap action of its own. */
export function blurBackdrop(): ReactNode {
  return <BlurBackdrop />;
}

export function BlurBackdrop({ onTap }: { onTap?: () => void }) {
  const blur = `blur(${BACKDROP_BLUR_PX}px)`;
  // The second of two quick taps would land here while the card comes in: the route's shield takes it meanwhile.
  return (
    <div
      data-testid="dialog.backdrop"
      onClick={onTap}
      style={{ position: 'absolute', inset: 0, background: 'transparent', backdropFilter: blur, WebkitBackdropFilter: blur }}
    />
  );
}

/** A dialog route's screen: the barrier, the blurred backdrop and the dialog's own content above. */
export function DialogScreen({ route, children, testId, onBackdropTap }: {
  route?: AnyModalRoute;
  children: ReactNode;
  testId?: string;
  /** The cards close on a tap around them; the plain dialogs do not. */
  onBackdropTap?: () => void;
}) {
  const own = useModalRoute();
  const closing = useRouteClosing(route ?? own);
  return (
    <div className={`zv-route${closing ? ' zv-closing' : ''}`} data-testid={testId} role="dialog" aria-modal style={{ background: DIALOG_BARRIER, fontFamily: FONT_FAMILY }}>
      <BlurBackdrop onTap={onBackdropTap} />
      {children}
    </div>
  );
}

/**
 * A button of a dialog: a tap closes the dialog it is in, with false when
 * isCancel is not 0 and with true when it is 0.
 */
export function DialogButton({ label, isCancel, textColour, backgroundColour, borderColour, testId }: {
  label: string;
  isCancel: number;
  textColour: string;
  backgroundColour: string;
  borderColour?: string;
  testId?: string;
}) {
  const route = useModalRoute();
  return (
    <Pressable
      testId={testId}
      onTap={() => route?.close(isCancel === 0)}
      style={{
        height: DIALOG_BUTTON_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: BUTTON_RADIUS,
        border: `1px solid ${borderColour ?? textColour}`,
        background: backgroundColour,
        color: textColour,
        fontSize: 16,
        fontWeight: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        minWidth: 0,
      }}
    >
      <span className="zv-ellipsis">{label}</span>
    </Pressable>
  );
}

/** A small filled button that runs onTap and closes nothing by itself; `style` sizes it where a box holds it. */
export function SmallDialogButton({ label, textColour, backgroundColour, onTap, testId, style }: {
  label: string;
  textColour: string;
  backgroundColour: string;
  onTap: () => void;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      style={{
        height: SMALL_DIALOG_BUTTON_HEIGHT,
        borderRadius: BUTTON_RADIUS,
        background: backgroundColour,
        color: textColour,
        fontSize: 12,
        fontWeight: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 12px',
        ...style,
      }}
    >
      <span className="zv-ellipsis">{label}</span>
    </Pressable>
  );
}

/** Centres its content on the screen, letting taps around it through to the backdrop. */
export function centred(children: ReactNode, testId?: string) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}

/** Shows a dialog route over the blurred backdrop and answers its value when it closes. */
export function showDialog<T>(
  testId: string,
  build: (route: ModalRoute<T>) => ReactNode,
  onBackdropTap?: (route: ModalRoute<T>) => void,
): Promise<T | undefined> {
  return modalRoutes.push<T>((route) => (
    <DialogScreen route={route} testId={testId} onBackdropTap={onBackdropTap && (() => onBackdropTap(route))}>
      {build(route)}
    </DialogScreen>
  )).result;
}
