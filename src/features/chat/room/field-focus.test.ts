// @vitest-environment jsdom
import type { MouseEvent } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { awayFromField, keepFocusIn } from './field-focus';

// Empties the shared jsdom page, so a field left focused by one test can't be the active element
// in the next.
afterEach(() => {
  document.body.replaceChildren();
});

/** A bar with a field and a button beside it, on the page. */
function bar() {
  const row = document.createElement('div');
  const field = document.createElement('textarea');
  const button = document.createElement('button');
  row.append(field, button);
  document.body.append(row);
  return { row, field, button };
}

describe('the field’s focus around a flow that covers the page', () => {
  it.each([
    ['had the focus', true, undefined, 'field'],
    ['had no focus', false, undefined, 'body'],
    ['had the focus, but the member put it elsewhere meanwhile', true, 'button', 'button'],
  ] as const)('gives it back only where the field %s', async (_name, focusedBefore, meanwhile, after) => {
    const { field, button } = bar();
    if (focusedBefore) field.focus();
    // Recorded inside the flow, because by the time `awayFromField` settles the focus may be back
    // on the field.
    let during: Element | null = null;
    await awayFromField(field, async () => {
      during = document.activeElement;
      if (meanwhile) button.focus();
    });
    // The field has to lose the focus before the flow runs, not merely get it back afterwards.
    expect(during).toBe(document.body);
    // The table names the expected element by key, since the elements don't exist until the test
    // body runs.
    expect(document.activeElement).toBe({ field, button, body: document.body }[after]);
  });

  it('gives it back after a flow that failed, and lets the failure through', async () => {
    const { field } = bar();
    field.focus();
    await expect(awayFromField(field, () => Promise.reject(new Error('no camera')))).rejects.toThrow('no camera');
    expect(document.activeElement).toBe(field);
  });

  it('leaves a field the page no longer holds', async () => {
    const { field } = bar();
    field.focus();
    // The flow takes the field off the page, so there is nothing left to focus and the body stays
    // active.
    await awayFromField(field, async () => field.remove());
    expect(document.activeElement).toBe(document.body);
  });
});

describe('a press in the bar', () => {
  it.each([
    ['beside the field keeps its focus', 'button', true],
    ['on the field places the caret as usual', 'field', false],
  ] as const)('%s', (_name, target, prevented) => {
    const parts = bar();
    const keep = keepFocusIn({ current: parts.field });
    // Listens on the row, so presses on either child bubble up to the one handler.
    parts.row.addEventListener('mousedown', (event) => keep(event as unknown as MouseEvent));
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const press = new window.MouseEvent('mousedown', { bubbles: true, cancelable: true });
    parts[target].dispatchEvent(press);
    // Cancelling a mousedown stops the browser moving the focus to the button; on the field itself
    // the default must run to place the caret.
    expect(press.defaultPrevented).toBe(prevented);
  });
});
