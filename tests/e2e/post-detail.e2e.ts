/*
 * Exercises the detail sheet of a post on the map: views, likes, comments, locks, deletion,
 * reports, links, blocked posts and video, and then sending a comment whose answer gets lost.
 * Tests sign a phone in through `open`, open a post from its marker and compare what the sheet
 * shows with the devserver's own log and lists. Another member's actions and server-side changes
 * go straight to the devserver, past the phone. Sheets slide and the map reuses one sheet id, so
 * steps wait for a sheet to rest before a tap and to be detached before the next post.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devserverLog, postControl, recordEvents, standInCalls } from './support/app';
import { screenshot } from './support/browser';
import { topNotice } from './support/front-pages';
import { demoPostId, HomeMapPage, mapPhone } from './support/home-map';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { apiCall, detailLog, firstComment, KAI, openPost, scrollCommentsToEnd, scrollCommentsToTop, sessionOf } from './support/post-detail';
import { devAppUrl, devserverUrl } from './support/slot';

/** The banner of a post gone from the server. */
const NOT_FOUND = 'This ZoRu message has been deleted';

const phones = setUpPhones('demo');

/**
 * The look and language belong to the phone, so they are settled before its page exists; the map
 * comes back already signed in.
 */
async function open(options: Parameters<typeof mapPhone>[1] = {}): Promise<{ page: Page; map: HomeMapPage }> {
  const context = await mapPhone(phones.phone, options);
  const page = await context.newPage();
  return { page, map: await HomeMapPage.signIn(page, devAppUrl()) };
}

/** The reasons sheet has slid up and rests: a chip tapped while it slides can land beside it. */
const reasonsShown = (page: Page) => comeToRest(page.locator('[data-testid="detail.reasons.chip"]').first());

