import './see-through.css';

/**
 * A phone's camera preview plugin draws the camera behind the web view, so
 * while it shows, the web view must let it through: the class on the document
 * root makes html and body see-through and hides everything but the layers
 * marked with `SEE_THROUGH_LAYER` (the camera's page, the overlay of dialogs),
 * which lose their own background. The preview's element, marked with
 * `SEE_THROUGH_WINDOW`, stays clear and keeps the rest of its page dark.
 */
export const SEE_THROUGH_CLASS = 'camera-see-through';
export const SEE_THROUGH_LAYER = 'data-see-through';
export const SEE_THROUGH_WINDOW = 'data-see-through-window';

let holds = 0;

/**
 * Turns the mode on until every hold is released: a camera switch starts the
 * new preview while the old one is still being let go. Releasing twice is no error.
 */
export function holdSeeThrough(): () => void {
  holds += 1;
  document.documentElement.classList.add(SEE_THROUGH_CLASS);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    if (holds === 0) document.documentElement.classList.remove(SEE_THROUGH_CLASS);
  };
}

/** Whether a camera preview shows through the web view now. */
export function seeThroughShown(): boolean {
  return document.documentElement.classList.contains(SEE_THROUGH_CLASS);
}
