/*
 * Checks which upload results make the watch tell the member that a photo of their post was not
 * uploaded. Each test starts a watch on a screen whose notification bloc only records its events,
 * sends results through the subject that the fake uploader exposes, and compares what was
 * recorded. The watch answers asynchronously, so silence is shown by a later result whose notice
 * does arrive.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { Globals } from '../../../app/state/globals';
import { MemberProfile } from '../../../model/member';
import { GAVE_UP_ERROR, INVALID_TASK_ERROR, type UploadTaskResult } from '../../../platform/background-uploader';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { NotificationBloc, ShowMemberNotice } from '../../notifications/NotificationBloc';
import { followUpload, leaveUploads, watchPostUploads } from './upload-watch';

/**
 * Shared by the whole file, so a watch that is not stopped would still hear the results of the
 * next test.
 */
const results = new Subject<UploadTaskResult>();
const photoTag = 'upload id:41 seq:3';

function watchedScreen() {
  const notifications = new NotificationBloc();
  const added: unknown[] = [];
  // The event is recorded and goes no further, so `added` holds what the watch sent, in order.
  vi.spyOn(notifications, 'add').mockImplementation((event) => void added.push(event));
  const stop = watchPostUploads(testViewContext([notifications]));
  return { added, stop };
}

beforeEach(async () => {
  freshMemoryStore();
  // The notice carries the id, name and avatar of this stored profile, so it must be saved before
  // a result is sent.
  await DbSyncService.saveProfile(new MemberProfile({ memberId: 1, userName: 'Mei Lin', avatarPath: 'http://x/mei.jpg', status: 'ACTIVE' }));
  Globals.backgroundUploader = { enqueue: async () => 't', cancel: () => undefined, progress: new Subject(), results };
});

afterEach(() => {
  Globals.backgroundUploader = undefined;
  // The followed ids live in a module-level set that outlasts a test.
  leaveUploads(['followed']);
});

describe('the watch over the post photos', () => {
  it.each([
    ['refused by the server', { taskId: 'a', tag: photoTag, status: 'failed', statusCode: 400 }, true],
    ['given up after its tries', { taskId: 'a', tag: photoTag, status: 'failed', error: GAVE_UP_ERROR }, true],
    ['of a sign-in that is over', { taskId: 'a', tag: photoTag, status: 'failed', error: INVALID_TASK_ERROR }, false],
    ['canceled', { taskId: 'a', tag: photoTag, status: 'canceled' }, false],
    ['uploaded', { taskId: 'a', tag: photoTag, status: 'complete', statusCode: 200 }, false],
    ['shown by the open composer', { taskId: 'followed', tag: photoTag, status: 'failed', statusCode: 400 }, false],
    ['not a post photo', { taskId: 'a', tag: 'upload postId:uuid', status: 'failed', statusCode: 400 }, false],
  ] as const)('tells the owner of a photo %s: %s', async (_name, result, told) => {
    followUpload('followed');
    const { added, stop } = watchedScreen();
    results.next(result);
    // A photo refused after it: its notice comes after the one of the result above, if that one has any.
    results.next({ taskId: 'z', tag: 'upload id:41 seq:4', status: 'failed', statusCode: 400 });
    const notice = new ShowMemberNotice(1, 'http://x/mei.jpg', 'Mei Lin', 'A photo of your post could not be uploaded');
    await vi.waitFor(() => expect(added).toContainEqual(notice));
    // The wait above ends at the first equal notice; this extra turn lets a second one come in
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both notices are equal, as they carry no task id, so only their number tells: two when the
    // case is told, one when just the later photo is.
    expect(added).toEqual(told ? [notice, notice] : [notice]);
    stop();
  });

  it('tells once the composer that followed the photo has closed, and nothing once the screen stopped watching', async () => {
    followUpload('followed');
    const { added, stop } = watchedScreen();
    // Must come before the result: the watch looks at the followed ids when a result arrives.
    leaveUploads(['followed']);
    results.next({ taskId: 'followed', tag: photoTag, status: 'failed', statusCode: 400 });
    await vi.waitFor(() => expect(added).toHaveLength(1));
    stop();
    // A screen still watching tells it: by then the stopped one would have told it too.
    const still = watchedScreen();
    results.next({ taskId: 'b', tag: photoTag, status: 'failed', statusCode: 400 });
    await vi.waitFor(() => expect(still.added).toHaveLength(1));
    expect(added).toHaveLength(1);
    still.stop();
  });
});
