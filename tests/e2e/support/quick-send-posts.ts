import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devserverLog, stackNames } from './app';
import { chooseKind, devPosts, HERE, photoFile, pickMedia, WAIT_MS } from './composer';
import { eventLists } from './event-create';
import { apiCall, KAI, sessionOf } from './post-detail';
import { BY_FINGER, backHome, ENTER, EVERY_WAY, MEI_ID, type SendRow, type SendsWorld, sessionOfPhone, shown } from './quick-sends';
import { comeToRest } from './settled';

// The Sends of posts and events: a comment, an answer, a report, an event of each kind, a post.

/** Kai's question: Mei answers it. */
const KAIS_QUESTION = 'EVQA2';
const KAIS_QUESTION_TITLE = 'Who has a ladder to lend?';

/** Opens a post from its tile in the map's grid and waits for its detail. */
async function openTile(page: Page, id: number): Promise<Locator> {
  const tile = page.locator(`[data-testid="map.panel.tile"][data-post-id="${id}"]`);
  await tile.waitFor({ timeout: WAIT_MS });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const detail = page.locator(`[data-testid="map.sheet.page"][data-post-id="${id}"]`);
  await detail.getByTestId('detail.content').waitFor({ timeout: WAIT_MS });
  return detail;
}

/** A comment on Kai's first post, from its comments sheet (which stays open from one test to the next). */
export function commentRow(world: SendsWorld): SendRow {
  const post = () => world.kaisPosts[0];
  return {
    name: 'a comment',
    taps: [...EVERY_WAY, ENTER],
    method: 'POST',
    path: '/api/message/comment',
    async open(page, text) {
      if ((await page.getByTestId('comments.page').count()) === 0) {
        await backHome(page);
        const detail = await openTile(page, post());
        await comeToRest(detail.getByTestId('detail.openComments'));
        await detail.getByTestId('detail.openComments').click();
      }
      await page.getByTestId('comments.input.field').fill(text);
      return page.getByTestId('comments.input.send');
    },
    landed: (page, text) => page.getByTestId('comments.row.content').filter({ hasText: text }).first().waitFor({ timeout: WAIT_MS }),
    async onServer(text) {
      const list = await apiCall<{ list: { content: string }[] }>(await sessionOf(KAI), 'GET', `/api/message/comment/list?id=${post()}&lastCommentId=0`);
      return list.list.filter((comment) => comment.content === text).length;
    },
    onScreen: (page, text) => shown(page.getByTestId('comments.row.content'), text),
  };
}

/** Every answer of Kai's question the server holds, page by page. */
async function answersOnServer(): Promise<string[]> {
  const kai = await sessionOf(KAI);
  const answers: string[] = [];
  for (let offset = 0; ; ) {
    const page = await apiCall<{ results: { answer: string }[] }>(kai, 'GET', `/api/event/question/load?code=${KAIS_QUESTION}&offset=${offset}`);
    if (page.results.length === 0) return answers;
    answers.push(...page.results.map((a) => a.answer));
    offset += page.results.length;
  }
}

function answerRow(anonymous: boolean): SendRow {
  return {
    name: anonymous ? 'an anonymous answer' : 'an open answer',
    taps: BY_FINGER,
    method: 'POST',
    path: '/api/event/answer',
    async open(page, text) {
      if ((await page.locator('[data-testid="event.page"][data-type="QUESTION"]').count()) === 0) {
        await backHome(page);
        await page.getByTestId('map.events').click();
        await page.getByTestId('events.card').filter({ hasText: KAIS_QUESTION_TITLE }).first().click({ timeout: WAIT_MS });
        await page.getByTestId('event.title').waitFor({ timeout: WAIT_MS });
      }
      await page.getByTestId('event.action.button').click();
      await comeToRest(page.getByTestId('event.answerSheet'));
      if (anonymous) {
        await page.getByTestId('event.answerSheet.anonymous').click();
        await expect.poll(() => page.getByTestId('event.answerSheet.anonymous').evaluate((el) => (el as HTMLInputElement).checked)).toBe(true);
      }
      await page.getByTestId('event.answerSheet.field').fill(text);
      return page.getByTestId('event.answerSheet.send');
    },
    async landed(page, text) {
      await page.getByTestId('event.answerSheet').waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.getByTestId('event.answer.text').filter({ hasText: text }).first().waitFor({ timeout: WAIT_MS });
    },
    onServer: async (text) => (await answersOnServer()).filter((answer) => answer === text).length,
    onScreen: (page, text) => shown(page.getByTestId('event.answer.text'), text),
  };
}

