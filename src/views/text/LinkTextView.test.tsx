// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkTextView } from './LinkTextView';
import type { LinkableElement } from './text-linkifier';

describe('LinkTextView', () => {
  afterEach(cleanup);

  it('hands a tapped link to onOpen; an e-mail address is plain text without its prefix', () => {
    const onOpen = vi.fn<(e: LinkableElement) => void>();
    render(<LinkTextView text="mail mailto:x@y.com or https://a.io" onOpen={onOpen} testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe('mail x@y.com or https://a.io');
    // Only the web address has the link role: the e-mail address is drawn as a plain span, so the
    // click on it below reaches no handler.
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['https://a.io']);
    fireEvent.click(screen.getByText('x@y.com'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('link'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://a.io' }));
  });

  it("underlines web links under the caller's link style, and taps nothing without onOpen", () => {
    render(
      <>
        <LinkTextView text="https://a.io" testId="web" linkStyle={{ color: 'red' }} />
        <LinkTextView text="TEL:12" testId="phone" linkStyle={{ color: 'red' }} />
      </>,
    );
    // The role is set only together with `onOpen`, so the coloured runs are looked up by their
    // `data-link` kind instead.
    expect(screen.queryAllByRole('link')).toEqual([]);
    const web = screen.getByTestId('web').querySelector<HTMLElement>('[data-link="url"]')!;
    expect([web.style.textDecoration, web.style.color]).toEqual(['underline', 'red']);
    const phone = screen.getByTestId('phone').querySelector<HTMLElement>('[data-link="phone"]')!;
    // The caller's red does not reach a phone number, which keeps `LINK_COLOUR`: #448aff reads
    // back as 68, 138, 255.
    expect([phone.style.textDecoration, phone.style.color]).toEqual(['none', 'rgb(68, 138, 255)']);
  });

  it('opens each linkable kind with its own URL', () => {
    const opened: string[] = [];
    // The three views stay on the page together, and the role query returns their links in
    // document order, so `opened` follows the order of the texts.
    for (const text of ['www.b.io', 'TEL:(02)12', 'ADD:台北']) {
      render(<LinkTextView text={text} onOpen={(e) => opened.push(e.url)} />);
    }
    for (const link of screen.getAllByRole('link')) fireEvent.click(link);
    // The URL differs from the text shown: a bare www address gains https, the phone number loses
    // its brackets, and the address is percent-encoded into a map search.
    expect(opened).toEqual(['https://www.b.io', 'tel:0212', `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('台北')}`]);
  });
});
