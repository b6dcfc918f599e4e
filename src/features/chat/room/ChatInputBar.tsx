import { useRef, useSyncExternalStore } from 'react';
import { PermissionType } from '../../../app/state/permission-utils';
import type { AppTexts } from '../../../app/state/texts';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AnimatedIconView } from '../../../views/image/AnimatedIconView';
import { AssetImage } from '../../../views/image/AssetImage';
import { useCappedField } from '../../../views/text/capped-field';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { TextController } from '../../../views/layout/text-controller';
import { MESSAGE_MAX_LENGTH } from './ChatRoomController';
import { awayFromField, keepFocusIn } from './field-focus';

/** What the input bar drives: the chat room's controller, or an event chat's composer. */
export interface InputBarController {
  readonly input: TextController;
  onMediaButton(kind: PermissionType): Promise<void>;
  /** The camera or picker flow the last media tap started, over once the member is back with or without a photo. */
  readonly photo?: { readonly picking: Promise<void> };
  send(): void;
  /** False during a send cool-down: the paper plane shows at half strength. */
  readonly maySend?: boolean;
  /** A tap on the field. */
  inputTapped?(): void;
}

const ICON_SIZE = 30;
const FIELD_MIN_HEIGHT = 46;
/** The field grows with its text up to this, then scrolls. */
const FIELD_MAX_HEIGHT = 120;

/** The field follows its text's height, within its bounds. */
function fitHeight(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.style.height = 'auto';
  field.style.height = `${Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, field.scrollHeight))}px`;
}

/**
 * The input bar of a room the member may write in: the camera and photo
 * buttons, the text field (2000 characters, several lines) and the paper
 * plane, at half strength while the text is blank or a send cool-down runs.
 */
export function ChatInputBar({ controller, texts }: { controller: InputBarController; texts: AppTexts }) {
  const { colours } = useViewTheme();
  const field = useRef<HTMLTextAreaElement>(null);
  const text = useSyncExternalStore(controller.input.subscribe, controller.input.snapshot);
  if (field.current && field.current.value !== text) queueMicrotask(() => fitHeight(field.current));
  const dimmed = text.trim() === '' || controller.maySend === false;
  const capped = useCappedField(MESSAGE_MAX_LENGTH, (next) => {
    controller.input.text = next;
    fitHeight(field.current);
  }, { placement: 'above' });
  const media = (kind: PermissionType) => () => {
    // A send cool-down holds the buttons: the tap leaves the keyboard as it is.
    if (controller.maySend === false) return;
    // The keyboard closes before the camera or the picker covers the page, and is back with the member.
    void awayFromField(field.current, async () => {
      await controller.onMediaButton(kind);
      await controller.photo?.picking;
    });
  };
  return (
    <div data-testid="chat.room.inputBar" onMouseDown={keepFocusIn(field)} style={{ display: 'flex', alignItems: 'flex-end', gap: 10, padding: '8px 12px', background: colours.page2 }}>
      <Pressable testId="chat.room.camera" onTap={media(PermissionType.camera)} style={{ height: FIELD_MIN_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <AssetImage name="images/camera.png" width={ICON_SIZE} tint={colours.icon} />
      </Pressable>
      <Pressable testId="chat.room.photo" onTap={media(PermissionType.photo)} style={{ height: FIELD_MIN_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <AssetImage name="images/photo.png" width={ICON_SIZE} tint={colours.icon} />
      </Pressable>
      <div style={{ flex: 1, minWidth: 0, position: 'relative', display: 'flex' }}>
        <textarea
          ref={field}
          data-testid="chat.room.input"
          rows={1}
          value={text}
          placeholder={texts.enterMessage}
          onClick={() => controller.inputTapped?.()}
          onChange={capped.onChange}
          onCompositionEnd={capped.onCompositionEnd}
          style={{
            flex: 1, minWidth: 0, minHeight: FIELD_MIN_HEIGHT, height: FIELD_MIN_HEIGHT, maxHeight: FIELD_MAX_HEIGHT, boxSizing: 'border-box', resize: 'none',
            border: 0, outline: 'none', borderRadius: 8, padding: '13px 12px', fontSize: 14, lineHeight: '20px', fontFamily: 'inherit',
            background: colours.page, color: colours.text,
          }}
        />
        {capped.note}
      </div>
      <div data-testid="chat.room.send" data-enabled={!dimmed} style={{ width: ICON_SIZE, height: FIELD_MIN_HEIGHT, display: 'flex', alignItems: 'center', opacity: dimmed ? 0.5 : 1, flex: 'none' }}>
        <div style={{ width: ICON_SIZE, height: ICON_SIZE }}>
          <AnimatedIconView assetName="assets/icon_plane.flr" normalAnimation="plane_normal" actionAnimation="plane_active" onTap={() => controller.send()} testId="chat.room.send.icon" />
        </div>
      </div>
    </div>
  );
}
