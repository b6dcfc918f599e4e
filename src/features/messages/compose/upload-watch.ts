import { backgroundUploader, isPostPhotoTag } from '../../../api/background-uploads';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { AppTexts } from '../../../app/state/texts';
import { INVALID_TASK_ERROR, type UploadTaskResult } from '../../../platform/background-uploader';
import { ProfileDao } from '../../../store';
import { NotificationBloc, ShowMemberNotice } from '../../notifications/NotificationBloc';

/** The photo uploads an open composer follows: it shows their failure in its own overlay. */
const followed = new Set<string>();

export function followUpload(taskId: string): void {
  followed.add(taskId);
}

/** The composer closed (or stopped following): a failure of these is told by the watch from now on. */
export function leaveUploads(taskIds: Iterable<string>): void {
  for (const taskId of taskIds) followed.delete(taskId);
}

/** Failed for good and seen by no composer; an upload of a sign-in that is over tells no one. */
function lostUnseen(result: UploadTaskResult): boolean {
  return result.status === 'failed' && isPostPhotoTag(result.tag) && result.error !== INVALID_TASK_ERROR && !followed.has(result.taskId);
}

async function tellOwner(context: ViewContext, result: UploadTaskResult): Promise<void> {
  logMessage(`[PostUploads][lost] ${result.tag}: ${result.statusCode ?? result.error ?? 'no answer'}`);
  let own;
  try {
    own = await new ProfileDao().getProfile();
  } catch (error) {
    logMessage(`[PostUploads][lost] the own profile could not be read: ${String(error)}`);
  }
  if (!context.mounted) return;
  const text = AppTexts.of(Globals.appLocale).postPhotoNotUploaded;
  context.blocs.get(NotificationBloc).add(new ShowMemberNotice(own?.memberId ?? 0, own?.avatarPath, own?.userName, text));
}

/**
 * From the home shell's first frame to its end: starts the uploader, which
 * sends again the photos an earlier run left unfinished, and tells the member
 * on this screen of a photo of their post that could not be uploaded once the
 * composer that sent it had closed. Answers the way to stop.
 */
export function watchPostUploads(context: ViewContext): () => void {
  const subscription = backgroundUploader().results.subscribe((result) => {
    if (lostUnseen(result)) void tellOwner(context, result);
  });
  return () => subscription.unsubscribe();
}