/**
 * Takes the first match, because Playwright refuses to read from a locator that matches several
 * elements.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe('a located message’s detail', () => {
  it('opens from its marker at once, counts the view, takes sun and gives it back, and pages, adds, deletes and reports comments', async () => {
    const id = demoPostId('friend-public');
    const kai = await sessionOf(KAI);
    // Awaited one at a time so that they are stored in order: "Kai's note 45" is the newest, which
    // the check after the deletion relies on.
    for (let i = 1; i <= 45; i++) await apiCall(kai, 'POST', '/api/message/comment', { messageId: id, content: `Kai's note ${i}` });
    const { page, map } = await open();
    await openPost(page, map, id);
    // The one view is this opening; Kai's comments through the API added none.
    await expect.poll(() => text(page, 'detail.views')).toBe('1');
    await expect.poll(() => text(page, 'detail.comments')).toBe('45');
    await screenshot(page, 'post-detail-light-en');
    await page.getByTestId('detail.sun').click();
    await expect.poll(() => text(page, 'detail.likes')).toBe('1');
    expect(await page.getByTestId('detail.sun').getAttribute('data-liked')).toBe('true');
    // The second tap takes the like back, so the count returns to 0.
    await page.getByTestId('detail.sun').click();
    await expect.poll(() => text(page, 'detail.likes')).toBe('0');

    await page.getByTestId('detail.openComments').click();
    // Comments come in pages of 20, so 45 of them load as 20, 40 and 45 rows.
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('20');
    await screenshot(page, 'post-comments-light-en');
    await scrollCommentsToEnd(page);
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('40');
    await scrollCommentsToEnd(page);
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('45');
    // Three pages mean three list requests in the devserver's log; the number is kept to compare
    // with after one more scroll.
    const asked = (await detailLog(`comments of ${id}`)).length;
    expect(asked).toBe(3);
    // At the end of all 45, a scroll to the end asks for no further page.
    const events = recordEvents(page);
    await scrollCommentsToEnd(page, true);
    // Recording began after the third page had loaded, so an event here could come from the last
    // scroll alone.
    expect(events.named('LoadMoreZoruComments')).toEqual([]);
    expect((await detailLog(`comments of ${id}`)).length).toBe(asked);

    // The spaces around the word are deliberate: a comment is stored as typed, unlike the note of
    // a report, which is trimmed.
    await page.getByTestId('comments.input.field').fill(' hello ');
    await page.getByTestId('comments.input.send').click();
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('46');
    // The list was left at its end, while a new comment goes to the top.
    await scrollCommentsToTop(page);
    await expect.poll(() => firstComment(page)).toBe(' hello ');
    expect(await page.getByTestId('comments.input.field').inputValue()).toBe('');
    // A `lastCommentId` of 0 asks for the page that starts at the newest comment.
    const stored = await apiCall<{ list: { content: string }[] }>(kai, 'GET', `/api/message/comment/list?id=${id}&lastCommentId=0`);
    expect(stored.list[0].content).toBe(' hello ');

    // The first row is the member's own comment, so the menu offers deletion. Once it is gone
    // Kai's newest is first, and the same gesture there offers a report.
    await page.getByTestId('comments.row').first().click({ button: 'right' });
    await page.getByTestId('detail.deleteSheet.action').click();
    await expect.poll(() => firstComment(page)).toBe("Kai's note 45");

    await page.getByTestId('comments.row').first().click({ button: 'right' });
    await page.getByTestId('detail.reportSheet.action').click();
    await reasonsShown(page);
    await page.locator('[data-testid="detail.reasons.chip"][data-type="SPAM"]').click();
    await page.getByTestId('detail.reasons.submit').click();
    // After the report the top row's name reads this text in place of the author's.
    await expect.poll(() => firstComment(page, 'name')).toBe('Nothing here!');
    await screenshot(page, 'post-comments-reported-light-en');
  });

  it('covers a location post out of range until a master key opens it, and opens one in range unlocked', async () => {
    // Gives the member one key before signing in; member 1 is the one the log line below names as
    // unlocking.
    await postControl('/__test/compose', { memberId: 1, items: { MASTER_KEY: 1 } });
    const { page, map } = await open();
    const far = await openPost(page, map, demoPostId('location-far'));
    await expect.poll(() => far.getByTestId('detail.cover').getAttribute('data-kind')).toBe('locked');
    await screenshot(page, 'post-detail-locked-light-en');
    await far.getByTestId('detail.cover.unlock').click();
    await page.locator('[data-testid="items.picker.row"][data-type="MASTER_KEY"]').getByTestId('items.picker.use').click();
    await far.getByTestId('detail.cover').waitFor({ state: 'detached' });
    await expect.poll(() => text(page, 'page.messageDetail.text')).toBe('Come closer to read this one.');
    // One matching log line shows that the server recorded the unlocking, and did so once.
    expect((await detailLog('unlocked by 1 with a master key')).length).toBe(1);
    await far.getByTestId('page.back').click();
    // The next post opens in a sheet with the same id, so the old one has to be gone first.
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });

    const near = await openPost(page, map, demoPostId('location-near'));
    await expect.poll(() => text(page, 'page.messageDetail.text')).toBe('You found it: the secret dumpling shop.');
    // A single count is enough because the secret text is already on screen.
    expect(await near.getByTestId('detail.cover').count()).toBe(0);
  });

  it('deletes an own post back to the map, keeps it on the sheet’s close, and reports another’s with its reasons and trimmed note', async () => {
    const { page, map } = await open();
    // Kept as a string because `placedIds` is compared with strings, while `openPost` takes the
    // number.
    const own = String(demoPostId('own-public'));
    const detail = await openPost(page, map, Number(own));
    await comeToRest(detail.getByTestId('detail.more'));
    await detail.getByTestId('detail.more').click();
    await page.getByTestId('detail.deleteSheet.close').click();
    await page.getByTestId('detail.deleteSheet').waitFor({ state: 'detached' });
    // Closing the sheet without choosing its action must leave the post open.
    expect(await detail.isVisible()).toBe(true);
    await detail.getByTestId('detail.more').click();
    await page.getByTestId('detail.deleteSheet.action').click();
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });
    await expect.poll(() => map.placedIds()).not.toContain(own);

    const other = await openPost(page, map, demoPostId('friend-designated'));
    // A tap while the sheet still slides up can land beside the button it meant.
    await comeToRest(other.getByTestId('detail.more'));
    await other.getByTestId('detail.more').click();
    await page.getByTestId('detail.reportSheet.action').click();
    await reasonsShown(page);
    // The chips are tapped in this order and the logged report lists its types in the same order.
    for (const type of ['SPAM', 'FRAUD']) await page.locator(`[data-testid="detail.reasons.chip"][data-type="${type}"]`).click();
    await page.getByTestId('detail.reasons.note').fill(' spam ring ');
    await screenshot(page, 'post-report-reasons-light-en');
    await page.getByTestId('detail.reasons.submit').click();
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('popup.animated').waitFor();
    // The note typed as ' spam ring ' reaches the server as "spam ring". The log is read once,
    // after the popup that follows the report has appeared.
    expect(await detailLog('{"types":["SPAM","FRAUD"],"note":"spam ring"}')).toHaveLength(1);
  });

  it('says a post deleted meanwhile is gone and takes its marker, and opens links through the launcher only', async () => {
    const { page, map } = await open();
    const gone = String(demoPostId('friend-all'));
    // Deleted on the server after the map was drawn, so the phone still has a marker to tap.
    await fetch(`${devserverUrl()}/__test/post/${gone}`, { method: 'DELETE' });
    await map.tapMarker(gone);
    expect(await topNotice(page)).toBe(NOT_FOUND);
    await expect.poll(() => map.placedIds()).not.toContain(gone);
    // The notice does not close the sheet; the test has to leave it by its back button.
    await page.getByTestId('page.back').click();
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });

    // A text links one run: the phone number here, a web address in a comment.
    const linked = await postControl<{ id: number }>('/__test/post', { authorId: KAI, north: -10, east: 10, content: 'Call TEL:0223456789 or javascript:alert(1)' });
    await apiCall(await sessionOf(KAI), 'POST', '/api/message/comment', { messageId: linked.id, content: 'Menu at https://example.com/menu' });
    // The post was made behind the phone's back, so the map is loaded again to give it a marker.
    await map.reload();
    await map.drawn();
    const detail = await openPost(page, map, linked.id);
    // The detail is drawn again with the server's answer to the view, and its text may move then: the tap waits.
    await expect.poll(() => detail.getByTestId('detail.views').textContent()).toBe('1');
    await comeToRest(detail.getByTestId('page.messageDetail.text'));
    const phone = detail.getByTestId('page.messageDetail.text').getByRole('link');
    // The exact list shows that the number alone became a link: neither the `TEL:` before it nor
    // the `javascript:` text is part of one.
    expect(await phone.allTextContents()).toEqual(['0223456789']);
    await phone.click();
    await detail.getByTestId('detail.openComments').click();
    await page.getByTestId('comments.row').waitFor();
    await page.getByTestId('comments.row').getByRole('link').click();
    await expect.poll(async () => (await standInCalls(page)).filter((c) => c.service === 'appLauncher').map((c) => c.args[0])).toEqual(['tel:0223456789', 'https://example.com/menu']);
  });

  it('shows the member’s own post taken away with its reason and the fire, in Traditional Chinese on the dark theme', async () => {
    const { page, map } = await open({ dark: true, locale: 'zh-TW' });
    const own = demoPostId('own-public');
    // Blocked before the post is opened; the reason code FRAUD is what the notice spells out as
    // “詐欺”.
    await postControl(`/__test/post/${own}/block`, { reason: 'FRAUD' });
    const detail = await openPost(page, map, own);
    await expect.poll(() => detail.getByTestId('detail.notice').textContent()).toBe('此篇文章因涉及“詐欺”，已被檢舉下架。');
    expect(await detail.getByTestId('detail.cover').getAttribute('data-kind')).toBe('blocked');
    await comeToRest(detail.getByTestId('detail.cover'));
    await screenshot(page, 'post-detail-blocked-dark-zh');
    await detail.getByTestId('page.back').click();
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });

    const friend = await openPost(page, map, demoPostId('friend-public'));
    await friend.getByTestId('detail.openComments').click();
    await page.getByTestId('comments.input.field').fill('好喝！');
    await page.getByTestId('comments.input.send').click();
    await expect.poll(() => firstComment(page)).toBe('好喝！');
    await comeToRest(page.getByTestId('comments.page'));
    await screenshot(page, 'post-comments-dark-zh');
    await page.getByTestId('comments.close').click();
    await friend.getByTestId('page.back').click();
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });

    // A video post's still opens the clip over the sheet.
    const video = await openPost(page, map, demoPostId('friend-video'));
    await video.getByTestId('detail.video').click();
    await page.getByTestId('detail.videoRoute').getByTestId('video.preview').waitFor();
    await page.getByTestId('detail.videoRoute.close').click();
    await page.getByTestId('detail.videoRoute').waitFor({ state: 'detached' });
    // Closing the clip takes away its own route and leaves the post's sheet beneath it in place.
    expect(await video.isVisible()).toBe(true);
  });
});

describe('a comment whose answer was lost', () => {
  const TEXT = 'Once only';
  // Counts by exact text, so other comments on the post don't matter.
  const mine = (list: { content: string }[]) => list.filter((comment) => comment.content === TEXT);

  const LIGHT_EN = { look: 'light-en', notice: 'Unstable Internet Connection', phone: {} };
  // Runs the case with two losses in the other theme and language, so its notice and screenshot
  // differ as well.
  const DARK_ZH = { look: 'dark-zh', notice: '網路不穩', phone: { dark: true, locale: 'zh-TW' } };

  // Each row gives the title's words, the kind of fault, how many answers are lost and the look.
  // `as const` keeps the values as literal types for the callback.
  it.each([
    ['dropped after its head', 'drop', 1, LIGHT_EN],
    ['cut in its body', 'cut', 1, LIGHT_EN],
    ['dropped, and the look for it after it lost too', 'drop', 2, DARK_ZH],
  ] as const)('is made once by the next Send when its answer is %s', async (_name, reply, lost, { look, notice, phone }) => {
    const id = demoPostId('friend-public');
    const kai = await sessionOf(KAI);
    // Asks as Kai, so the server's list is read without going through the phone under test.
    const serverList = () => apiCall<{ list: { content: string }[]; count: number }>(kai, 'GET', `/api/message/comment/list?id=${id}&lastCommentId=0`);
    const { page, map } = await open(phone);
    const detail = await openPost(page, map, id);
    await detail.getByTestId('detail.openComments').click();
    await page.getByTestId('comments.input.field').fill(TEXT);
    const events = recordEvents(page);
    // The add, then the look for what it made when that is lost too, answer with the fault.
    await postControl('/__test/fault', { reply, pathPrefix: '/api/message/comment', times: lost });
    // Each failed Send spends one fault. With `lost` at 2 the first Send loses the answer to the
    // add, the second loses the look for it, and the third, after the loop, succeeds.
    for (let failed = 1; failed <= lost; failed++) {
      await page.getByTestId('comments.input.send').click();
      await expect.poll(() => events.named('ShowTopNotice').length).toBe(failed);
      expect(await topNotice(page)).toBe(notice);
      // The text stays in the field after a failure, so the next Send carries the same comment.
      expect(await page.getByTestId('comments.input.field').inputValue()).toBe(TEXT);
    }
    // Read once the fault is spent: it would answer this call too.
    expect((await devserverLog()).filter((line) => line.startsWith('[fault]'))).toHaveLength(lost);
    // What was lost is the answer, not the request: the server already holds the comment although
    // the phone reported a failure.
    expect(mine((await serverList()).list)).toHaveLength(1);

    await page.getByTestId('comments.input.send').click();
    // An emptied field is the sign that this Send was taken as done.
    await expect.poll(() => page.getByTestId('comments.input.field').inputValue()).toBe('');
    expect(await firstComment(page)).toBe(TEXT);
    await comeToRest(page.getByTestId('comments.page'));
    await screenshot(page, `post-comments-lost-once-${reply}-${lost}-${look}`);
    const stored = await serverList();
    // Still one: the last Send found the comment made earlier and did not add another.
    expect(mine(stored.list)).toHaveLength(1);

    // Opened again, the sheet lists the server's page: the comment once, newest.
    await page.getByTestId('comments.close').click();
    // Waits for the old list to go, otherwise its rows could satisfy the checks meant for the
    // reopened one.
    await page.getByTestId('comments.page').waitFor({ state: 'detached' });
    await detail.getByTestId('detail.openComments').click();
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe(String(stored.count));
    // The list draws its rows in the frame after the one that gave it their count.
    await page.getByTestId('comments.row.content').first().waitFor();
    const shown = await page.getByTestId('comments.row.content').allTextContents();
    // A doubled comment would take the two newest places, so the top two rows are searched and
    // must hold it exactly once.
    expect(shown.slice(0, 2).filter((content) => content === TEXT)).toHaveLength(1);
  });
});
