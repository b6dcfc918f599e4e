import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { demoPostId, HomeMapPage, mapPhone } from './support/home-map';
import { setUpPhones } from './support/phones';
import { apiCall, detailLog, firstComment, KAI, openPost, scrollCommentsToEnd, scrollCommentsToTop, sessionOf } from './support/post-detail';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('demo');

async function open(options: Parameters<typeof mapPhone>[1] = {}): Promise<{ page: Page; map: HomeMapPage }> {
  const context = await mapPhone(phones.phone, options);
  const page = await context.newPage();
  return { page, map: await HomeMapPage.signIn(page, devAppUrl()) };
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe('a located message’s detail', () => {
  it('opens from its marker at once, counts the view, takes sun and gives it back, and pages, adds, deletes and reports comments', async () => {
    const id = demoPostId('friend-public');
    const kai = await sessionOf(KAI);
    for (let i = 1; i <= 45; i++) await apiCall(kai, 'POST', '/api/message/comment', { messageId: id, content: `Kai's note ${i}` });
    const { page, map } = await open();
    await openPost(page, map, id);
    await expect.poll(() => text(page, 'detail.views')).toBe('1');
    await expect.poll(() => text(page, 'detail.comments')).toBe('45');
    await screenshot(page, 'post-detail-light-en');
    await page.getByTestId('detail.sun').click();
    await expect.poll(() => text(page, 'detail.likes')).toBe('1');
    expect(await page.getByTestId('detail.sun').getAttribute('data-liked')).toBe('true');
    await page.getByTestId('detail.sun').click();
    await expect.poll(() => text(page, 'detail.likes')).toBe('0');

    await page.getByTestId('detail.openComments').click();
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('20');
    await screenshot(page, 'post-comments-light-en');
    await scrollCommentsToEnd(page);
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('40');
    await scrollCommentsToEnd(page);
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('45');
    const asked = (await detailLog(`comments of ${id}`)).length;
    expect(asked).toBe(3);
    await scrollCommentsToEnd(page);
    await page.waitForTimeout(300);
    expect((await detailLog(`comments of ${id}`)).length).toBe(asked);

    await page.getByTestId('comments.input.field').fill(' hello ');
    await page.getByTestId('comments.input.send').click();
    await expect.poll(() => page.getByTestId('comments.page').getAttribute('data-rows')).toBe('46');
    await scrollCommentsToTop(page);
    await expect.poll(() => firstComment(page)).toBe(' hello ');
    expect(await page.getByTestId('comments.input.field').inputValue()).toBe('');
    const stored = await apiCall<{ list: { content: string }[] }>(kai, 'GET', `/api/message/comment/list?id=${id}&lastCommentId=0`);
    expect(stored.list[0].content).toBe(' hello ');

    await page.getByTestId('comments.row').first().click({ button: 'right' });
    await page.getByTestId('detail.deleteSheet.action').click();
    await expect.poll(() => firstComment(page)).toBe("Kai's note 45");

    await page.getByTestId('comments.row').first().click({ button: 'right' });
    await page.getByTestId('detail.reportSheet.action').click();
    await page.locator('[data-testid="detail.reasons.chip"][data-type="SPAM"]').click();
    await page.getByTestId('detail.reasons.submit').click();
    await expect.poll(() => firstComment(page, 'name')).toBe('Nothing here!');
    await screenshot(page, 'post-comments-reported-light-en');
  });
});
