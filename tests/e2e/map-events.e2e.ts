/*
 * Drives map events end to end in a real page: voting, applying, answering, reporting and
 * deleting, as seen by the member who acts and by the event's owner. Each test signs in through
 * the helper below, opens events from the map and reads the outcome from test ids and data
 * attributes, mostly by polling because the answers arrive later. In the first test two signed-in
 * pages share one back end, so what Kai does must be finished before Mei's page looks for it, and
 * the other way round. The order of steps inside a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { HomeMapPage, mapPhone } from './support/home-map';
import { actionLabel, closeEvent, EVENTS, failNextApplicantLoad, KAI_PHONE, openEvent, pullAndRelease, removeEvent, scrollToEnd } from './support/map-events';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('events');

/**
 * Every call makes its own phone and page, so one test can hold Kai and Mei signed in side by
 * side. Kai is chosen by passing his number; leaving it out signs in as Mei.
 */
async function signIn(mobile?: string, options: Parameters<typeof mapPhone>[1] = {}): Promise<{ page: Page; map: HomeMapPage }> {
  const page = await (await mapPhone(phones.phone, options)).newPage();
  return { page, map: await HomeMapPage.signIn(page, devAppUrl(), mobile) };
}

/** Whether the place row ends inside the pinned header, above its 16 px of bottom padding. */
const placeFitsHeader = (page: Page) =>
  page.getByTestId('event.header').evaluate((header) => {
    // Runs inside the browser, so it can use nothing from this module. The extra half pixel
    // absorbs fractional layout: with the header's bottom at 200, the place row may end as low as
    // 184.5.
    const place = header.querySelector('[data-testid="event.place"]')!.getBoundingClientRect();
    return place.bottom <= header.getBoundingClientRect().bottom - 16 + 0.5;
  });

/**
 * Takes the first match because a locator that matches several elements would throw when read. The
 * read waits for the element to exist, and gives null when the element lacks the attribute.
 */
const attr = (page: Page, testId: string, name: string) => page.getByTestId(testId).first().getAttribute(name);

