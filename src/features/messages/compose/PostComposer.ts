import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { ApiError, ApiException } from '../../../api/api-results';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import type { MapPosition } from '../../../model/map-view';
import type { PlaceSearchResult } from '../../../model/place-search';
import type { PostDraft } from '../../../model/post-draft';
import { PostOpReply, PostPageReply } from '../../../model/post-replies';
import { ZoRuShareType } from '../../../model/text-enums';
import { TopNotificationType } from '../../../model/top-notification-type';
import type { PickedFile } from '../../../platform/picked-file';
import type { ComposerPorts } from './composer-ports';
import { clampPosition, draftOf, nearestFirst, positionKnown, SEARCH_GUARD_MS, SEND_FIX_TIMEOUT_MS, storeFix, withinPlaceLimit } from './post-compose';
import { UploadFollower } from './upload-follower';
import { newestPostId, ownListOf, postMadeBy, type OwnList, type UnansweredCreate } from './lost-create';

/** What the composer screen draws. A change is a new state. */
export interface ComposerState {
  readonly position?: MapPosition;
  readonly nearestPlace?: PlaceSearchResult;
  readonly chosenPlace?: PlaceSearchResult;
  /** True once the member picked a place: a later nearby reply no longer replaces it. */
  readonly placePicked: boolean;
  readonly shareType: ZoRuShareType;
  readonly friends?: readonly number[];
  readonly timeLimit: Date;
  readonly uploading: boolean;
  readonly uploadFailed: boolean;
  readonly busy: boolean;
  /** 0 to 100. */
  readonly uploadProgress: number;
}

/** Runs `work` against a timer: whichever ends first wins, the other is ignored. */
function race<T>(work: Promise<T>, ms: number): Promise<{ value: T } | { timedOut: true } | { failed: unknown }> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ timedOut: true }), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ value });
      },
      (failed: unknown) => {
        clearTimeout(timer);
        resolve({ failed });
      },
    );
  });
}

/**
 * The state and actions of the post composer: the fix and the nearby places
 * when it opens, the member's choices, and the send with its upload. The
 * screen draws `state` and calls the actions; everything outside goes through
 * the ports.
 */
export class PostComposer {
  private readonly subject: BehaviorSubject<ComposerState>;
  private readonly follower: UploadFollower;
  private readonly subscriptions: Subscription[] = [];
  /** Counts the nearby searches: only the newest one's reply is taken. */
  private searchSeq = 0;
  /** Counts the sends: a cancel makes the running one's late steps do nothing. */
  private sendSeq = 0;
  /** Creates that got no readable answer since the last one that did. */
  private unanswered: UnansweredCreate[] = [];
  /** The tasks this composer queued: their failures are shown here until it closes, then by the app's watch. */
  private readonly queuedTasks: string[] = [];
  private disposed = false;

  constructor(
    private readonly ports: ComposerPorts,
    readonly postId: string,
    readonly media: readonly PickedFile[],
    readonly isVideo: boolean,
    now: Date = new Date(),
  ) {
    this.subject = new BehaviorSubject<ComposerState>({
      position: positionKnown() ? clampPosition(Globals.lastLocation) : undefined,
      placePicked: false,
      shareType: ZoRuShareType.PUBLIC,
      timeLimit: now,
      uploading: false,
      uploadFailed: false,
      busy: false,
      uploadProgress: 0,
    });
    this.follower = new UploadFollower(media.length, {
      progress: (percent) => this.update({ uploadProgress: percent }),
      failed: () => this.update({ uploadFailed: true }),
      succeeded: (reply) => this.finishPost(reply),
    });
  }

  get state(): ComposerState {
    return this.subject.value;
  }

  get states(): Observable<ComposerState> {
    return this.subject.asObservable();
  }

