/*
 * Checks what answers the API client, the realtime channel and the store before and after
 * startAppBlocs runs. The installed ports outlive a case, so both hooks reset them to undefined,
 * and the view-models a case started are closed through the shared variable. View-models handle
 * events asynchronously, which is why the cases wait for a state before reading what depends on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../tests/support/fake-platform';
import { testViewContext } from '../../../tests/support/view-context';
import { startAppBlocs, providedBlocs, type AppBlocs } from '../app-blocs';
import { apiNotices, installApiNotices, showTopNotice } from '../../api/api-notices';
import { ChatLoaded, LoadChatRooms } from '../../features/chat/ChatBloc';
import { TopNoticeShown } from '../../features/notifications/NotificationBloc';
import { TopNotificationType } from '../../model/top-notification-type';
import { installRealtimeSink, realtimeSink } from '../../realtime/realtime-sink';
import { installStoreLinks, storeLinks } from '../../store/sync/store-links';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { appApiNotices } from './api-notices';
import { appRealtimeSink } from './realtime-sink';

/**
 * Stays undefined in the cases that never start the app, and the clean-up then has nothing to
 * close.
 */
let blocs: AppBlocs | undefined;

beforeEach(() => {
  installFakePlatform();
  freshMemoryStore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installApiNotices(undefined);
  installRealtimeSink(undefined);
  installStoreLinks(undefined);
});

afterEach(async () => {
  if (blocs) for (const bloc of providedBlocs(blocs)) await bloc.close();
  blocs = undefined;
  installApiNotices(undefined);
  installRealtimeSink(undefined);
  installStoreLinks(undefined);
});

describe('start-up', () => {
  it('installs the app root\'s ports over the view-models it starts with', async () => {
    blocs = startAppBlocs();
    // toBe asks for the very same object, so an equal copy would not pass.
    expect(apiNotices()).toBe(appApiNotices);
    expect(realtimeSink()).toBe(appRealtimeSink);
    // The store links are made for a given registry, so there is no constant to compare them with.
    // The flag turning from false to true after this chat view-model loads shows that they are
    // bound to it.
    expect(storeLinks().chatList.loaded).toBe(false);
    blocs.chatBloc.add(new LoadChatRooms());
    await vi.waitFor(() => expect(blocs?.chatBloc.state).toBeInstanceOf(ChatLoaded));
    expect(storeLinks().chatList.loaded).toBe(true);
  });

  it('lets an API notice reach the calling screen\'s notification view-model', async () => {
    blocs = startAppBlocs();
    // The context holds just the notification view-model, which is all the notice looks up. The
    // 503 travels through ShowTopNotice into the state's number.
    showTopNotice(testViewContext([blocs.notificationBloc]), TopNotificationType.serverBusy, 503);
    await vi.waitFor(() => expect(blocs?.notificationBloc.state).toBeInstanceOf(TopNoticeShown));
    expect((blocs.notificationBloc.state as TopNoticeShown).number).toBe(503);
  });
});

describe('before start-up', () => {
  it('logs a notice of the API client instead of showing it, and asks nothing of the screen', () => {
    const context = testViewContext();
    // Watching tryGet shows that the notices in place before start-up do not even look for a
    // view-model; the log lines below are their whole effect.
    const get = vi.spyOn(context.blocs, 'tryGet');
    showTopNotice(context, TopNotificationType.serverBusy, 503);
    apiNotices().expireSession(context);
    expect(get).not.toHaveBeenCalled();
    expect(vi.mocked(console.log).mock.calls.map((call) => String(call[0]))).toEqual([
      '[API][WARN] no notices installed: the notice serverBusy 503 is not shown',
      '[API][WARN] no notices installed: the expired session does not log out',
    ]);
  });
});