describe('map events', () => {
  it('Kai votes, applies and answers anonymously; Mei pages the voters, accepts him, sees the anonymous answer; he cancels and deletes his answer', async () => {
    const kai = await signIn(KAI_PHONE);
    await openEvent(kai.page, kai.map, EVENTS.meiVote);
    expect(await actionLabel(kai.page)).toBe('Vote');
    // The header's height is worked out from the measured texts: a title measured apart from how it is painted would push the place out of it.
    expect(await placeFitsHeader(kai.page)).toBe(true);
    // No option is picked yet, so the button must be disabled; the click on the third option is
    // what lets the vote be sent.
    expect(await attr(kai.page, 'event.action', 'data-enabled')).toBe('false');
    await kai.page.locator('[data-testid="event.option"]').nth(2).click();
    await kai.page.getByTestId('event.action.button').click();
    await expect.poll(() => actionLabel(kai.page)).toBe('Voted');
    // Kai's vote is the 1 on the third option, and the total has to agree with the parts: 45 + 1 +
    // 1 = 47.
    expect(await kai.page.getByTestId('event.option.count').allTextContents()).toEqual(['45', '1', '1']);
    expect(await kai.page.getByTestId('event.count').textContent()).toBe('47');
    await screenshot(kai.page, 'event-vote-light-en');
    await closeEvent(kai.page);

    await openEvent(kai.page, kai.map, EVENTS.meiGroup);
    expect(await actionLabel(kai.page)).toBe('Apply');
    await kai.page.getByTestId('event.action.button').click();
    await expect.poll(() => actionLabel(kai.page)).toBe('Review');
    await closeEvent(kai.page);

    await openEvent(kai.page, kai.map, EVENTS.meiQuestion);
    await kai.page.getByTestId('event.action.button').click();
    await kai.page.getByTestId('event.answerSheet.anonymous').click();
    // Sending before the box reports itself checked could post the answer under Kai's name, so the
    // test waits for the state and not just for the click.
    await expect.poll(() => kai.page.getByTestId('event.answerSheet.anonymous').evaluate((el) => (el as HTMLInputElement).checked)).toBe(true);
    // The spaces at both ends are deliberate: the posted answer is expected without them.
    await kai.page.getByTestId('event.answerSheet.field').fill('  Ask at the corner shop  ');
    await kai.page.getByTestId('event.answerSheet.send').click();
    await kai.page.getByTestId('event.answerSheet').waitFor({ state: 'detached' });
    const mine = kai.page.locator('[data-testid="event.answer"][data-offer="delete"]');
    await expect.poll(() => mine.locator('[data-testid="event.answer.name"]').textContent()).toBe('Anonymous');
    expect(await mine.locator('[data-testid="event.answer.text"]').textContent()).toBe('Ask at the corner shop');

    const mei = await signIn(undefined, { dark: true, locale: 'zh-TW' });
    await openEvent(mei.page, mei.map, EVENTS.meiQuestion);
    // Mei owns the question, yet she too gets the anonymous label, here in her own page's
    // language.
    const anonymous = mei.page.locator('[data-testid="event.answer"]').first();
    await expect.poll(() => anonymous.locator('[data-testid="event.answer.name"]').textContent()).toBe('匿名留言');
    await screenshot(mei.page, 'event-question-dark-zh');
    await closeEvent(mei.page);

    await openEvent(mei.page, mei.map, EVENTS.meiVote);
    await mei.page.getByTestId('event.option.count').first().click();
    const voters = mei.page.getByTestId('members.voters.list');
    // The voters come in pages of 20: 20, then 40, then the last 5 make 45, the first option's
    // count. Each scroll waits for the rows before it, since scrolling sooner would only reach the
    // end of the shorter list.
    await expect.poll(() => voters.getAttribute('data-rows')).toBe('20');
    await scrollToEnd(mei.page, 'members.voters.scroll');
    await expect.poll(() => voters.getAttribute('data-rows')).toBe('40');
    await scrollToEnd(mei.page, 'members.voters.scroll');
    await expect.poll(() => voters.getAttribute('data-rows')).toBe('45');
    await screenshot(mei.page, 'event-voters-dark-zh');
    await mei.page.getByTestId('members.voters.close').click();
    await closeEvent(mei.page);

    await openEvent(mei.page, mei.map, EVENTS.meiGroup);
    expect(await mei.page.getByTestId('event.action').count()).toBe(0);
    await mei.page.getByTestId('event.countCard').click();
    await expect.poll(() => attr(mei.page, 'members.applicants', 'data-count')).toBe('2');
    await screenshot(mei.page, 'event-applicants-dark-zh');
    const kaiRow = mei.page.locator('[data-testid="members.applicants"] [data-testid="members.row"][data-id="2"]');
    await kaiRow.getByTestId('friend.row.action.accept').click();
    await expect.poll(() => attr(mei.page, 'members.participants', 'data-count')).toBe('3');
    await expect.poll(() => mei.page.getByTestId('event.count').textContent()).toBe('3');

    // Kai's page still shows the question from before. Opening the group event afresh lets it pick
    // up Mei's acceptance, which turns his "Review" into "Cancel Application".
    await closeEvent(kai.page);
    await openEvent(kai.page, kai.map, EVENTS.meiGroup);
    await expect.poll(() => actionLabel(kai.page)).toBe('Cancel Application');
    await closeEvent(kai.page);
    await openEvent(kai.page, kai.map, EVENTS.meiQuestion);
    await kai.page.locator('[data-testid="event.answer"][data-offer="delete"]').click({ button: 'right' });
    await kai.page.getByTestId('detail.deleteSheet.action').click();
    await expect.poll(() => kai.page.locator('[data-testid="event.answer"][data-offer="delete"]').count()).toBe(0);
    expect(await kai.page.getByTestId('event.count').textContent()).toBe('45');
  });

  // Expects 1 applicant and 2 participants at the start, while the first test ends with 3
  // participants, so it relies on the seeded events being back in place.
  it('a failed applicant load keeps what the list showed, says so, and asks again at the next pull or scroll', async () => {
    const mei = await signIn();
    await openEvent(mei.page, mei.map, EVENTS.meiGroup);
    const busy = mei.page.locator('[data-testid="notice.kind"][data-kind="serverBusy"]');
    // Armed before the tap, because opening the list is what starts the load that has to fail.
    await failNextApplicantLoad();
    await mei.page.getByTestId('event.countCard').click();
    await busy.first().waitFor();
    expect(await attr(mei.page, 'members.activity', 'data-ready')).toBe('false');
    // A pull that ends where it began: the sheet stays, the list asks again.
    await pullAndRelease(mei.page, 'members.activity.scroll');
    await expect.poll(() => attr(mei.page, 'members.applicants', 'data-count')).toBe('1');
    expect(await attr(mei.page, 'members.participants', 'data-count')).toBe('2');

    // The first notice must be gone, or the wait for the second failure would be met by the old
    // one.
    await busy.first().waitFor({ state: 'detached' });
    await failNextApplicantLoad();
    await mei.page.locator('[data-testid="members.applicants"] [data-testid="members.row"]').getByTestId('friend.row.action.accept').click();
    await busy.first().waitFor();
    await expect.poll(() => attr(mei.page, 'members.activity', 'data-failed')).toBe('true');
    // The acceptance went through but the load after it failed, so the list keeps its old 1 and 2
    // until the scroll below loads again and shows 3.
    expect([await attr(mei.page, 'members.applicants', 'data-count'), await attr(mei.page, 'members.participants', 'data-count')]).toEqual(['1', '2']);
    const list = await mei.page.getByTestId('members.activity.scroll').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await mei.page.mouse.move(list!.x + list!.width / 2, list!.y + 40);
    await mei.page.mouse.wheel(0, 120);
    await expect.poll(() => attr(mei.page, 'members.participants', 'data-count')).toBe('3');
    // The last applicant accepted: no empty section stays above the participants.
    expect(await mei.page.getByTestId('members.applicants').count()).toBe(0);
    expect(await mei.page.getByTestId('members.participants.title').textContent()).toBe('Participant');
  });

  it('Mei reports an answer (the fire), deletes her own event (its marker goes), and an event removed elsewhere says so and loses its marker', async () => {
    const mei = await signIn();
    await openEvent(mei.page, mei.map, EVENTS.kaiVote);
    await screenshot(mei.page, 'event-kai-vote-light-en');
    await closeEvent(mei.page);
    await openEvent(mei.page, mei.map, EVENTS.meiQuestion);
    await screenshot(mei.page, 'event-question-light-en');
    const first = mei.page.locator('[data-testid="event.answer"][data-offer="report"]').first();
    // The id is kept because the locator is looked up anew at each use: once reported, this answer
    // no longer offers "report", and the same locator would find another one.
    const id = await first.getAttribute('data-id');
    await first.click({ button: 'right' });
    await mei.page.getByTestId('detail.reportSheet.action').click();
    await mei.page.locator('[data-testid="detail.reasons.chip"][data-type="SPAM"]').click();
    await mei.page.getByTestId('detail.reasons.submit').click();
    await mei.page.getByTestId('popup.animated').waitFor();
    expect(await mei.page.locator(`[data-testid="event.answer"][data-id="${id}"]`).getAttribute('data-offer')).toBe('none');
    await mei.page.getByTestId('popup.animated').waitFor({ state: 'detached' });
    await closeEvent(mei.page);

    await openEvent(mei.page, mei.map, EVENTS.meiVote);
    await mei.page.getByTestId('event.menu').click();
    await mei.page.getByTestId('detail.deleteSheet.action').click();
    await mei.page.getByTestId('event.page').waitFor({ state: 'detached' });
    await expect.poll(async () => (await mei.map.placed()).some((m) => m.markerId === EVENTS.meiVote)).toBe(false);

    // Removed behind the map's back, so the marker is still there to tap; the tap is what makes
    // the app find out and drop it.
    await removeEvent(EVENTS.meiGroup);
    await mei.map.tapMarker(EVENTS.meiGroup);
    await mei.page.locator('[data-testid="notice.kind"][data-kind="eventNotFound"]').waitFor();
    expect(await mei.page.locator('[data-testid="notice.kind"]').first().textContent()).toContain('This event no longer exists');
    await expect.poll(async () => (await mei.map.placed()).some((m) => m.markerId === EVENTS.meiGroup)).toBe(false);
  });
});
