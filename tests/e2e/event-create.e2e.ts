/*
 * Fills in the map's event forms in a browser page as a member would, then checks the outcome both
 * in the page and in the event data read back with that member's session token. The creating tests
 * start on a composer phone, choose a kind, fill its form and go through createAndLand, which ends
 * on the page the new event opens. Steps build on earlier ones: the code of a created event is
 * what its map marker is matched by, and a page is closed before the map is used again. The last
 * test signs in without a location and creates nothing; it looks at how the event list behaves
 * then.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { postControl, signedInProfile, storePreferences } from './support/app';
import { screenshot, type PhoneOptions } from './support/browser';
import { addPlaceNorth, chooseKind, composerPhone, memberItems, setCompose, WAIT_MS } from './support/composer';
import { asMember, createAndLand, createdEvent, eventLists, pickPhoto, countEventUploads, waitEnabled } from './support/event-create';
import { topNotice } from './support/front-pages';
import { HomeMapPage, mapPhone } from './support/home-map';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('events');
const MEI_ID = 1;
const ANA_CHAT = 'EVCHAT1';

/**
 * Waits until the page has left the document, so that the next tap on the map does not meet a page
 * still on its way out.
 */
const closeEventPage = async (page: Page) => {
  await page.getByTestId('event.close').click();
  await page.getByTestId('event.page').waitFor({ state: 'detached' });
};

/**
 * Matches an event's code against the markerId of the placed markers. The marker list is read anew
 * on each try, because the marker may appear some time after the event is created; the check fails
 * after WAIT_MS.
 */
async function markerShows(map: HomeMapPage, code: string): Promise<void> {
  await expect.poll(async () => (await map.placed()).some((m) => m.markerId === code), { timeout: WAIT_MS }).toBe(true);
}

/**
 * Waits for the list itself and not for its cards, so a caller that reads cards must wait for the
 * loading to end or poll.
 */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('map.events').click();
  await page.getByTestId('events.list').waitFor({ timeout: WAIT_MS });
}

/** A phone in Traditional Chinese with the app's dark theme. */
async function darkChinesePhone(options: PhoneOptions = {}) {
  // The spread comes first, so the locale and colour scheme set here win over whatever the caller
  // passes.
  const context = await phones.phone({ ...options, locale: 'zh-TW', colorScheme: 'dark' });
  // The app's dark mode is a stored preference apart from the browser's colour scheme. It is
  // stored before the context is handed back, so a page the caller opens finds it at its first
  // start.
  await storePreferences(context, { IsDarkMode: ['bool', true] });
  return context;
}

/**
 * Reads the titles once, without waiting, and gives an empty array when no card is there, so
 * callers poll it when cards may come late. The lookup stays inside one tab's page because an
 * event can be listed under several tabs.
 */
const cardTitles = (page: Page, tab: string) => page.getByTestId(`events.page.${tab}`).getByTestId('events.card.title').allTextContents();

