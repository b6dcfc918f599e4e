/*
 * Draws a full-screen menu whose tiles fan out from a centre button in two levels, and takes it
 * through opening, level switch, back and close. `run` sets a MenuMotion at planned times and CSS
 * transitions fill in the movement between them. Taps that move the menu go through `run`, which
 * cancels the steps still waiting; a creation tile instead closes the menu at once and hands over
 * to chooseCreation. The counts for the badges load beside the opening, so the tiles do not wait
 * for them.
 */
import add from 'ionicons-svg/add.svg?url';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { useViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { useAppTexts } from '../../../app/state/texts/react';
import { AssetImage } from '../../../views/image/AssetImage';
import { argbToCss } from '../../../views/painters/colour';
import { IonIcon } from '../../../views/ionic/IonIcon';
import { useViewTheme } from '../../../views/theme/view-theme';
import { ADD_BUTTON_BOTTOM, ADD_BUTTON_SIZE } from '../CreateChooserSheet';
import { chooseCreation } from './chooser-actions';
import { BARRIER_OPACITY, BARRIER_TINT, LABEL_COLOUR } from './chooser-colours';
import { AT_REST, backSteps, closeSteps, EASE, FIRST_LEVEL_MS, LEVEL_SWITCH_MS, levelSteps, type MenuMotion, type MotionStep, openSteps, stepsDuration } from './chooser-motion';
import { CREATION_TILES, LEVEL_TILES, tileCount, UNLIMITED_COUNT, type CreationTile, type LevelTile } from './chooser-tiles';
import { ensureChooserPermission } from './chooser-gate';
import { LoadPostInfo, PostInfoBloc } from './PostInfoBloc';

/**
 * Side of the round button and unit of sideways offsets. With the heights below a full tile is 54
 * + 5 + 12 = 71 px high, so an offset of [1, -1] ends 54 px right and 71 px up.
 */
const TILE_SIZE = 54;
const LABEL_GAP = 5;
const LABEL_HEIGHT = 12;
/** A tile is its button, the gap and its label: offsets are in its width across and its height down. */
const TILE_HEIGHT = TILE_SIZE + LABEL_GAP + LABEL_HEIGHT;
const BADGE_SIZE = 16;
const BARRIER = argbToCss(BARRIER_TINT);
const LABEL = argbToCss(LABEL_COLOUR);

function Tile({ asset, label, level1, progress, offset, ms, count, onTap, testId }: {
  asset: string; label: string; level1: boolean; progress: 0 | 1; offset: readonly [number, number]; ms: number; count?: number; onTap: () => void; testId: string;
}) {
  const { colours } = useViewTheme();
  // The negative left and top put the button's centre, not the whole tile's, on the anchor point.
  // At progress 0 the tile sits there at scale 0 and takes no taps; the transition carries the
  // change to 1.
  const style: CSSProperties = {
    position: 'absolute', left: -TILE_SIZE / 2, top: -TILE_SIZE / 2, width: TILE_SIZE, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: LABEL_GAP,
    transform: `translate(${offset[0] * TILE_SIZE * progress}px, ${offset[1] * TILE_HEIGHT * progress}px) scale(${progress})`,
    transition: `transform ${ms}ms ${EASE}`, pointerEvents: progress ? 'auto' : 'none',
  };
  // A count of 0 still gets a badge; only an undefined or unlimited count goes without.
  return (
    <div style={style} data-testid={testId} data-shown={progress === 1} data-count={count}>
      <button type="button" onClick={onTap} style={{ position: 'relative', width: TILE_SIZE, height: TILE_SIZE, borderRadius: TILE_SIZE / 2, border: 'none', padding: 0, background: level1 ? colours.accent : '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 2px 6px ${colours.shadow}` }}>
        <AssetImage name={asset} width={30} tint={level1 ? '#ffffff' : colours.accent} />
        {count !== undefined && count !== UNLIMITED_COUNT && (
          <span data-testid={`${testId}.badge`} style={{ position: 'absolute', top: -2, right: -2, width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, background: colours.badge, color: '#fff', fontSize: 10, lineHeight: `${BADGE_SIZE}px`, textAlign: 'center' }}>{count}</span>
        )}
      </button>
      <span data-testid={`${testId}.label`} style={{ color: LABEL, fontSize: 8, lineHeight: `${LABEL_HEIGHT}px`, whiteSpace: 'nowrap', textShadow: '0 0 3px rgba(0,0,0,0.75)' }}>{label}</span>
    </div>
  );
}

/** The overlay of the add button: two levels of creation choices fanning out of the centre button. */
export default function ChooserMenu({ onClosed }: { onClosed: () => void }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new PostInfoBloc());
  const counts = useBlocState(bloc);
  const [motion, setMotion] = useState<MenuMotion>(AT_REST);
  // centreTap waits for the permission before it reads the motion, and its closure would still
  // hold the value from the render of the tap.
  const latest = useRef(motion);
  latest.current = motion;
  const busyUntil = useRef(0);
  // Whether the tiles have come to rest: the centre button ignores taps until then.
  const [resting, setResting] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Plays a list of steps. Former timers are dropped first, a waiting `then` included, so that two
  // runs do not mix: a barrier tap during the opening steps abandons what is left of them.
  const run = (steps: MotionStep[], then?: () => void) => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
    const duration = stepsDuration(steps);
    busyUntil.current = Date.now() + duration;
    setResting(false);
    timers.current.push(setTimeout(() => setResting(true), duration));
    let at = 0;
    for (const step of steps) {
      // `after` counts from the step before, not from the start: steps with 0, 150 and 100 fire at
      // 0, 150 and 250 ms.
      at += step.after;
      timers.current.push(setTimeout(() => setMotion(step.motion), at));
    }
    // The last step only starts a transition; FIRST_LEVEL_MS more lets the tiles finish before
    // `then`, which for `close` tells the owner to drop the menu.
    if (then) timers.current.push(setTimeout(then, at + FIRST_LEVEL_MS));
  };

  useEffect(() => {
    logMessage('[CreateChooserSheetState][open]');
    // One frame at rest first, so that the tiles grow from the centre.
    const frame = requestAnimationFrame(() => run(openSteps()));
    bloc.add(new LoadPostInfo(context));
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of pending) clearTimeout(timer);
    };
    // Opening runs once per overlay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => run(closeSteps(), onClosed);
  const secondLevel = motion.levelSwitch === 1;

  const centreTap = async () => {
    if (!(await ensureChooserPermission(context))) return;
    // Checked after the wait, so time spent on the permission counts: a run of 400 ms begun at
    // 1000 blocks until 1400, and a tap whose answer comes at 1500 goes through.
    if (Date.now() < busyUntil.current) return;
    if (latest.current.levelSwitch === 1) return run(backSteps(latest.current));
    close();
  };

  const levelTap = (tile: LevelTile) => {
    Globals.chosenItemTexts = [];
    run(levelSteps(tile.level));
  };

  // There is no closing animation here: the waiting steps are dropped and onClosed is called
  // before chooseCreation, so the menu does not stay up behind the page or the item sheet.
  // `counts` are those of the latest render, all zero until PostInfoBloc yields.
  const creationTap = (tile: CreationTile) => {
    Globals.chosenItemTexts = [];
    for (const timer of timers.current) clearTimeout(timer);
    onClosed();
    void chooseCreation(context, tile, counts);
  };

  // The portal to the body keeps the overlay clear of any transform or clipping on the tab's own
  // elements. The tiles hang on a point of no size, 8 + 46 / 2 = 31 px above the safe area: the
  // centre of the add button, which the centre button here covers exactly.
  return createPortal(
    <div data-testid="chooser.overlay" data-level={secondLevel ? (motion.message ? 'message' : 'event') : 'first'} data-resting={resting} style={{ position: 'fixed', inset: 0, zIndex: 30 }}>
      <div data-testid="chooser.barrier" onClick={close} style={{ position: 'absolute', inset: 0, background: BARRIER, opacity: motion.first || secondLevel ? BARRIER_OPACITY : 0, transition: `opacity ${FIRST_LEVEL_MS}ms ${EASE}` }} />
      <div style={{ position: 'absolute', left: '50%', bottom: `calc(env(safe-area-inset-bottom) + ${ADD_BUTTON_BOTTOM + ADD_BUTTON_SIZE / 2}px)`, width: 0, height: 0 }}>
        {LEVEL_TILES.map((tile) => (
          <Tile key={tile.level} testId={`chooser.tile.${tile.level}`} asset={tile.asset} label={texts[tile.label]} level1 progress={motion.first} offset={tile.offset} ms={FIRST_LEVEL_MS} onTap={() => levelTap(tile)} />
        ))}
        {CREATION_TILES.map((tile) => (
          <Tile key={tile.kind} testId={`chooser.tile.${tile.kind}`} asset={tile.asset} label={texts[tile.label]} level1={false} progress={tile.level === 'message' ? motion.message : motion.event} offset={tile.offset} ms={FIRST_LEVEL_MS} count={tileCount(tile, counts)} onTap={() => creationTap(tile)} />
        ))}
        <button type="button" data-testid="chooser.centre" data-icon={secondLevel ? 'back' : 'add'} onClick={() => void centreTap()} style={{ position: 'absolute', left: -ADD_BUTTON_SIZE / 2, top: -ADD_BUTTON_SIZE / 2, width: ADD_BUTTON_SIZE, height: ADD_BUTTON_SIZE, borderRadius: ADD_BUTTON_SIZE / 2, border: 'none', padding: 0, background: colours.accent, boxShadow: '0 2px 8px rgba(0,0,0,0.25)' }}>
          <IonIcon icon={add} style={{ position: 'absolute', left: 8, top: 8, fontSize: 30, color: '#fff', opacity: secondLevel ? 0 : 1, transform: `rotate(${motion.first * 45}deg)`, transition: `opacity ${LEVEL_SWITCH_MS}ms ${EASE}, transform ${FIRST_LEVEL_MS}ms ${EASE}` }} />
          <span style={{ position: 'absolute', left: 8, top: 8, opacity: secondLevel ? 1 : 0, transition: `opacity ${LEVEL_SWITCH_MS}ms ${EASE}` }}>
            <AssetImage name="images_white/pre.png" width={30} />
          </span>
        </button>
      </div>
    </div>,
    document.body,
  );
}
