import { BuildSettings } from '../../../app/kernel/build-settings';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { PermissionType } from '../../../app/state/permission-utils';
import type { TopNotificationType } from '../../../model/top-notification-type';
import type { PickedFile } from '../../../platform/picked-file';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChangeListeners } from '../../../views/change-listeners';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { TextController } from '../../../views/layout/text-controller';
import { ChatPhotoInput } from '../../chat/room/photo-input';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import type { SendInput } from '../../chat/chat-message-sending';
import { dropKeyboardFocus } from './event-chat-session';

/** A new row is followed after this, so the list has drawn it first. */
export const SCROLL_LATER_MS = 100;
/** The scroll to the newest row takes this long. */
export const SCROLL_ANIMATION_MS = 100;
/** After a tap on the input the keyboard opens; the list follows after this. */
export const INPUT_TAP_SCROLL_MS = 500;
/** Within this of the end, the view counts as at its newest row. */
export const AT_END_PX = 4;

/** Where the chat's messages go: the event chat's own rows, or the admin chat's room. */
export interface ChatTarget {
  send(request: SendInput): Promise<void>;
  deleteFailed(row: ChatMessageRow): void;
  resend(row: ChatMessageRow): Promise<void>;
}

/** The easing of the scroll: cubic-bezier(0.42, 0, 1, 1), a CSS ease-in. */
export function easeIn(t: number): number {
  // y(t) of the curve with its x solved by bisection: exact enough for 100 ms of scrolling.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 20; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * s * s + s * s * s;
}

/**
 * The machinery both event chat pages share: the composer's text and its
 * send, the send cool-down, the photo and camera flow, the failed row's
 * choice, and the page's one scroll view with its scroll-down button. The
 * page draws from the flags and redraws when `changes` tells it.
 */
export class EventChatComposer {
  readonly input = new TextController();
  readonly changes = new ChangeListeners();
  readonly photo: ChatPhotoInput;
  maySend = true;
  showScrollDown = false;
  /** The page's scroll view, once drawn. */
  scroller: HTMLElement | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private animation?: number;
  private disposed = false;

  constructor(
    readonly context: ViewContext,
    private readonly target: ChatTarget,
    private readonly cooldownMs: number = BuildSettings.sendCooldownSeconds * 1000,
  ) {
    this.photo = new ChatPhotoInput({
      context,
      send: (image, thumbnail) => this.sendPicked(image, thumbnail),
      notify: (type: TopNotificationType) => context.blocs.tryGet(NotificationBloc)?.add(new ShowTopNotice(type, 0)),
    });
  }

  /** Whether the send button is at full strength: text beyond blanks, and no cool-down. */
  get sendReady(): boolean {
    return this.maySend && this.input.text.trim() !== '';
  }

  /** The send button: the typed text, when it holds more than blanks and no cool-down runs. */
  send(): void {
    if (!this.sendReady) return;
    this.setScrollDown(false);
    void this.target.send({ kind: 'TEXT', input: this.input, clearPickedImage: () => undefined });
    this.startSendCooldown();
  }

  /** The camera and photo buttons: nothing during the cool-down; the keyboard closes first. */
  onMediaButton(kind: PermissionType): Promise<void> {
    if (!this.maySend) return Promise.resolve();
    dropKeyboardFocus();
    return this.photo.onMediaButton(kind);
  }

  private sendPicked(image: PickedFile, thumbnail: Uint8Array): void {
    if (this.disposed) return;
    this.setScrollDown(false);
    void this.target.send({ kind: 'IMAGE', input: this.input, imageFile: image.blob, thumbnail, clearPickedImage: () => undefined });
    this.startSendCooldown();
  }

  /** A failed row's mark: 1 deletes it, 2 sends it again, anything else leaves it. */
  async onFailedRowTap(row: ChatMessageRow): Promise<void> {
    const answer = await DialogUtils.showChoiceSheet(this.context);
    if (this.disposed) return;
    if (answer === 1) this.target.deleteFailed(row);
    else if (answer === 2) {
      this.setScrollDown(false);
      void this.target.resend(row);
      this.startSendCooldown();
    }
  }

  startSendCooldown(): void {
    this.maySend = false;
    this.changes.notify();
    this.later(this.cooldownMs, () => {
      this.maySend = true;
      this.changes.notify();
    });
  }

  /** The view's distance from its newest row (its end), in px. */
  private fromEnd(): number {
    const el = this.scroller;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : 0;
  }

  /** The page's scroll view moved: the button shows while it is away from the end. */
  onScroll(): void {
    this.setScrollDown(this.fromEnd() > AT_END_PX);
  }

  /** A new loaded state: follow it unless the member has scrolled away. */
  scrollToNewestLater(): void {
    if (this.showScrollDown || !this.scroller) return;
    this.later(SCROLL_LATER_MS, () => this.animateToEnd());
  }

  /** A tap on the input at the end: the newest row stays in view above the keyboard once it is up. */
  inputTapped(): void {
    if (this.fromEnd() > AT_END_PX) return;
    this.later(INPUT_TAP_SCROLL_MS, () => this.animateToEnd());
  }

  scrollDownTapped(): void {
    const el = this.scroller;
    if (el) el.scrollTop = el.scrollHeight;
    logMessage('scroll in ui');
    this.setScrollDown(false);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
  }

  private setScrollDown(show: boolean): void {
    if (show === this.showScrollDown) return;
    this.showScrollDown = show;
    this.changes.notify();
  }

  /** Timers end with the page: nothing runs after it went. */
  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private animateToEnd(): void {
    const el = this.scroller;
    if (!el) return;
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    const from = el.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / SCROLL_ANIMATION_MS);
      // The end is read at every frame: rows measured meanwhile move it.
      const to = el.scrollHeight - el.clientHeight;
      el.scrollTop = from + (to - from) * easeIn(t);
      this.animation = t < 1 && !this.disposed ? requestAnimationFrame(step) : undefined;
    };
    this.animation = requestAnimationFrame(step);
  }
}
