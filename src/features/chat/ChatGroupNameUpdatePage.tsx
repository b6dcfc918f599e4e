/*
 * Lets the member edit a group room's name and save it. The text lives in the controller that the
 * rename object owns: the input writes to it, and both the input and the page subscribe to it, so
 * each edit draws them again. The save button hands over to the rename object, which drives the
 * same button controller and can close the page or blur the input through the callbacks it was
 * given. If the rename object has no field, a message takes the input's place.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import type { TextController } from '../../views/layout/text-controller';
import { ProgressButton } from '../../views/progress/ProgressButton';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc, FriendLoaded } from '../friends/FriendBloc';
import { useCloseWithOpenRoom } from './group/close-with-room';
import { GroupAppBar } from './group/group-page-parts';
import { GroupRename } from './group/group-rename';
import { isolatedNames } from '../../model/name-list';

const NAME = 'ChatGroupNameUpdatePageState';
const CLEAR_SIZE = 24;
/** Without a field the button stays disabled: there is no room to rename. */
const NO_FIELD = { text: '' };

function NameField({ field, placeholder }: { field: TextController; placeholder: string }) {
  const { colours } = useViewTheme();
  // The controller holds the text and React keeps no copy, so a change made from outside the
  // input, such as the clear button's, shows up here too.
  const text = useSyncExternalStore(field.subscribe, field.snapshot);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px', border: `1px solid ${colours.divider}`, borderRadius: 8, background: colours.page }}>
      <input
        data-testid="chat.rename.field"
        value={text}
        placeholder={placeholder}
        onChange={(e) => (field.text = e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 16, color: colours.text }}
      />
      {text !== '' ? (
        <Pressable testId="chat.rename.clear" onTap={() => field.clear()} style={{ width: CLEAR_SIZE, height: CLEAR_SIZE, display: 'flex' }}>
          <AssetImage name="images/solid_cross.png" width={CLEAR_SIZE} tint={colours.hint} />
        </Pressable>
      ) : (
        <div style={{ width: CLEAR_SIZE, height: CLEAR_SIZE }} />
      )}
    </div>
  );
}

/**
 * Renames one group room. Only the room the chat list held when the page
 * opened can be saved; the new name reaches the other pages through the list.
 * The page closes when the open room shuts it (closed, or the member outside).
 */
export default function ChatGroupNameUpdatePage({ args }: { args?: unknown }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const friendState = useBlocState(useBloc(FriendBloc));
  const [button] = useState(() => new ProgressButtonController());
  // With nothing to pop this does nothing, so the app bar, the button's end and the rename object
  // can share it.
  const close = () => context.navigator.canPop && context.navigator.pop();
  // The initialiser runs for the first render and its result is kept, so a later change of args
  // does not switch the page to another room or lose typed text.
  const [rename] = useState(() => {
    logMessage(`[${NAME}][initState]`);
    const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
    return new GroupRename({ context, button, close, blur }, Number(args));
  });
  const field = rename.field;
  useSyncExternalStore(field?.subscribe ?? noSubscribe, field?.snapshot ?? emptySnapshot);
  useCloseWithOpenRoom(context.navigator);
  useEffect(
    () => () => {
      // Leaving the page disposes the button controller, which this page created and therefore
      // owns.
      logMessage(`[${NAME}][dispose]`);
      button.dispose();
    },
    [button],
  );

  const room = rename.room;
  // A placeholder is plain text: each name goes in an isolate of its own.
  const placeholder = (room && friendState instanceof FriendLoaded ? isolatedNames(room.displayNames(friendState)) : '') || texts.noMember;
  return (
    <div data-testid="page.chatGroupNameUpdate" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page2 }}>
      <GroupAppBar testId="chat.rename" title={texts.editGroupName} onBack={close} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        {field ? (
          <NameField field={field} placeholder={placeholder} />
        ) : (
          <div data-testid="chat.rename.notFound" style={{ fontSize: 16, color: colours.textSecondary, textAlign: 'center', padding: '12px 0' }}>{texts.chatRoomGone}</div>
        )}
        <ProgressButton
          testId="chat.rename.save"
          controller={button}
          backgroundColour={colours.accent}
          foregroundColour={colours.textOnAccent}
          text={texts.save}
          field={field ?? NO_FIELD}
          onPressed={() => void rename.onSaveTapped()}
          afterDone={close}
        />
      </div>
    </div>
  );
}

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
const noSubscribe = () => () => undefined;
/**
 * Returns the same value on each call, as React requires of a snapshot: one that kept changing
 * would render without end.
 */
const emptySnapshot = () => '';
export { ChatGroupNameUpdatePage };
