import { ApiClient } from '../../api/ApiClient';
import { logMessage } from '../../app/kernel/log';
import { Routes } from '../../app/kernel/navigation/routes';
import type { ViewContext } from '../../app/kernel/view-context';
import { PermissionType, PermissionUtils } from '../../app/state/permission-utils';
import { ProfileReply } from '../../model/account-replies';
import { TopNotificationType } from '../../model/top-notification-type';
import type { PickedImageAsset } from '../../platform/picked-file';
import { MessageBloc } from '../map/MessageBloc';
import { LoadOwnProfileMessages } from '../map/message-events';
import type { AvatarEditorArgs } from '../media/avatar-editor-args';
import { pickOneAsset } from '../media/select-photo';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import { AuthenticationBloc, UpdateAccount } from '../signin/AuthenticationBloc';
import { saveProfile } from '../signin/signin-store';
import { OwnGridPaging, type PageScroll } from './own-grid-rules';

const NAME = 'ProfileWidgetState';

/** What the avatar actions reach outside the page; the tests hand in their own. */
export interface AvatarPorts {
  photoAllowed(): Promise<boolean>;
  pickOne(): Promise<PickedImageAsset | undefined>;
}

const PHONE_PORTS: AvatarPorts = {
  photoAllowed: async () => (await PermissionUtils.checkPermission(PermissionType.photo)) || PermissionUtils.requestPermission(PermissionType.photo),
  pickOne: pickOneAsset,
};

/**
 * The own profile tab's state: kept while the shell lives, so its counts,
 * scroll and tab survive the other tabs. It asks for the first page of both
 * grids and a fresh profile at start, pages the grids, and runs the avatar
 * actions one at a time.
 */
export class ProfileWidgetState {
  readonly paging = new OwnGridPaging();
  /** An avatar action is under way: every other tap of the sheet is ignored. */
  private busy = false;

  constructor(
    private readonly context: ViewContext,
    /** The shown counts changed: the page draws again. */
    private readonly changed: () => void,
    private readonly ports: AvatarPorts = PHONE_PORTS,
  ) {}

  initState(): void {
    logMessage(`[${NAME}][initState]`);
    const messages = this.context.blocs.get(MessageBloc);
    messages.add(new LoadOwnProfileMessages(this.context, true));
    messages.add(new LoadOwnProfileMessages(this.context, false));
    void this.refreshProfile();
  }

  dispose(): void {
    logMessage(`[${NAME}][dispose]`);
  }

  /** Any answer but a profile keeps the stored account; the API client tells of a network failure itself. */
  private async refreshProfile(): Promise<void> {
    const result = await ApiClient.getProfile(this.context);
    if (result instanceof ProfileReply) this.updateAccount(result);
  }

  private async updateAccount(reply: ProfileReply): Promise<void> {
    this.context.blocs.get(AuthenticationBloc).add(new UpdateAccount(await saveProfile(reply.profile)));
  }

  /** The page's scroll moved: at the paging point the selected grid shows 15 more and asks for its next page. */
  onScroll(scroll: PageScroll, collapseRange: number, screenWidth: number, isPublic: boolean): void {
    if (!this.paging.onScroll(scroll, collapseRange, screenWidth, isPublic)) return;
    this.changed();
    this.context.blocs.get(MessageBloc).add(new LoadOwnProfileMessages(this.context, isPublic));
  }

  /**
   * The grid has drawn anew (its rows arrived, or more of them show): a page
   * still at its paging point, with rows it does not show yet, grows again.
   * Without this a page left at its end would wait for a scroll it can no
   * longer make.
   */
  onGridDrawn(scroll: PageScroll, collapseRange: number, screenWidth: number, isPublic: boolean, rows: number): void {
    if (rows > this.paging.shown(isPublic)) this.onScroll(scroll, collapseRange, screenWidth, isPublic);
  }

  /** Runs one avatar action unless another runs; answers whether it ran. */
  private async exclusive(action: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
    return true;
  }

  /** The sheet's delete: a refused or failed call keeps the avatar, without a message. */
  deleteAvatar(closeSheet: () => void): Promise<boolean> {
    return this.exclusive(async () => {
      const result = await ApiClient.deleteProfileAvatar(this.context);
      if (result instanceof ProfileReply) await this.updateAccount(result);
      if (this.context.mounted) closeSheet();
    });
  }

  cancelSheet(closeSheet: () => void): Promise<boolean> {
    return this.exclusive(async () => closeSheet());
  }

  /**
   * The photo permission, one library photo, then the avatar editor, which
   * uploads it and tells the account. `closeSheet` is given when the sheet
   * started it, and closes it at the end.
   */
  changeAvatar(closeSheet?: () => void): Promise<boolean> {
    return this.exclusive(async () => {
      if (!(await this.ports.photoAllowed())) {
        this.notifyPhoto();
        closeSheet?.();
        return;
      }
      let asset: PickedImageAsset | undefined;
      try {
        asset = await this.ports.pickOne();
      } catch (error) {
        logMessage(`[${NAME}][changeAvatar] ${String(error)}`);
        this.notifyPhoto();
      }
      if (!this.context.mounted) return;
      if (asset) {
        const args: AvatarEditorArgs = { asset, isGroup: false, chatRoomId: 0 };
        await this.context.navigator.pushNamed(Routes.profileAvatarFilterEdit, args);
      }
      if (this.context.mounted) closeSheet?.();
    });
  }

  private notifyPhoto(): void {
    this.context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.photo, 0));
  }
}
