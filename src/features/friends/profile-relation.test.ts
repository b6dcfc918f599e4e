/*
 * Checks what a member profile shows for each relation state: the button's label in two languages,
 * its icon, look and tap, then the chat button, the menu, the post count and the header height.
 * The functions take plain values and return plain values, so the cases need no setup beyond the
 * two text sets.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../../app/state/texts';
import { expandedHeight, hasChatButton, hasMemberMenu, relationButtonOf, shownPostCount } from './profile-relation';

const en = AppTexts.of({ languageCode: 'en', countryCode: 'US' });
const zh = AppTexts.of({ languageCode: 'zh', countryCode: 'TW' });

describe('the relation button', () => {
  // An unknown state and no state at all both get the fallback button, which has no label or icon
  // but still invites. The blank at the end of the English invite text is part of the expected
  // string.
  it.each<[string | undefined, string, string, string | undefined, string, string]>([
    ['CONFIRMED', 'Friend', '朋友', 'images/friend.png', 'plain', 'none'],
    ['INIT', 'Send a friend request ', '送出好友邀請吧！', 'images_white/invite.png', 'accent', 'invite'],
    ['UNFRIEND', 'Send a friend request ', '送出好友邀請吧！', 'images_white/invite.png', 'accent', 'invite'],
    ['INVITED', 'Already sent friend request', '已送出好友邀請', 'images/time.png', 'plain', 'none'],
    ['BEINVITED', 'Accept friend request', '接受好友邀請', 'images_white/circle_check.png', 'accent', 'accept'],
    ['REINVITED', 'Accept friend request', '接受好友邀請', 'images_white/circle_check.png', 'accent', 'accept'],
    ['BLOCK', 'Blocked', '已封鎖', 'images_red/block.png', 'blocked', 'none'],
    ['SOMETHING', '', '', undefined, 'plain', 'invite'],
    [undefined, '', '', undefined, 'plain', 'invite'],
  ])('%s: "%s" / "%s"', (state, english, chinese, icon, look, tap) => {
    // The fallback button has no label function, so a missing label is compared as an empty
    // string.
    const button = relationButtonOf(state);
    expect([button.label?.(en) ?? '', button.label?.(zh) ?? '', button.icon, button.look, button.tap]).toEqual([english, chinese, icon, look, tap]);
  });

  it.each([
    ['CONFIRMED', true, true],
    ['BLOCK', false, true],
    ['INVITED', false, false],
    ['BEINVITED', false, false],
    [undefined, false, false],
  ])('%s: chat button %s, menu %s', (state, chat, menu) => {
    expect([hasChatButton(state), hasMemberMenu(state)]).toEqual([chat, menu]);
  });

  it('shows a blocked member\'s posts as 0, the friends as they are, and a header 33 taller', () => {
    expect([shownPostCount({ state: 'BLOCK', postCount: 12 }), shownPostCount({ state: 'CONFIRMED', postCount: 12 }), shownPostCount({})]).toEqual([0, 12, 0]);
    // The difference cancels the shared 56 + 20 + 264 = 340 and leaves the notice bar: 373 - 340 =
    // 33.
    expect(expandedHeight('BLOCK', 56, 20) - expandedHeight('CONFIRMED', 56, 20)).toBe(33);
    expect(expandedHeight('CONFIRMED', 56, 20)).toBe(56 + 20 + 264);
  });
});
