/*
 * Draws the sheet about a post's growth and its likes, two modes that share one ring, one number
 * block and one sliding panel. The outer component follows the detail view-model, parses the row's
 * growth text and remembers the last result that could be read; the body works out from these what
 * is shown. The mode flag is held in the outer component and switches the ring's centre, the
 * values and the panel's content together. The time left is computed from the clock during a
 * render, so it moves on only when something causes a redraw.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { useViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import type { GrowthInfo } from '../../../model/growth';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { AnimatedIconView } from '../../../views/image/AnimatedIconView';
import { AssetImage } from '../../../views/image/AssetImage';
import { bottomInsetBox } from '../../../views/layout/layout-helpers';
import { ScreenMetrics } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';
import { AuthenticationBloc } from '../../signin/AuthenticationBloc';
import { Authenticated } from '../../signin/authentication-model';
import { ZoruMessageDetailLoaded, type ZoruMessageDetailBloc } from '../detail/ZoruMessageDetailBloc';
import { GrowthRing } from './GrowthRing';
import { growthPageValues, playableStage, readGrowthInfo, remainingMinutes, stageNameOf } from './growth-values';
import { MessageDetailGrowthRolesPage } from './MessageDetailGrowthRolesPage';
import { MessageDetailLikeListPage } from './MessageDetailLikeListPage';
import { openPotionPicker } from './potion-picker';
import { SlidingPanel } from './SlidingPanel';

const TOP_BAR_HEIGHT = 56;
/**
 * With the top bar this makes 56 + 280 = 336, the same as `ABOVE_COLLAPSED_PANEL`. That constant
 * is a plain number, so change it along with either height, or the collapsed panel will cover the
 * header or leave a gap.
 */
const HEADER_HEIGHT = 280;
/** The sheet's share of the screen's height. */
export const GROWTH_SHEET_SHARE = 0.95;
/** The header above a collapsed panel: the top bar, the ring, a gap and the handle (56 + 240 + 16 + 24). */
const ABOVE_COLLAPSED_PANEL = 336;
const ROUND_BUTTON = 38;


/**
 * The border is 2 wide in both states and only its colour changes, so switching modes does not
 * shift the icon.
 */
