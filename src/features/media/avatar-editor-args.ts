import type { PickedImageAsset } from '../../platform/picked-file';

/** What the avatar editor is opened with: the picked photo, and whether it becomes a group's picture (of `chatRoomId`) or the own avatar. */
export interface AvatarEditorArgs {
  readonly asset: PickedImageAsset;
  readonly isGroup: boolean;
  /** The group's room; 0 for the own avatar. */
  readonly chatRoomId: number;
}
