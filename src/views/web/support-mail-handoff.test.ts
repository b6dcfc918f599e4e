/*
 * Checks the hand-off of the support mail link against fake ports, so neither a web view nor a
 * mail app is needed. Each case reports an address through onUrlChanged and then reads which port
 * calls followed.
 */
import { describe, expect, it, vi } from 'vitest';
import { SupportMailHandOff } from './support-mail-handoff';

const LINK = 'mailto:support@example.com';

/**
 * Fresh spies for each test, where the caller decides how canOpen answers. With isAndroid true, a
 * hand-off also has to stop the page's loading.
 */
function ports(canOpen: () => Promise<boolean>) {
  return { isAndroid: true, stopLoading: vi.fn(), canOpen: vi.fn(canOpen), open: vi.fn(async () => true), reload: vi.fn() };
}

describe('SupportMailHandOff', () => {
  it('hands the support link to the mail app and reloads the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = ports(async () => true);
    await new SupportMailHandOff(LINK, p).onUrlChanged(LINK);
    expect(p.stopLoading).toHaveBeenCalled();
    expect(p.open).toHaveBeenCalledWith(LINK);
    expect(p.reload).toHaveBeenCalledTimes(1);
  });

  it('starts one hand-off for two changes while the first is still asking', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set as soon as canOpen is called, which happens before onUrlChanged first waits. Until the
    // test calls it, the first hand-off stays between asking and opening.
    let answer!: (v: boolean) => void;
    const p = ports(() => new Promise((r) => (answer = r)));
    const handOff = new SupportMailHandOff(LINK, p);
    const first = handOff.onUrlChanged(LINK);
    // Returns at once because the running flag is set. A second hand-off would wait here for an
    // answer not yet given.
    await handOff.onUrlChanged(LINK);
    answer(true);
    await first;
    expect(p.canOpen).toHaveBeenCalledTimes(1);
    expect(p.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another mail address', 'mailto:someone@example.com'],
    ['a web page', 'https://example.com/privacy'],
  ])('leaves %s to the web view', async (_name, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = ports(async () => true);
    await new SupportMailHandOff(LINK, p).onUrlChanged(url);
    expect(p.canOpen).not.toHaveBeenCalled();
    expect(p.stopLoading).not.toHaveBeenCalled();
  });

  it('drops a link the phone cannot open, without reloading', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = ports(async () => false);
    const handOff = new SupportMailHandOff(LINK, p);
    await handOff.onUrlChanged(LINK);
    expect(p.open).not.toHaveBeenCalled();
    expect(p.reload).not.toHaveBeenCalled();
    // The flag must fall after a refusal too, or later taps on the link would be ignored.
    expect(handOff.mailHandOffRunning).toBe(false);
  });
});