  /** The opening steps: the fix, a search at once where a position is known, the uploader's streams. */
  open(): void {
    logMessage('[PostMessageState][initState]');
    void this.requestComposerFix();
    if (this.state.position) void this.searchNearbyPlaces();
    this.subscriptions.push(
      this.ports.uploader.progress.subscribe((event) => this.follower.progress(event)),
      this.ports.uploader.results.subscribe({
        next: (result) => this.follower.result(result),
        error: (error: unknown) => {
          logMessage(`[PostMessageState][uploadResult] ${String(error)}`);
          this.update({ uploadFailed: true });
        },
      }),
    );
  }

  /** Closing: the uploads already queued go on without the composer. */
  dispose(): void {
    logMessage('[PostMessageState][dispose]');
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.follower.dispose();
    this.ports.uploader.leave(this.queuedTasks.splice(0));
  }

  /** Back in the foreground: without a position the member is told. */
  resumed(): void {
    if (!positionKnown()) this.ports.notice(TopNotificationType.gps);
  }

  async requestComposerFix(): Promise<void> {
    try {
      const fix = await this.ports.currentFix();
      if (this.disposed) return;
      this.update({ position: storeFix(fix) });
      await this.searchNearbyPlaces();
    } catch (error) {
      logMessage(`[PostMessageState][requestComposerFix] ${String(error)}`);
    }
  }

  async searchNearbyPlaces(): Promise<void> {
    const position = this.state.position;
    if (!position) return;
    const seq = ++this.searchSeq;
    if (!(await this.ports.isOnline())) {
      this.ports.notice(TopNotificationType.noNetwork);
      return;
    }
    const outcome = await race(this.ports.nearbySearch(position.latitude, position.longitude), SEARCH_GUARD_MS);
    if (this.disposed) return;
    if ('timedOut' in outcome) {
      this.ports.notice(TopNotificationType.weakNetwork);
      return;
    }
    if ('failed' in outcome || seq !== this.searchSeq) return;
    const reply = outcome.value;
    if (!reply || reply.status !== 'OK') return;
    const from = this.state.position ?? position;
    const [nearest] = nearestFirst(withinPlaceLimit(reply.results, from), from);
    if (!nearest) return;
    this.update(this.state.placePicked ? { nearestPlace: nearest } : { nearestPlace: nearest, chosenPlace: nearest });
  }

  choosePlace(place: PlaceSearchResult): void {
    this.update({ chosenPlace: place, placePicked: true });
  }

  /** A tile other than Specific Friends: the friends chosen go. */
  chooseShareType(shareType: ZoRuShareType): void {
    this.update({ shareType, friends: undefined });
  }

  /** The friend sheet's answer: none keeps the scope as it was. */
  chooseFriends(friends: readonly number[] | undefined): void {
    if (friends) this.update({ friends: [...friends], shareType: ZoRuShareType.FRIEND });
  }

  chooseTimeLimit(time: Date | undefined): void {
    if (time) this.update({ timeLimit: time });
  }

  /** Sets `busy` for the leave question; false when it is already set. */
  beginLeave(): boolean {
    if (this.state.busy) return false;
    this.update({ busy: true });
    return true;
  }

  endLeave(): void {
    this.update({ busy: false });
  }

  async sendPost(content: string): Promise<void> {
    if (this.state.uploading || this.state.busy) return;
    // Busy before the first wait: on a phone the network check goes through the native bridge, and a second tap
    // meanwhile would start a second post.
    this.update({ busy: true });
    if (!(await this.ports.isOnline())) {
      this.ports.notice(TopNotificationType.noNetwork);
      this.update({ busy: false });
      return;
    }
    this.ports.hideKeyboard();
    const seq = ++this.sendSeq;
    this.follower.reset();
    this.update({ uploading: true, busy: true, uploadFailed: false, uploadProgress: 0 });
    if (positionKnown()) return this.submitPost(content, seq);
    const outcome = await race(this.ports.currentFix(), SEND_FIX_TIMEOUT_MS);
    if (seq !== this.sendSeq || this.disposed) return;
    if ('value' in outcome) {
      this.update({ position: storeFix(outcome.value) });
      return this.submitPost(content, seq);
    }
    this.ports.notice(TopNotificationType.gps);
    this.update({ uploading: false, busy: false });
  }

