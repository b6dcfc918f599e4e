import type { MouseEvent, RefObject } from 'react';

/**
 * The mouse-down handler of a bar around a text field, whose controls must
 * leave the field its focus: a press on anything but a field moves the focus
 * off it (to the page's body for a box that takes none), and on a phone the
 * keyboard goes with it. Cancelling the mouse-down of a press off the field
 * keeps the focus where it is; the tap itself still comes, and a control
 * that should close the keyboard does so itself.
 */
export function keepFocusIn(field: RefObject<HTMLElement | null>): (event: MouseEvent) => void {
  return (event) => {
    if (event.target !== field.current) event.preventDefault();
  };
}

/**
 * Runs a flow that covers the page (the camera, the photo picker) with the
 * field out of focus, so the keyboard is down while it is open, and gives the
 * field its focus back when the flow is over, as the member left it: only
 * when it had the focus, is still on the page, and nothing else took the
 * focus meanwhile.
 */
export async function awayFromField(field: HTMLElement | null, flow: () => Promise<void>): Promise<void> {
  const focused = field !== null && field.ownerDocument.activeElement === field;
  field?.blur();
  try {
    await flow();
  } finally {
    const now = field?.ownerDocument.activeElement;
    if (focused && field.isConnected && (!now || now === field.ownerDocument.body)) field.focus({ preventScroll: true });
  }
}
