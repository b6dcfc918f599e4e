// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { APP_TEXTS_EN, APP_TEXTS_ZH_TW } from './testing/tables';
import { TextLines, textLines } from './TextLines';

afterEach(cleanup);

it.each([
  [APP_TEXTS_EN.noChatRoomYet, 2],
  [APP_TEXTS_ZH_TW.noFriendsInvite, 2],
  [APP_TEXTS_EN.serverUnderMaintenance, 2],
  [APP_TEXTS_ZH_TW.outOfRange, 3],
  [APP_TEXTS_EN.ok, 1],
])('draws %j on %d lines', (text, count) => {
  const { container } = render(
    <p>
      <TextLines text={text} />
    </p>,
  );
  // Breaks stand only between lines: 3 lines give 2 elements, 1 line gives none.
  expect(container.querySelectorAll('br')).toHaveLength(count - 1);
  // A br adds nothing to textContent, so the lines joined without a separator must equal it.
  expect(container.textContent).toBe(textLines(text).join(''));
});