/** A report of Kai's next post not reported yet, with one reason and the text as its note. */
export function reportRow(world: SendsWorld): SendRow {
  let reports = 0;
  const post = () => world.kaisPosts[reports];
  return {
    name: 'a post report',
    taps: BY_FINGER,
    method: 'POST',
    path: '/api/report/message',
    async open(page, text) {
      await backHome(page);
      reports += 1;
      const detail = await openTile(page, post());
      await comeToRest(detail.getByTestId('detail.more'));
      await detail.getByTestId('detail.more').click();
      await page.getByTestId('detail.reportSheet.action').click();
      await comeToRest(page.locator('[data-testid="detail.reasons.chip"]').first());
      await page.locator('[data-testid="detail.reasons.chip"][data-type="SPAM"]').click();
      await page.getByTestId('detail.reasons.note').fill(text);
      return page.getByTestId('detail.reasons.submit');
    },
    landed: (page) => page.getByTestId('map.sheet').waitFor({ state: 'detached', timeout: WAIT_MS }),
    onServer: async (text) => (await devserverLog()).filter((line) => line.startsWith(`[detail] report post ${post()} by ${MEI_ID}:`) && line.includes(text)).length,
    // The fire plays once for each report the server took.
    onScreen: (page) => page.getByTestId('popup.animated').count(),
  };
}

/** An event from the chooser's tile of its kind: the form filled, where a new one lands. */
function createRow(world: SendsWorld, name: string, kind: string, fill: (page: Page, text: string) => Promise<void>, landing = 'event.page'): SendRow {
  return {
    name,
    taps: BY_FINGER,
    method: 'POST',
    path: '/api/event',
    async open(page, text) {
      await backHome(page);
      await chooseKind(page, 'event', kind);
      await page.locator('[data-testid^="page.create"]').waitFor({ timeout: WAIT_MS });
      await fill(page, text);
      await expect.poll(() => page.getByTestId('createEvent.create').getAttribute('data-enabled'), { timeout: WAIT_MS }).toBe('true');
      return page.getByTestId('createEvent.create.button');
    },
    async landed(page) {
      await page.getByTestId(landing).waitFor({ timeout: WAIT_MS });
      await expect.poll(() => page.locator('[data-testid^="page.create"]').count(), { timeout: WAIT_MS }).toBe(0);
    },
    async onServer(text) {
      const lists = await eventLists(await sessionOfPhone(world), HERE.latitude, HERE.longitude);
      return lists.memberCreateList.filter((event) => event.title === text).length;
    },
    // The pages the new event opened.
    onScreen: async (page) => (await stackNames(page)).length,
  };
}

/**
 * The chat room's sheet, and the group buying's page. A vote and a question come from the chat room's sheet, with
 * its button and its submission: two taps on them made one too, and the table leaves them to the chat room.
 */
function eventRows(world: SendsWorld): SendRow[] {
  return [
    createRow(world, 'a chat room', 'CHAT_ROOM', (page, text) => page.getByTestId('createEvent.topic').fill(text), 'page.eventChat'),
    createRow(world, 'a group buying', 'TEAM_BUYING', async (page, text) => {
      await page.getByTestId('createEvent.topic').fill(text);
      await page.getByTestId('createEvent.limit').click();
      await page.locator('[data-testid="createEvent.limit.entry"][data-value="5"]').click();
      await expect.poll(() => page.getByTestId('createEvent.limit.value').textContent(), { timeout: WAIT_MS }).toBe('5');
    }),
  ];
}

/** A post of one photo from the composer's send arrow. */
function composerRow(world: SendsWorld): SendRow {
  return {
    name: 'a post',
    taps: BY_FINGER,
    method: 'POST',
    path: '/api/message/v2',
    async open(page, text) {
      await backHome(page);
      await chooseKind(page, 'message', 'NORMAL');
      await pickMedia(page, 'photos', [photoFile('a.png', [200, 90, 40])]);
      await page.getByTestId('composer.text').fill(text);
      return page.getByTestId('composer.send');
    },
    landed: (page) => page.getByTestId('page.postMessage').waitFor({ state: 'detached', timeout: WAIT_MS }),
    onServer: async (text) => (await devPosts()).filter((post) => post.content === text).length,
    // The map goes to the new post, whose marker comes once its photo is in.
    async onScreen(_page, text) {
      const { map } = await world.phone();
      const ids = new Set((await devPosts()).filter((post) => post.content === text).map((post) => String(post.id)));
      await expect.poll(async () => (await map.placedIds()).some((id) => ids.has(id)), { timeout: WAIT_MS }).toBe(true);
      return (await map.placedIds()).filter((id) => ids.has(id)).length;
    },
  };
}

export function postAndEventRows(world: SendsWorld): SendRow[] {
  return [commentRow(world), answerRow(false), answerRow(true), reportRow(world), ...eventRows(world), composerRow(world)];
}