function ModeButton({ asset, active, onTap, testId }: { asset: string; active: boolean; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <button type="button" data-testid={testId} data-active={active} onClick={onTap} style={{ width: ROUND_BUTTON, height: ROUND_BUTTON, padding: 0, borderRadius: ROUND_BUTTON / 2, border: `2px solid ${active ? colours.accent : 'transparent'}`, background: active ? 'var(--zoru-card)' : 'transparent', opacity: active ? 1 : 0.55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name={asset} width={26} />
    </button>
  );
}

/**
 * The position is relative to the ring's box, so the button has to be drawn inside `GrowthRing`.
 * In the box of 240 its centre lies at 240 - 18 - 19 = 203 on both axes, close to the ring's line
 * at 120 + 116 × cos 45° ≈ 202.
 */
function PlusButton({ onTap }: { onTap: () => void }) {
  const { colours } = useViewTheme();
  return (
    <button type="button" data-testid="growth.plus" onClick={onTap} style={{ position: 'absolute', right: 18, bottom: 18, width: ROUND_BUTTON, height: ROUND_BUTTON, padding: 0, border: 'none', borderRadius: ROUND_BUTTON / 2, background: colours.accent, opacity: 0.8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="images/solid_add.png" width={16} tint="#fff" />
    </button>
  );
}

/**
 * The close button is taken out of the flow so that the title is centred on the whole bar, not on
 * the space beside the button. The limit of 70% keeps a long title off the button.
 */
function TopBar({ title, onClose }: { title: string; onClose: () => void }) {
  const { colours } = useViewTheme();
  return (
    <div style={{ height: TOP_BAR_HEIGHT, flex: 'none', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: `1px solid ${colours.divider}`, boxSizing: 'border-box' }}>
      <button type="button" data-testid="growth.close" onClick={onClose} style={{ position: 'absolute', left: 4, padding: 8, border: 'none', background: 'transparent' }}>
        <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
      </button>
      <span data-testid="growth.title" className="zv-ellipsis" style={{ maxWidth: '70%', fontSize: 17, fontWeight: 600, color: colours.text }}>{title}</span>
    </div>
  );
}

export interface GrowthPageProps {
  /**
   * The same instance is handed on to the potion picker and the levels page, so they work on the
   * post shown here.
   */
  bloc: ZoruMessageDetailBloc;
  close: () => void;
}

/** The post's life and sun: the ring with its stage or sun, the hours or likes, and the levels or the likers below. */
export function MessageDetailGrowthPage({ bloc, close }: GrowthPageProps) {
  const state = useBlocState(bloc);
  const [likeMode, setLikeMode] = useState(false);
  // Stays undefined until a growth text has been read for the first time, so the body has to cope
  // with no growth at all.
  const [kept, setKept] = useState<GrowthInfo | undefined>(undefined);
  useEffect(() => {
    logMessage('[MessageDetailGrowthPageState][initState]');
    return () => logMessage('[MessageDetailGrowthPageState][dispose]');
  }, []);
  // The text is parsed on each render, so the result is compared with `kept` by its JSON and not
  // by identity. Were a fresh object compared by identity, each render would set the state again
  // until React stopped with an error about too many re-renders.
  const read = state instanceof ZoruMessageDetailLoaded ? readGrowthInfo(state.row.growthInfo) : undefined;
  // A post that comes without growth (or with a text that does not read) keeps the stage shown last.
  if (read && JSON.stringify(read) !== JSON.stringify(kept)) setKept(read);
  // This return must stay below the hooks, which React needs in the same number and order on each
  // render. As the component stays mounted, the chosen mode and the kept growth outlast a spell in
  // which the post is not loaded.
  if (!(state instanceof ZoruMessageDetailLoaded)) return null;
  return <GrowthPageBody row={state.row} growth={read ?? kept} likeMode={likeMode} setLikeMode={setLikeMode} bloc={bloc} close={close} />;
}

/**
 * A separate component, so its own hooks run only while there is a loaded row to draw.
 */
function GrowthPageBody(props: { row: ZoruMessageRow; growth: GrowthInfo | undefined; likeMode: boolean; setLikeMode: (on: boolean) => void } & GrowthPageProps) {
  const { row, growth, likeMode, setLikeMode, bloc, close } = props;
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const signedIn = useBlocState(useBloc(AuthenticationBloc)) instanceof Authenticated;
  const remaining = remainingMinutes(row.displayTime, growth, Date.now());
  // Missing likes count as 0, and a post counts as one's own only when `self` is exactly true, so
  // an unset flag is treated as someone else's post.
  const v = growthPageValues({ likes: row.likes ?? 0, self: row.self === true, growth, remaining, likeMode, signedIn }, texts);
  const stage = playableStage(stageNameOf(growth));
  const postId = row.zoruId ?? 0;
  // On a screen 800 high with a top inset of 40 the sheet is 800 × 0.95 - 40 = 720 high. The panel
  // is then 720 - 336 = 384 high when collapsed and 720 when open, where it covers the header.
  const sheetHeight = ScreenMetrics.height(context) * GROWTH_SHEET_SHARE - ScreenMetrics.topInset(context);
  // Both animations stay mounted and `hidden` shows one of them, so a change of mode does not
  // rebuild them. Do not give these boxes an inline `display`, which would override `hidden`. The
  // `key` does the opposite for the stage: a new stage mounts a new view, which starts with that
  // stage's own action animation.
  const centre: ReactNode = (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div data-testid="growth.sun" hidden={!likeMode} style={{ position: 'absolute', inset: 0 }}>
        <AnimatedIconView assetName="assets/sun_normal.flr" normalAnimation="sun_normal_normal" actionAnimation="sun_normal_action" onTap={() => undefined} startWithAction noDarkVariant />
      </div>
      <div data-testid="growth.stage" data-stage={stage} hidden={likeMode} style={{ position: 'absolute', inset: 0 }}>
        <AnimatedIconView key={stage} assetName={`assets/${stage}.flr`} normalAnimation={`${stage}_normal`} actionAnimation={`${stage}_action`} onTap={() => undefined} startWithAction noDarkVariant />
      </div>
    </div>
  );
  // The number is left out only when it is undefined, so a 0 is still shown. Unlike the two
  // animations, the panel's lists are swapped: changing the mode unmounts one and mounts the
  // other, and whatever state the first held is lost.
  return (
    <div data-testid="growth.page" data-mode={likeMode ? 'like' : 'growth'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <TopBar title={v.title} onClose={close} />
      <div style={{ height: HEADER_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px', gap: 16 }}>
        <GrowthRing
          testId="growth.ring"
          centre={centre}
          button={v.showPlus ? <PlusButton onTap={() => openPotionPicker(context, postId, bloc)} /> : null}
          background={colours.page}
          progressColour={v.neutral ? colours.dialogLine : colours.accent}
          trackColour={colours.dialogLine}
          maximum={v.ringMaximum}
          value={v.ringValue}
        />
        <div style={{ flex: 1, minWidth: 0, height: 240, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ModeButton asset="images/bud_color.png" active={!likeMode} onTap={() => setLikeMode(false)} testId="growth.mode.growth" />
            <ModeButton asset="images/sun_color.png" active={likeMode} onTap={() => setLikeMode(true)} testId="growth.mode.like" />
          </div>
          <div>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, color: colours.text }}>
              {v.number !== undefined && <span data-testid="growth.number" style={{ fontSize: 24, fontWeight: 700 }}>{v.number}</span>}
              <span data-testid="growth.label" style={{ fontSize: 14, color: colours.textSecondary }}>{v.label}</span>
            </div>
            <div data-testid="growth.caption" style={{ fontSize: 13, color: colours.textSecondary, marginTop: 2 }}>{v.caption}</div>
          </div>
        </div>
      </div>
      <SlidingPanel testId="growth.panel" collapsed={sheetHeight - ABOVE_COLLAPSED_PANEL} open={sheetHeight}>
        {likeMode ? <MessageDetailLikeListPage postId={postId} /> : <MessageDetailGrowthRolesPage growthInfo={growth} bloc={bloc} />}
      </SlidingPanel>
      {bottomInsetBox(context)}
    </div>
  );
}
