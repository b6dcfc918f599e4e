import type { PickedFile } from '../../platform/picked-file';

/** What the avatar editor is opened with: the picked picture, the size to make it, and the group whose picture it becomes (none for the own avatar). */
export interface AvatarEditorArgs {
  readonly image: PickedFile;
  /** The edited picture's size in px. */
  readonly width: number;
  readonly height: number;
  /** Set: the picture becomes the group's of `chatRoomId`. */
  readonly groupFlag: boolean;
  readonly chatRoomId?: number;
}
