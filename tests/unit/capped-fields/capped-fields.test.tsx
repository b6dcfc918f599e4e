// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocaleProvider } from '../../../src/app/state/texts';
import { characterCount } from '../../../src/app/kernel/text-length';
import { ChatInputBar } from '../../../src/features/chat/room/ChatInputBar';
import { LineField, MultiLineField } from '../../../src/features/events/create/form-parts';
import { EventAnswerSheet } from '../../../src/features/events/detail/EventAnswerSheet';
import { ContentBox } from '../../../src/features/messages/compose/PostMessagePage';
import { CommentInputBar } from '../../../src/features/messages/detail/components/CommentParts';
import { showReportReasonSheet } from '../../../src/features/messages/detail/MessageDetailSheets';
import { AppTexts } from '../../../src/app/state/texts/AppTexts';
import { keepUserIdChars } from '../../../src/app/kernel/input-patterns';
import { ClearableField } from '../../../src/features/profile/components/form-parts';
import { TextController } from '../../../src/views/layout/text-controller';
import { ProgressButtonController } from '../../../src/views/progress/ProgressButtonController';

// Every field whose cap is given in characters: what a person counts as one
// character counts once, and a cut (a long paste) says so, naming the cap.

/** A controlled field of one of the two shapes the forms use. */
function Held({ field }: { field: (value: string, onChange: (text: string) => void) => ReactNode }) {
  // Holds what the field reports through onChange and hands it back as value, so a text the field
  // has cut is also the text valueOf reads afterwards.
  const [value, setValue] = useState('');
  return <>{field(value, setValue)}</>;
}

const noop = () => {};
/**
 * The same locale that show gives the provider, so the chat bar, which takes its texts as a prop,
 * speaks the language the note is checked in.
 */
const EN = AppTexts.of({ languageCode: 'en', countryCode: 'US' });

/**
 * Each row is spread over the test's parameters and its title, so the order name, cap, test id,
 * builder matters. The last two rows pass their cap as maxLength; in the others the component sets
 * it and the number here must agree. The builders are functions so that each test gets a
 * controller of its own, with no text left from the test before.
 */
const FIELDS: [string, number, string, () => ReactNode][] = [
  ['the chat room field', 2000, 'chat.room.input', () => <ChatInputBar controller={{ input: new TextController(), onMediaButton: async () => {}, send: noop }} texts={EN} />],
  ['the post text', 3000, 'composer.text', () => <Held field={(value, onChange) => <ContentBox value={value} onChange={onChange} />} />],
  ['the comment field', 500, 'comments.input.field', () => <Held field={(text, onText) => <CommentInputBar text={text} onText={onText} onSend={noop} field={{ current: null }} />} />],
  ['the report note', 100, 'detail.reasons.note', () => showReportReasonSheet(null as never, { noteFocus: { current: null }, note: new TextController(), progress: new ProgressButtonController(), onSubmit: noop })],
  ['the event answer', 500, 'event.answerSheet.field', () => <EventAnswerSheet focus={{ current: null }} answer={new TextController()} button={new ProgressButtonController()} onAnonymous={noop} onSend={noop} onClose={noop} />],
  ['a vote option name', 10, 'option', () => <Held field={(value, onChange) => <LineField testId="option" value={value} onChange={onChange} hint="" maxLength={10} />} />],
  ['a question topic', 100, 'topic', () => <Held field={(value, onChange) => <MultiLineField testId="topic" value={value} onChange={onChange} hint="" maxLength={100} />} />],
];

function show(build: () => ReactNode) {
  render(<AppLocaleProvider locale={{ languageCode: 'en', countryCode: 'US' }}>{build()}</AppLocaleProvider>);
}

/**
 * Sets the whole value in one change event, as a paste does, rather than key by key.
 */
const typeInto = (testId: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));
const valueOf = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

describe('a field capped in characters', () => {
  // Queries search the whole document, so a field left mounted would give the next test two
  // elements with one test id, and getByTestId throws on that.
  afterEach(cleanup);

  it.each(FIELDS)('%s takes %i emoji whole, each one character', (_name, cap, testId, build) => {
    show(build);
    // The bowl is one character but two UTF-16 units: at a cap of 10 the string's length is 20,
    // and a cap measured by length would keep only five bowls.
    const emoji = '🍜'.repeat(cap);
    typeInto(testId, emoji);
    expect(valueOf(testId)).toBe(emoji);
    // A text that exactly fills the cap loses nothing, so no note may appear.
    expect(screen.queryByTestId('field.capNote')).toBeNull();
  });

  it.each(FIELDS)('%s cuts a paste past its %i characters and says so', (_name, cap, testId, build) => {
    show(build);
    // At a cap of 10 this is nine letters, the family as the tenth character, then the excess. The
    // family is three emoji held together by joiners, eight UTF-16 units in all, so the right cut
    // leaves a string of length 17.
    typeInto(testId, `${'a'.repeat(cap - 1)}👨‍👩‍👧${'b'.repeat(10_000)}`);
    // The count alone is not enough: a family cut down to its first person would still count as
    // one character. The ending shows it stayed whole.
    expect([characterCount(valueOf(testId)), valueOf(testId).endsWith('👨‍👩‍👧')]).toEqual([cap, true]);
    const note = screen.getByTestId('field.capNote');
    expect([note.getAttribute('data-cap'), note.textContent]).toEqual([String(cap), `Only the first ${cap} characters are kept`]);
  });

  // The second text has 7 characters, below the cap of 10. It is shortened by the filter, which
  // stops at the space instead of skipping it (that would give "meilin"), and such a loss shows no
  // note.
  it.each([
    ['cuts a long ID at 10 and says so', 'abcdefghijklmnop', 'abcdefghij', true],
    ['keeps only the leading letters and digits, which is no cut', 'mei lin', 'mei', false],
  ])('the user ID field %s', (_name, pasted, kept, noted) => {
    show(() => <Held field={(value, onChange) => <ClearableField testId="userId" value={value} label="" error={false} onChange={onChange} onClear={noop} cap={10} filter={keepUserIdChars} />} />);
    typeInto('userId', pasted);
    // An absent note becomes null, so one comparison covers both rows.
    expect([valueOf('userId'), screen.queryByTestId('field.capNote')?.getAttribute('data-cap') ?? null]).toEqual([kept, noted ? '10' : null]);
  });
});
