import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';
import type { StompClient} from '../../src/realtime/stomp-client';
import { StompOverWebSocket } from '../../src/realtime/stomp-client';
import type { WebSocketLike } from '../../src/realtime/stomp-connector';
import { OutgoingChatMessage } from '../../src/model/chat';
import { eventually } from '../../devserver/stomp/testing';
import { postControl, signedInProfile } from './support/app';
import { screenshot } from './support/browser';
import { ageSmsCode, signInThroughFrontPages } from './support/front-pages';
import { mapListsLoaded } from './support/home-map';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { devserverUrl, devAppUrl } from './support/slot';

interface User {
  sessionId: string;
  memberId: number;
  userName: string;
}

const phones = setUpPhones('demo');
/** How long a member's subscriptions and frames may take to show. */
const REALTIME_WAIT_MS = 10000;

async function subscriptions(user: User): Promise<number[]> {
  const { connections } = await (await fetch(`${devserverUrl()}/__test/stomp/connections`)).json();
  return connections.filter((c: { memberId: number }) => c.memberId === user.memberId).map((c: { destinations: string[] }) => c.destinations.length);
}

/** The friend rows the app stored (a development build hands the reader to tests). */
function storedFriends(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __storedFriends: () => Promise<unknown[]> }).__storedFriends());
}

const BEN_NEW_NAME = 'Ben Rivers';

/** The app, signed in through the front pages with a demo member's number, with every console line it printed. */
async function openApp(mobileNumber: string): Promise<{ page: Page; lines: string[]; user: User }> {
  const context = await phones.phone();
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, mobileNumber);
  const { sessionId, profile } = await signedInProfile<User>(page);
  return { page, lines, user: { sessionId, memberId: profile.memberId, userName: profile.userName } };
}

describe('the app on the realtime channel', () => {
  it('connects two signed-in users, carries a chat frame between them, and comes back after a drop', async () => {
    // Kai and Ana of the demo members stand for Amy and Ben.
    const amyApp = await openApp('922333444');
    const benApp = await openApp('933444555');
    const [amy, ben] = [amyApp.user, benApp.user];
    const { chatRoomId } = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [amy.memberId, ben.memberId] });
    for (const user of [amy, ben]) await eventually(async () => expect(await subscriptions(user)).toEqual([13]), REALTIME_WAIT_MS);

    // Ben's message goes out on a client of the app's own in Node: the chat page that sends it is not built yet.
    const factory = StompOverWebSocket.createSocket;
    StompOverWebSocket.createSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
    let benSender: StompClient;
    try {
      benSender = StompOverWebSocket.open(`${devserverUrl().replace(/^http/, 'ws')}/ws`, new Map([['session', ben.sessionId]]), [0, 0], {
        onConnect: () => {},
        onDisconnect: () => {},
        onFault: () => {},
      });
    } finally {
      StompOverWebSocket.createSocket = factory;
    }
    await benSender.connected;
    // Ben's new name reaches Amy's phone only with his message.
    const renamed = await fetch(`${devserverUrl()}/api/profile`, {
      method: 'PUT',
      headers: { 'ZORU-Token': ben.sessionId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: BEN_NEW_NAME }),
    });
    expect(renamed.status).toBe(200);
    expect(await storedFriends(amyApp.page)).not.toContainEqual({ memberId: ben.memberId, userName: BEN_NEW_NAME });
    benSender.send('/app/chatRoom/one/message', new OutgoingChatMessage({ chatRoomId, type: 'TEXT', content: '哈囉 Amy', uuid: 'b-1' }).toJson());
    // What Amy's phone has of the message: the sender as the message names him, stored in her friend rows.
    await eventually(async () => expect(await storedFriends(amyApp.page)).toContainEqual({ memberId: ben.memberId, userName: BEN_NEW_NAME }), REALTIME_WAIT_MS);
    await benSender.disconnect();

    await postControl('/__test/stomp/drop');
    for (const user of [amy, ben]) await eventually(async () => expect(await subscriptions(user)).toEqual([13]), 9000);

    // A friend request arrives after the reconnect: the banner shows, and its tap opens the invitations.
    await postControl('/__test/stomp/push', { memberId: amy.memberId, destination: '/sub/friend', body: { memberId: ben.memberId, userName: 'Ben', avatarPath: '', state: 'BEINVITED' } });
    const banner = amyApp.page.getByTestId('notice.member');
    await banner.waitFor();
    await expect(banner.textContent()).resolves.toContain('Sent you a friend requests');
    await comeToRest(banner);
    await screenshot(amyApp.page, 'realtime-friend-request');
    await banner.click();
    await amyApp.page.getByTestId('page.inviteFriend').waitFor();
    expect(amyApp.lines.filter((l) => l.includes(amy.sessionId))).toEqual([]);
  });

  it('logs a phone out when its account signs in on a second one: the refused reconnect asks, the dialog shows, then the front pages', async () => {
    const first = await openApp('933444555');
    await eventually(async () => expect(await subscriptions(first.user)).toEqual([13]), REALTIME_WAIT_MS);
    // The shell's start-up loads (the chat rooms come a second after its first frame) are done before the calls are counted.
    await eventually(() => expect(first.lines.some((l) => l.includes('event: LoadChatRooms, nextState: ChatLoaded'))).toBe(true), REALTIME_WAIT_MS);
    // The map tab's own first loads are done before the phone is watched.
    await mapListsLoaded(first.page);
    const calls: string[] = [];
    first.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
    });

    const second = await (await phones.phone()).newPage();
    await second.goto(devAppUrl());
    await ageSmsCode('933444555', false);
    await signInThroughFrontPages(second, '933444555');

    // The first phone is left alone: its socket is ended, its reconnect refused, and that alone leads to the dialog.
    const message = first.page.getByTestId('dialog.alert.message');
    await message.waitFor({ timeout: REALTIME_WAIT_MS + 5000 });
    await expect(message.textContent()).resolves.toBe('Another device has logged in with the same account, this device will now logout.');
    expect(calls).toEqual(['GET /api/notify/count_unread']);
    await first.page.getByTestId('dialog.alert.ok').click();
    await first.page.getByTestId('signin.welcome.choices').waitFor();
    expect(await first.page.getByTestId('shell').count()).toBe(0);
    await second.getByTestId('shell').waitFor();
    // The member's one connection left is the second phone's.
    await eventually(async () => expect(await subscriptions(first.user)).toEqual([13]), REALTIME_WAIT_MS);
  });
});