describe('creating map events', () => {
  it('a vote with a blank middle row and an option photo, then an anonymous question with the cloak; both land and show on the map', async () => {
    await addPlaceNorth('Corner Bakery', 12, 'Lane 3, Songren Road');
    // Exactly one cloak, so that the anonymous question further down can be seen to use it up: the
    // count goes from 1 to 0.
    await setCompose({ memberId: MEI_ID, items: { BEAN_CLOAK: 1 } });
    const { page, map } = await composerPhone(phones.phone);

    await chooseKind(page, 'event', 'VOTE');
    await page.getByTestId('page.createMapEvent').waitFor({ timeout: WAIT_MS });
    await expect.poll(() => page.getByTestId('createEvent.place.value').textContent(), { timeout: WAIT_MS }).toBe('Corner Bakery');
    expect(await page.getByTestId('createEvent.title').textContent()).toBe('Add Vote');
    // The spaces around the topic are deliberate: the event is looked up below as 'Lunch on
    // Friday?', without them.
    await page.getByTestId('createEvent.topic').fill('  Lunch on Friday?  ');
    // Ten characters, two of them emoji of two UTF-16 units each: the cap of ten counts characters.
    await page.getByTestId('createEvent.option.0.name').fill('Noodles 🍜🍜');
    // Seven letters, a space and two emoji make 10 characters but 12 UTF-16 units, so a cap on the
    // string's length would have cut into the name.
    expect(await page.getByTestId('createEvent.option.0.name').inputValue()).toBe('Noodles 🍜🍜');
    // A topic and one named option are not enough to create a vote. The button is awaited as
    // enabled only after a second option has its name.
    expect(await page.getByTestId('createEvent.create').getAttribute('data-enabled')).toBe('false');
    await page.getByTestId('createEvent.option.add').click();
    await page.getByTestId('createEvent.option.add').click();
    // After two taps there are four rows and the add button is gone from the page, hence the count
    // of 0.
    expect([await page.getByTestId('createEvent.options').getAttribute('data-rows'), await page.getByTestId('createEvent.option.add').count()]).toEqual(['4', 0]);
    // A name past the cap keeps its first ten characters, and the field says so.
    await page.getByTestId('createEvent.option.2.name').fill('Dumplings, steamed');
    // 'Dumplings' has nine letters, so the comma is the tenth character and the last one kept.
    expect(await page.getByTestId('createEvent.option.2.name').inputValue()).toBe('Dumplings,');
    expect(await page.getByTestId('field.capNote').getAttribute('data-cap')).toBe('10');
    await screenshot(page, 'event-create-option-cut');
    // Typed again without the comma; this is the name expected in the created vote. Row 1 stays
    // blank on purpose.
    await page.getByTestId('createEvent.option.2.name').fill('Dumplings');
    // The photo goes in before the name, which puts row 3 in the state the first tap on the create
    // button must refuse.
    await pickPhoto(page, 'createEvent.option.3.photo', [220, 120, 40]);
    await waitEnabled(page);
    // Tapped directly and not through createAndLand, because this tap must leave the form open
    // with an error.
    await page.getByTestId('createEvent.create.button').click();
    // The fourth row has a photo and no name: it holds the upload back until it is named or the photo's row gets a name.
    await expect.poll(() => page.getByTestId('createEvent.option').nth(3).getAttribute('data-error'), { timeout: WAIT_MS }).toBe('true');
    await screenshot(page, 'event-create-vote-light-en');
    await page.getByTestId('createEvent.option.3.name').fill('Rice');
    expect(await page.getByTestId('createEvent.option').nth(3).getAttribute('data-error')).toBe('false');
    await createAndLand(page);
    expect(await page.getByTestId('event.page').getAttribute('data-type')).toBe('VOTE');
    const token = (await signedInProfile(page)).sessionId;
    const vote = await createdEvent('Lunch on Friday?', token);
    // The blank row 1 is dropped, but the others keep their row numbers: three options with seq 0,
    // 2 and 3, not 0, 1 and 2. Only row 3 was given a photo, so only its imageUrl is set.
    expect(vote?.options.map((o) => [o.title, o.seq, o.imageUrl !== null])).toEqual([['Noodles 🍜🍜', 0, false], ['Dumplings', 2, false], ['Rice', 3, true]]);
    await closeEventPage(page);
    // The options check above fails when no vote is found, so vote is defined here.
    await markerShows(map, vote!.code);

    await chooseKind(page, 'event', 'QUESTION');
    // Ticking the box opens the item picker first. The tick is checked only after an item has been
    // used and the picker is gone.
    await page.getByTestId('createEvent.anonymous').click();
    await page.getByTestId('items.picker').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('items.picker.use').click();
    await page.getByTestId('items.picker').waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(await page.getByTestId('createEvent.anonymous').isChecked()).toBe(true);
    await page.getByTestId('createEvent.topic').fill('Best bubble tea nearby?');
    await createAndLand(page);
    const question = await createdEvent('Best bubble tea nearby?', token);
    expect([question?.type, question?.anonymous]).toEqual(['QUESTION', true]);
    // Read from the member's items and not from the page: the single cloak given at the start has
    // been spent.
    expect((await memberItems(MEI_ID)).items.BEAN_CLOAK).toBe(0);
    await closeEventPage(page);
    await markerShows(map, question!.code);
  });

  it('a group buying with a cover, a picked start and limit: offline before the first upload says so; a failed upload keeps the form and the retry sends the same postId', async () => {
    const { page } = await composerPhone(darkChinesePhone);
    // Set up before the first tap on create. The list keeps growing, so the lengths 0, 1, 2 and 3
    // checked below are running totals for the whole test.
    const uploads = countEventUploads(page);
    await chooseKind(page, 'event', 'TEAM_BUYING');
    await page.getByTestId('page.createGroupBuyingEvent').waitFor({ timeout: WAIT_MS });
    await pickPhoto(page, 'createEvent.cover', [60, 120, 220]);
    await page.getByTestId('createEvent.topic').fill('團購白米');
    // A cover and a topic do not complete this form; a limit is still needed.
    expect(await page.getByTestId('createEvent.create').getAttribute('data-enabled')).toBe('false');
    await page.getByTestId('createEvent.limit').click();
    // Opening the limit picker is enough to enable the button; the entry 12 is tapped after that.
    await waitEnabled(page);
    await page.locator('[data-testid="createEvent.limit.entry"][data-value="12"]').click();
    await expect.poll(() => page.getByTestId('createEvent.limit.value').textContent(), { timeout: WAIT_MS }).toBe('12');
    // The form opens on two hours and a minute ahead, and the picker hands back whole minutes: that start passes
    // the two-hour rule for under a minute. The next day, at the same time, leaves the flow all the time it needs.
    const opened = await page.getByTestId('createEvent.start.value').textContent();
    await page.getByTestId('createEvent.start').click();
    // Ionic sets this class once the calendar is laid out. Before that, the day buttons may not be
    // ready for a tap.
    await page.locator('ion-datetime.datetime-ready').waitFor({ timeout: WAIT_MS });
    // nth counts from zero, so this takes the second day that can be chosen.
    await page.locator('ion-datetime .calendar-day:not([disabled])').nth(1).click();
    await page.getByTestId('picker.tab.time').click();
    await page.getByTestId('picker.save').click();
    await page.getByTestId('picker.sheet').waitFor({ state: 'detached', timeout: WAIT_MS });
    const picked = await page.getByTestId('createEvent.start.value').textContent();
    // The last five characters are the time, as in 14:30, and the first ten are the date. The time
    // must be the same as when the form opened, and the date must differ.
    expect([picked?.slice(-5), picked?.slice(0, 10) !== opened?.slice(0, 10)]).toEqual([opened?.slice(-5), true]);
    await page.getByTestId('createEvent.description').fill('十包');
    await screenshot(page, 'event-create-group-dark-zh');

    // Offline before the run's first upload: the upload calls have not loaded yet, and still the form says why.
    await page.context().setOffline(true);
    await page.getByTestId('createEvent.create.button').click();
    expect(await topNotice(page)).toBe('無網路');
    // The form is covered while the processing dialog is up, so each attempt waits for it to go
    // before the form is used again.
    await page.getByTestId('dialog.processing.route').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.context().setOffline(false);
    // The notice is tapped away so that the next topNotice reads the next failure's message and
    // not this one.
    await page.getByTestId('notice.kind').first().click();
    await page.getByTestId('notice.kind').waitFor({ state: 'detached' });
    await waitEnabled(page);
    // The refusal came from the page alone: no event upload was sent while offline.
    expect(uploads).toHaveLength(0);

    // The fault answers one request and is then used up, so it hits the next upload and leaves the
    // later ones alone.
    await postControl('/__test/fault', { status: 500, pathPrefix: '/api/event', times: 1 });
    await page.getByTestId('createEvent.create.button').click();
    await expect.poll(() => uploads.length, { timeout: WAIT_MS }).toBe(1);
    await page.getByTestId('dialog.processing.route').waitFor({ state: 'detached', timeout: WAIT_MS });
    // The topic, and the limit on the next line, must survive the failed upload, since the retries
    // send the form without filling it in again.
    expect(await page.getByTestId('createEvent.topic').inputValue()).toBe('團購白米');
    expect(await page.getByTestId('createEvent.limit.value').textContent()).toBe('12');
    expect(await topNotice(page)).toBe('伺服器忙線中，請稍後再試(500)');
    await page.getByTestId('notice.kind').first().click();
    await page.getByTestId('notice.kind').waitFor({ state: 'detached' });
    await waitEnabled(page);

    // The server takes this one, but its answer is lost: the retry's postId must find the same event.
    await page.route('**/api/event', async (route) => route.fulfill({ response: await route.fetch(), status: 502, body: '' }), { times: 1 });
    await page.getByTestId('createEvent.create.button').click();
    await expect.poll(() => uploads.length, { timeout: WAIT_MS }).toBe(2);
    await page.getByTestId('dialog.processing.route').waitFor({ state: 'detached', timeout: WAIT_MS });
    await createAndLand(page);
    // One upload answered with 500, one whose answer was replaced by an empty 502, and one that
    // landed.
    expect(uploads).toHaveLength(3);
    const token = (await signedInProfile(page)).sessionId;
    // Two of the three uploads reached the server's normal handling, yet the member has one event
    // with this title, so the repeat did not make a second one.
    expect((await eventLists(token)).memberCreateList.filter((e) => e.title === '團購白米')).toHaveLength(1);
    const group = await createdEvent('團購白米', token);
    // The form opened about two hours ahead and the start was moved on by a day, to roughly 26
    // hours. An end more than 24 hours away shows that the picked day was sent.
    expect([group?.type, group?.limitCount, group?.imageUrl !== null, group!.endTime > Date.now() + 24 * 3_600_000]).toEqual(['TEAM_BUYING', 12, true, true]);
    expect(await page.getByTestId('event.page').getAttribute('data-type')).toBe('TEAM_BUYING');
  });

  it('a chat room lands on its chat; the event list shows it under All and Initiated, a joined chat under Joined, and opens that chat', async () => {
    const { page } = await composerPhone(darkChinesePhone);
    await chooseKind(page, 'event', 'CHAT_ROOM');
    await page.getByTestId('createEvent.topic').fill('Coffee after work');
    await screenshot(page, 'event-create-chat-dark-zh');
    // A chat room opens its chat instead of the event page, so the page to land on is named here.
    await createAndLand(page, 'page.eventChat');
    // The member who made the room sees the state CREATE; the room joined below opens with JOIN.
    expect(await page.getByTestId('page.eventChat').getAttribute('data-chat-state')).toBe('CREATE');
    await page.getByTestId('eventChat.close').click();
    await page.getByTestId('page.eventChat').waitFor({ state: 'detached' });
    const token = (await signedInProfile(page)).sessionId;
    // Joined by a direct request instead of through the page, and before the list is opened, so
    // the list has a joined chat to load.
    expect(await asMember('POST', '/api/event/chat/join', { code: ANA_CHAT }, token)).toBe(200);

    await openList(page);
    // The titles of this tab are read once, without polling, so the loading must be over first.
    await expect.poll(() => page.getByTestId('events.list.reload').getAttribute('data-loading'), { timeout: WAIT_MS }).toBe('false');
    expect(await cardTitles(page, 'nearby')).toContain('Coffee after work');
    const chats = page.getByTestId('events.page.nearby').locator('[data-testid="events.section"][data-type="CHAT_ROOM"]');
    expect(await chats.getAttribute('data-open')).toBe('true');
    await screenshot(page, 'event-list-dark-zh');
    await page.getByTestId('events.tab.created').click();
    // Other cards may be present too. The second title is not created in this test, so the tab
    // must also show an event the member already had.
    await expect.poll(() => cardTitles(page, 'created'), { timeout: WAIT_MS }).toEqual(expect.arrayContaining(['Coffee after work', 'Where do we eat on Friday?']));
    await page.getByTestId('events.tab.joined').click();
    // The expected title is taken from the server's own joined list by the chat's code, so the
    // test does not depend on its wording.
    const joined = (await eventLists(token)).memberJoinList.find((e) => e.code === ANA_CHAT);
    await expect.poll(() => cardTitles(page, 'joined'), { timeout: WAIT_MS }).toContain(joined?.title);
    await page.getByTestId('events.page.joined').getByTestId('events.card').first().click();
    await expect.poll(() => page.getByTestId('page.eventChat').getAttribute('data-chat-state'), { timeout: WAIT_MS }).toBe('JOIN');
    expect(await page.getByTestId('eventChat.barTitle').textContent()).not.toBe('');
  });

  it('the event list without the location permission shows the gps notice and keeps turning', async () => {
    const context = await mapPhone(phones.phone, { located: false });
    const page = await context.newPage();
    await HomeMapPage.signInUnlocated(page, devAppUrl());
    await openList(page);
    expect(await topNotice(page)).toBe('No GPS');
    // In the chat test this value turns to false once the list has loaded. Here no position comes,
    // so it stays true and no card is shown on any tab.
    expect(await page.getByTestId('events.list.reload').getAttribute('data-loading')).toBe('true');
    expect(await page.getByTestId('events.pages').getByTestId('events.card').count()).toBe(0);
    await screenshot(page, 'event-list-gps-light-en');
  });
});
