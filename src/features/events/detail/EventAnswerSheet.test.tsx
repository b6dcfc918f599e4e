// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '../../../views/layout/text-controller';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { ANSWER_MAX_CHARS, EventAnswerSheet } from './EventAnswerSheet';

// Unmounts the sheet after each test; two sheets in one document would make getByTestId fail on
// its duplicate ids.
afterEach(cleanup);

/**
 * Renders the sheet and logs its callbacks in `told` in call order, so one comparison shows both
 * what was called and what was not.
 */
function sheet() {
  const told: string[] = [];
  const answer = new TextController();
  render(
    <EventAnswerSheet focus={{ current: null }} answer={answer} button={new ProgressButtonController()}
      onAnonymous={(on) => told.push(`anonymous ${on}`)} onSend={() => told.push('send')} onClose={() => told.push('close')} />,
  );
  const toggle = screen.getByTestId('event.answerSheet.anonymous');
  // Replaces the field's whole value in one change event, so a second call does not append to the
  // first.
  const type = (text: string) => fireEvent.change(screen.getByTestId('event.answerSheet.field'), { target: { value: text } });
  const sendEnabled = () => screen.getByTestId('event.answerSheet.send').getAttribute('aria-disabled') !== 'true';
  return { told, answer, toggle, type, sendEnabled };
}

describe('the answer sheet', () => {
  it('opens with the switch off, no answer and the send button off; blanks keep it off, one character turns it on', async () => {
    const s = sheet();
    expect([(s.toggle as HTMLInputElement).checked ?? false, s.sendEnabled()]).toEqual([false, false]);
    s.type('   ');
    expect(s.sendEnabled()).toBe(false);
    // The blanks around the letter reach the controller untouched; they are ignored just for
    // enabling the button.
    s.type('  a ');
    expect([s.sendEnabled(), s.answer.text]).toEqual([true, '  a ']);
    // The label follows the note the sheet's own view-model keeps.
    await waitFor(() => expect(screen.getByTestId('event.answerSheet.label').getAttribute('data-filled')).toBe('true'));
  });

  it('stops the answer at the server’s length, and its cross closes without sending', () => {
    const s = sheet();
    // 501 characters arrive in one change, and the first 500 are kept rather than the whole input
    // refused.
    s.type('a'.repeat(ANSWER_MAX_CHARS + 1));
    expect(s.answer.text).toBe('a'.repeat(ANSWER_MAX_CHARS));
    fireEvent.click(screen.getByTestId('event.answerSheet.close'));
    expect(s.told).toEqual(['close']);
  });
});
