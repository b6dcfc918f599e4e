// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Overlay } from './overlay';
import { ModalRouteStack } from './modal-routes';

/** Sends the phone's back key as Ionic does: every listener registers, the highest priority runs. */
function pressBack(): { processNext: ReturnType<typeof vi.fn> } {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  const event = Object.assign(new Event('ionBackButton'), {
    detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
  });
  document.dispatchEvent(event);
  const processNext = vi.fn();
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(processNext);
  return { processNext };
}

describe('the back key and the dialog stack', () => {
  it('closes the top dialog with no value, and leaves the key to the page once none is open', async () => {
    const stack = new ModalRouteStack(new Overlay());
    const route = stack.push(() => <div />);

    expect(pressBack().processNext).not.toHaveBeenCalled();
    await expect(route.result).resolves.toBeUndefined();
    expect(stack.depth).toBe(0);

    expect(pressBack().processNext).toHaveBeenCalledTimes(1);
  });
});
