import type { Observable } from 'rxjs';
import type { MapPosition } from '../../../model/map-view';
import type { PlaceSearchReply } from '../../../model/place-search';
import type { PostDraft } from '../../../model/post-draft';
import type { TopNotificationType } from '../../../model/top-notification-type';
import type { UploadProgress, UploadTaskResult } from '../../../platform/background-uploader';
import type { PickedFile } from '../../../platform/picked-file';
import type { OwnList } from './lost-create';

/** The uploader as the composer follows it: its two streams, cancelling one task, and which tasks it shows. */
export interface ComposerUploader {
  readonly progress: Observable<UploadProgress>;
  readonly results: Observable<UploadTaskResult>;
  cancel(taskId: string): void;
  /** The composer shows this task's failure itself, until it leaves it. */
  follow(taskId: string): void;
  leave(taskIds: readonly string[]): void;
}

/** Everything the composer reaches beyond its own state; the page gives the real ones, tests their fakes. */
export interface ComposerPorts {
  isOnline(): Promise<boolean>;
  /** One location fix; it may fail or never come. */
  currentFix(): Promise<MapPosition>;
  nearbySearch(latitude: number, longitude: number): Promise<PlaceSearchReply | undefined>;
  notice(type: TopNotificationType): void;
  /** The create call: a `PostOpReply`, an `ApiError` or another failed result. */
  createPost(draft: PostDraft): Promise<unknown>;
  /** The member's newest own posts of one list: a `PostPageReply` or a failed result (its notice shown). */
  ownNewestPosts(list: OwnList): Promise<unknown>;
  /** Queue an upload: its task id, empty or a failed result when it could not be queued. */
  uploadPostMedia(draft: PostDraft, file: PickedFile): Promise<unknown>;
  uploadPostImage(postId: number, seq: number, file: PickedFile): Promise<unknown>;
  readonly uploader: ComposerUploader;
  hideKeyboard(): void;
  /** The success: the map tab at the position, the map reloaded, every creation page closed. */
  finished(position: MapPosition): void;
}