  async submitPost(content: string, seq: number): Promise<void> {
    const s = this.state;
    const draft = draftOf({
      postId: this.postId,
      position: { latitude: Globals.lastLocation.latitude, longitude: Globals.lastLocation.longitude },
      content,
      mediaCount: this.media.length,
      chosenPlace: s.chosenPlace,
      shareType: s.shareType,
      friends: s.friends,
      postKind: String(Globals.additionalFunctionType),
      timeLimit: s.timeLimit,
      items: Globals.chosenItemTexts,
    });
    if (this.isVideo) {
      this.follower.expect(1);
      this.queued(await this.ports.uploadPostMedia(draft, this.media[0]));
      return;
    }
    const postId = await this.postToFill(draft);
    if (seq !== this.sendSeq) return;
    if (typeof postId === 'number') {
      this.follower.expect(this.media.length);
      for (const [i, file] of this.media.entries()) {
        const queued = await this.ports.uploadPostImage(postId, i + 1, file);
        if (seq !== this.sendSeq) return;
        this.queued(queued);
      }
      return;
    }
    if (postId instanceof ApiError && postId.isClockTimeBeforeNow) this.ports.notice(TopNotificationType.timeExpired);
    this.update({ uploading: false, busy: false });
  }

  /**
   * The id of the post the photos go to, or the failed result. After a create
   * that got no readable answer, the member's newest posts show whether the
   * server made it: then that post takes the photos, and only when it did not
   * is a post created. Before a create, the same list marks the newest post
   * there, so that a later look takes only one made after it. A failed look
   * creates nothing (its notice is shown).
   */
  private async postToFill(draft: PostDraft): Promise<number | unknown> {
    const pages = new Map<OwnList, PostPageReply>();
    const read = async (list: OwnList) => {
      const page = pages.get(list) ?? (await this.ports.ownNewestPosts(list));
      if (page instanceof PostPageReply) pages.set(list, page);
      return page;
    };
    for (const list of new Set(this.unanswered.map((sent) => ownListOf(sent.draft.shareType)))) {
      const page = await read(list);
      if (!(page instanceof PostPageReply)) return page;
      const made = postMadeBy(page.list, this.unanswered);
      if (made?.id !== undefined) {
        logMessage(`[PostMessageState][submitPost] the lost create made post ${made.id}`);
        this.unanswered = [];
        return made.id;
      }
    }
    this.unanswered = [];
    const before = await read(ownListOf(draft.shareType));
    if (!(before instanceof PostPageReply)) return before;
    const created = await this.ports.createPost(draft);
    if (created instanceof PostOpReply && created.post.id !== undefined) return created.post.id;
    if (created instanceof ApiException) this.unanswered.push({ draft, after: newestPostId(before.list) });
    return created;
  }

  /** Stops this send's uploads (not other posts'); a post already created stays on the server. */
  cancelUpload(): void {
    this.sendSeq++;
    for (const taskId of this.follower.ownTasks()) this.ports.uploader.cancel(taskId);
    this.follower.reset();
    this.update({ uploading: false, uploadFailed: false, busy: false, uploadProgress: 0 });
  }

  private queued(answer: unknown): void {
    if (typeof answer === 'string' && answer !== '') {
      this.queuedTasks.push(answer);
      this.ports.uploader.follow(answer);
    }
    this.follower.queued(answer);
  }

  private finishPost(reply: PostOpReply): void {
    logMessage(`[PostMessageState][finishPost] post ${reply.post.id ?? '?'}`);
    this.follower.reset();
    this.ports.finished(clampPosition(Globals.lastLocation));
  }

  private update(change: Partial<ComposerState>): void {
    if (this.disposed) return;
    this.subject.next({ ...this.subject.value, ...change });
  }
}
