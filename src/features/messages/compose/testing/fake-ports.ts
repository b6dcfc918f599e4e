import { Subject } from 'rxjs';
import type { MapPosition } from '../../../../model/map-view';
import type { PlaceSearchReply } from '../../../../model/place-search';
import type { PostDraft } from '../../../../model/post-draft';
import { PostPageReply } from '../../../../model/post-replies';
import type { TopNotificationType } from '../../../../model/top-notification-type';
import type { UploadProgress, UploadTaskResult } from '../../../../platform/background-uploader';
import type { PickedFile } from '../../../../platform/picked-file';
import type { ComposerPorts } from '../composer-ports';
import type { OwnList } from '../lost-create';

/** A promise and its settling, for answers a test gives when it chooses. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Recording ports whose answers the test scripts; by default every call waits for the test. */
export class FakeComposerPorts implements ComposerPorts {
  online = true;
  /** When set, the network check waits for the test's answer. */
  onlineAnswer?: Pending<boolean>;
  notices: TopNotificationType[] = [];
  fixes: Pending<MapPosition>[] = [];
  searches: { latitude: number; longitude: number; answer: Pending<PlaceSearchReply | undefined> }[] = [];
  drafts: PostDraft[] = [];
  createAnswer: unknown;
  /** What each look at the own posts answers, in turn; once they are spent, a page without a post. */
  ownPostAnswers: unknown[] = [];
  lookups: OwnList[] = [];
  mediaUploads: { draft: PostDraft; file: PickedFile }[] = [];
  imageUploads: { postId: number; seq: number; file: PickedFile }[] = [];
  /** The task id each queue call answers, in turn; "" stands for offline. */
  taskIds: unknown[] = [];
  canceled: string[] = [];
  /** The tasks the composer shows itself now. */
  followed = new Set<string>();
  finishedAt: MapPosition[] = [];
  keyboardHidden = 0;
  readonly progress = new Subject<UploadProgress>();
  readonly results = new Subject<UploadTaskResult>();
  readonly uploader = {
    progress: this.progress,
    results: this.results,
    cancel: (taskId: string) => void this.canceled.push(taskId),
    follow: (taskId: string) => void this.followed.add(taskId),
    leave: (taskIds: readonly string[]) => taskIds.forEach((taskId) => this.followed.delete(taskId)),
  };

  async isOnline(): Promise<boolean> {
    return this.onlineAnswer ? this.onlineAnswer.promise : this.online;
  }

  currentFix(): Promise<MapPosition> {
    const fix = pending<MapPosition>();
    this.fixes.push(fix);
    return fix.promise;
  }

  nearbySearch(latitude: number, longitude: number): Promise<PlaceSearchReply | undefined> {
    const answer = pending<PlaceSearchReply | undefined>();
    this.searches.push({ latitude, longitude, answer });
    return answer.promise;
  }

  notice(type: TopNotificationType): void {
    this.notices.push(type);
  }

  async createPost(draft: PostDraft): Promise<unknown> {
    this.drafts.push(draft);
    return this.createAnswer;
  }

  async ownNewestPosts(list: OwnList): Promise<unknown> {
    this.lookups.push(list);
    return this.ownPostAnswers.length > 0 ? this.ownPostAnswers.shift() : new PostPageReply({ list: [], blockIds: [] });
  }

  async uploadPostMedia(draft: PostDraft, file: PickedFile): Promise<unknown> {
    this.drafts.push(draft);
    this.mediaUploads.push({ draft, file });
    return this.taskIds.shift() ?? '';
  }

  async uploadPostImage(postId: number, seq: number, file: PickedFile): Promise<unknown> {
    this.imageUploads.push({ postId, seq, file });
    return this.taskIds.shift() ?? '';
  }

  hideKeyboard(): void {
    this.keyboardHidden++;
  }

  finished(position: MapPosition): void {
    this.finishedAt.push(position);
  }

  /** A task's result as the uploader reports it. */
  report(taskId: string, statusCode: number | undefined, response = '', status: UploadTaskResult['status'] = statusCode === 200 ? 'complete' : 'failed'): void {
    this.results.next({ taskId, tag: `task ${taskId}`, status, statusCode, response });
  }
}
