// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { TextController } from '../../../views/layout/text-controller';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { REPORT_NOTE_MAX_CHARS, showDeleteSheet, showReportReasonSheet } from './MessageDetailSheets';

// Every render goes into the same document, and getByTestId throws when it finds two matches, so
// an earlier sheet must be unmounted before the next test draws one.
afterEach(cleanup);

/**
 * Draws the sheet with real controllers and returns handles to it. submitted gains one entry for
 * each onSubmit call, so [['SPAM', 'FRAUD']] is one submit with two reasons and [[]] is one submit
 * with none.
 */
function reasonsSheet() {
  const submitted: string[][] = [];
  const note = new TextController();
  render(<>{showReportReasonSheet(testViewContext(), { noteFocus: createRef(), note, progress: new ProgressButtonController(), onSubmit: (reasons) => submitted.push(reasons) })}</>);
  const chip = (type: string) => screen.getAllByTestId('detail.reasons.chip').find((el) => el.getAttribute('data-type') === type)!;
  // The async act lets the bloc handle the event and React draw again before the next tap. A chip
  // decides between adding and removing from its last drawn state, so tapping earlier could send
  // the wrong event.
  const tap = async (type: string) => act(async () => void fireEvent.click(chip(type)));
  const submit = async () => act(async () => void fireEvent.click(screen.getByTestId('detail.reasons.submit')));
  // Reads the chips in page order, not in the order chosen: tapping FRAUD and then SPAM would
  // still give SPAM, FRAUD. The order of choosing shows in submitted.
  const chosen = () => screen.getAllByTestId('detail.reasons.chip').filter((el) => el.getAttribute('data-chosen') === 'true').map((el) => el.getAttribute('data-type'));
  return { submitted, note, tap, submit, chosen };
}

describe('the report reasons sheet', () => {
  it('offers the ten reasons in order and hands on the chosen ones as names, in the order chosen', async () => {
    const sheet = reasonsSheet();
    expect(screen.getAllByTestId('detail.reasons.chip').map((el) => el.getAttribute('data-type'))).toEqual([
      'VIOLENCE', 'INFRINGEMENT', 'SPAM', 'FRAUD', 'ILLEGAL', 'FALSE_INFORMATION', 'HATE_SPEECH', 'HARASSMENT', 'CAUSE_ADVERSE_EFFECTS', 'OTHER',
    ]);
    await sheet.tap('SPAM');
    await sheet.tap('FRAUD');
    await sheet.submit();
    expect(sheet.submitted).toEqual([['SPAM', 'FRAUD']]);
  });

  it('takes a chosen reason back on a second tap and refuses a fourth', async () => {
    const sheet = reasonsSheet();
    // VIOLENCE is tapped fourth but stands first on the sheet, so it would head the list below if
    // it had been taken.
    for (const type of ['SPAM', 'FRAUD', 'ILLEGAL', 'VIOLENCE']) await sheet.tap(type);
    expect(sheet.chosen()).toEqual(['SPAM', 'FRAUD', 'ILLEGAL']);
    await sheet.tap('FRAUD');
    expect(sheet.chosen()).toEqual(['SPAM', 'ILLEGAL']);
  });

  it('submits nothing without a reason or a note, and a note alone with no reasons', async () => {
    const sheet = reasonsSheet();
    await sheet.submit();
    expect(sheet.submitted).toEqual([]);
    await act(async () => void fireEvent.change(screen.getByTestId('detail.reasons.note'), { target: { value: '   ' } }));
    await sheet.submit();
    expect(sheet.submitted).toEqual([]);
    await act(async () => void fireEvent.change(screen.getByTestId('detail.reasons.note'), { target: { value: ' spam ring ' } }));
    await sheet.submit();
    // One submit with an empty list of reasons. The note keeps its outer spaces, although the
    // three spaces before it did not count as a note.
    expect([sheet.submitted, sheet.note.text]).toEqual([[[]], ' spam ring ']);
  });

  it('cuts the note at 100 characters', async () => {
    const sheet = reasonsSheet();
    // 130 characters go in and the controller must hold the first 100 at most.
    await act(async () => void fireEvent.change(screen.getByTestId('detail.reasons.note'), { target: { value: 'x'.repeat(130) } }));
    expect(sheet.note.text).toHaveLength(REPORT_NOTE_MAX_CHARS);
  });
});

describe('the delete sheet', () => {
  it('runs its action from "Delete" and nothing from its closing button', () => {
    const onDelete = vi.fn();
    render(<>{showDeleteSheet(testViewContext(), onDelete)}</>);
    // The sheet is rendered directly, not through openMenuSheet, so no route is held under its id
    // and this click closes nothing. It shows that the closing button is not wired to onDelete.
    fireEvent.click(screen.getByTestId('detail.deleteSheet.close'));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('detail.deleteSheet.action'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail.deleteSheet.action').textContent).toBe('Delete');
  });
});
