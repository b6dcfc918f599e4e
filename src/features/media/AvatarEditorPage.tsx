/*
 * Lets the user crop, turn and filter a picked photo, then hands the result to an upload. An
 * AvatarEditorState made once per mounted page holds the work and publishes snapshots, which the
 * page renders; the turn angle and the crop handle live in the page itself and join the state when
 * Done is tapped. While a snapshot is busy, the editor area is taken out and an overlay is laid
 * over the page.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logMessage } from '../../app/kernel/log';
import { useRouteId } from '../../app/kernel/navigation/navigator-context';
import { useViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts';
import { AnimationControls } from '../../views/anim/AnimationControls';
import { VectorAnimation } from '../../views/anim/VectorAnimation';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';
import type { AvatarEditorArgs } from './avatar-editor-args';
import { uploadEditedPicture } from './avatar-editor';
import { AvatarEditorState } from './avatar-editor-state';
import { CropMask } from './components/CropMask';
import type { CropEditorHandle } from './components/CropEditor';
import { EditorAppBar } from './components/EditorAppBar';
import { EditorArea } from './components/EditorArea';
import { FilterStrip } from './components/FilterStrip';
import { useSquareSide } from './components/use-square-side';
import { filterPool } from './filters/filter-pool';

const NAME = 'AvatarEditorPage';
/**
 * The button's top is the square's side less this size and the bottom gap: with a side of 390 it
 * is 390 - 28 - 13 = 349, which leaves 13 px beneath the button.
 */
const TURN_PX = 28;
/** Between the turn button and the square's bottom and right edges, px. */
const TURN_BOTTOM_GAP = 13;
const TURN_RIGHT = 16;
const QUARTER_TURN = 90;
const MASK_OPACITY = 0.5;
const BUSY_MASK_OPACITY = 0.1;
const BUSY_ANIMATION = 'assets/zoru_motion.flr';

function useAvatarEditorState(args: AvatarEditorArgs) {
  const context = useViewContext();
  const routeId = useRouteId();
  // The initialiser runs on mount, so later args do not reach the state: a different photo needs a
  // new mount of the page.
  const [state] = useState(
    () =>
      new AvatarEditorState(args.asset, {
        // Passed as a function, like the editor below, so the platform is asked when the codec is
        // needed and not while the page is being built.
        codec: () => platform().imageCodec,
        filters: filterPool,
        editor: () => platform().imageEditor,
        upload: (bytes) => uploadEditedPicture(context, args, bytes),
        // Closing goes by this page's route id, since an upload may finish after the user has
        // moved on to another route.
        close: () => context.navigator.popIfCurrent(routeId),
        report: (error) => logMessage(`[${NAME}][save] ${String(error)}`),
      }),
  );
  // React compares snapshots by identity, so the state must return the same object until something
  // changes; a new one at each read would render without end. The memoised subscribe function
  // keeps React from subscribing again on each render.
  const snapshot = useSyncExternalStore(
    useCallback((onChange: () => void) => {
      const sub = state.changes.subscribe(onChange);
      return () => sub.unsubscribe();
    }, [state]),
    () => state.snapshot,
  );
  return { state, snapshot, context, routeId };
}

function BusyOverlay() {
  // The controls are made and started once, in the state initialiser, so a new render of the
  // overlay does not restart the animation.
  const [controls] = useState(() => {
    const made = new AnimationControls();
    made.play('zoru_motion');
    return made;
  });
  return (
    <div data-testid="avatarEditor.busy" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}>
      <div style={{ position: 'absolute', left: '50%', bottom: 80, width: 200, height: 100, transform: 'translateX(-50%)' }}>
        <VectorAnimation asset={BUSY_ANIMATION} controls={controls} />
      </div>
    </div>
  );
}

/**
 * A new avatar or group picture: the picked photo under a round mask, turned
 * by quarter turns and given a look; Done clips, turns and uploads it.
 */
export default function AvatarEditorPage({ args }: { args?: unknown }) {
  const editorArgs = args as AvatarEditorArgs;
  const { state, snapshot, context, routeId } = useAvatarEditorState(editorArgs);
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [square, side] = useSquareSide<HTMLDivElement>();
  // Degrees, growing by 90 with each tap and not wrapped at 360: five taps give 450. The same
  // number goes to the editor area and to save, so the picture shown and the picture saved share
  // one angle.
  const [rotation, setRotation] = useState(0);
  const editor = useRef<CropEditorHandle | undefined>(undefined);
  // Kept in a ref because a new handle needs no render. The callback is memoised so that the
  // editor area receives the same function on each render.
  const onHandle = useCallback((handle: CropEditorHandle | undefined) => (editor.current = handle), []);
  const busy = snapshot.busy;

  useEffect(() => {
    logMessage(`[${NAME}][initState] group=${editorArgs.isGroup}`);
    // A failed start is logged and goes no further, so the page stays open and Back still works.
    state.start().catch((error: unknown) => logMessage(`[${NAME}][start] ${String(error)}`));
    return () => logMessage(`[${NAME}][dispose]`);
  }, [state, editorArgs.isGroup]);

  const done = () => {
    // The crop must be read before save is called: the editor area is not rendered while the state
    // is busy, and its handle may go with it.
    const rect = editor.current?.rect();
    // Without a handle or a rectangle, save gets undefined and not an angle on its own.
    void state.save(rect ? { rect, angle: rotation } : undefined);
  };

  // The editor and the mask wait for a side above zero, since both are sized from it. During a
  // save the mask stays, at opacity 0.1 in place of 0.5, and a plain disc takes the turn button's
  // place so that no further turn can be made.
  return (
    <div data-testid="page.profileAvatarFilterEdit" data-busy={busy} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, color: colours.text }}>
      <EditorAppBar title={texts.cropPhoto} titleInset={46} action={texts.done} onBack={() => context.navigator.popIfCurrent(routeId)} onAction={done} colours={colours} testIds={{ back: 'avatarEditor.back', action: 'avatarEditor.done' }} />
      <div ref={square} style={{ position: 'relative', width: '100%', aspectRatio: '1', flex: 'none', background: busy ? 'transparent' : '#000' }}>
        {side > 0 && !busy && (
          <EditorArea view={state.view} side={side} rotation={rotation} onHandle={onHandle} spinner={{ colour: colours.spinner, background: colours.page }} testId="avatarEditor.editor" />
        )}
        {side > 0 && <CropMask side={side} opacity={busy ? BUSY_MASK_OPACITY : MASK_OPACITY} />}
        <div style={{ position: 'absolute', right: TURN_RIGHT, top: side - TURN_PX - TURN_BOTTOM_GAP, width: TURN_PX, height: TURN_PX }}>
          {busy ? (
            <div style={{ width: TURN_PX, height: TURN_PX, borderRadius: TURN_PX / 2, background: 'rgba(0,0,0,0.1)' }} />
          ) : (
            <Pressable testId="avatarEditor.turn" onTap={() => setRotation((r) => r + QUARTER_TURN)} style={{ display: 'flex' }}>
              <AssetImage name="images/avatar_edit_turn.png" width={TURN_PX} style={{ filter: 'drop-shadow(0 0 2px rgba(0,0,0,0.6))' }} />
            </Pressable>
          )}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FilterStrip presets={state.presets} selected={snapshot.selected} onSelect={(i) => state.select(i)} textColour={colours.text} trailingGap busy={busy} />
      </div>
      {busy && <BusyOverlay />}
    </div>
  );
}
export { AvatarEditorPage };
