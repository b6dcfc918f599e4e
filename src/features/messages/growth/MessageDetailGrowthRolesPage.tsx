/*
 * Shows a post's growth levels as a scrolling column of rows with a progress bar laid over their
 * left edge. The page picks its level table once on opening, then takes newer growth out of the
 * bloc's state on each render and hands the same table and growth to the rows and the bar. Both
 * compare the growth's experience with a level's minimum, so circles and pictures advance together
 * as experience arrives. A sleeping post empties the bar and drops the row highlight. Nothing is
 * drawn unless the bloc holds a loaded post.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import { useAppLocale, useAppTexts } from '../../../app/state/texts/react';
import { GrowthInfoState } from '../../../model/enums';
import type { GrowthInfo, GrowthRole } from '../../../model/growth';
import { levelText } from '../../../model/growth-levels';
import { useViewTheme } from '../../../views/theme/view-theme';
import { ZoruMessageDetailLoaded, type ZoruMessageDetailBloc } from '../detail/ZoruMessageDetailBloc';
import { readGrowthInfo } from './growth-values';
import { levelBarValue, levelTableFor, reachedMinExp, type LevelTable } from './level-bar';

/**
 * Rows and circles both step by this height, which keeps them aligned: circle j has its centre at
 * 39 + 98j + 10, the middle of row j. Changing it alone moves that middle, so SIDE_BAR_TOP has to
 * follow.
 */
export const LEVEL_ROW_HEIGHT = 98;
const SIDE = 16;
/**
 * Used twice: as the width of the bar and as the empty first column of a row, which keeps the
 * pictures clear of the circles.
 */
const SIDE_BAR_WIDTH = 36;
/** The first circle's centre sits at the first row's middle: 39 + 10 = 49. */
const SIDE_BAR_TOP = 39;
const CIRCLE = 20;
const STEP_BAR_WIDTH = 8;
const PICTURE = 82;
const TITLE_BAR_HEIGHT = 48;

/**
 * Draws the track, its filled part and one circle per listed level. It is placed absolutely and
 * comes after the rows, so it lies over a highlighted row's background. The caller renders it only
 * for a table with at least one level, since the height below would be negative for none.
 */
function SideBar({ table, growth }: { table: LevelTable; growth: GrowthInfo | undefined }) {
  const { colours } = useViewTheme();
  const n = table.shown.length;
  // The bar reaches from the top of the first circle to the bottom of the last: four levels give
  // 98 * 3 + 20 = 314.
  const height = LEVEL_ROW_HEIGHT * (n - 1) + CIRCLE;
  const sleeping = growth?.state === GrowthInfoState.SLEEP;
  const exp = growth?.exp ?? 0;
  const filled = levelBarValue(table.thresholds, table, exp, growth?.state);
  // A table whose bar has no length gives an empty bar instead of a division by zero.
  const share = table.barLength > 0 ? filled / table.barLength : 0;
  // The track runs between the centres of the first and last circle, half a circle in at both
  // ends: 294 of 314 for four levels. A single level leaves 0, and then no track is drawn.
  const track = height - CIRCLE;
  return (
    <div data-testid="levels.sideBar" data-filled={filled} data-steps={table.barLength} style={{ position: 'absolute', left: SIDE, top: SIDE_BAR_TOP, width: SIDE_BAR_WIDTH, height }}>
      {!sleeping && track > 0 && (
        <div style={{ position: 'absolute', left: (SIDE_BAR_WIDTH - STEP_BAR_WIDTH) / 2, top: CIRCLE / 2, width: STEP_BAR_WIDTH, height: track, borderRadius: STEP_BAR_WIDTH / 2, background: colours.dialogLine, overflow: 'hidden' }}>
          <div data-testid="levels.bar" style={{ width: '100%', height: `${share * 100}%`, background: colours.accent }} />
        </div>
      )}
      {table.shown.map((level, j) => {
        // A level without a minimum counts as 0 and so is reached from the start. While the post
        // sleeps no circle is filled, whatever its experience.
        const reached = !sleeping && exp >= (level.minExp ?? 0);
        return (
          <div
            key={j}
            data-testid="levels.circle"
            data-filled={reached}
            style={{ position: 'absolute', left: (SIDE_BAR_WIDTH - CIRCLE) / 2, top: j * LEVEL_ROW_HEIGHT, width: CIRCLE, height: CIRCLE, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${colours.accent}`, background: reached ? colours.accent : '#fff', color: reached ? '#fff' : colours.accent, fontSize: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {sleeping ? '--' : String(level.minExp ?? 0)}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One level with its picture, title and description. The row keeps its fixed height and leaves the
 * bar's column empty, because the bar is positioned from the same measures.
 */
function LevelRow({ level, growth, highlighted }: { level: GrowthRole; growth: GrowthInfo | undefined; highlighted: boolean }) {
  const { colours } = useViewTheme();
  const locale = useAppLocale();
  const text = levelText(level, locale?.languageCode ?? 'en');
  // Absent growth counts as no experience, so only levels that start at 0 or below show the
  // coloured picture. Sleep plays no part here, unlike in the circles and the highlight.
  const reached = (growth?.exp ?? 0) >= (level.minExp ?? 0);
  // A level without the needed picture yields an empty text, and a spacer of the same width then
  // keeps the titles in line.
  const picture = (reached ? level.icon : level.grayIcon) ?? '';
  return (
    <div data-testid="levels.row" data-min-exp={level.minExp} data-highlighted={highlighted} style={{ height: LEVEL_ROW_HEIGHT, margin: `0 ${SIDE}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', borderRadius: 8, background: highlighted ? colours.band : 'transparent' }}>
      <div style={{ width: SIDE_BAR_WIDTH, flex: 'none' }} />
      {picture ? <img data-testid="levels.picture" src={picture} alt="" width={PICTURE} height={PICTURE} style={{ flex: 'none', objectFit: 'contain' }} /> : <div style={{ width: PICTURE, flex: 'none' }} />}
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, paddingRight: 8 }}>
        <div data-testid="levels.title" style={{ color: colours.text, fontSize: 15, fontWeight: 600 }}>{text?.title ?? ''}</div>
        <div style={{ color: colours.textSecondary, fontSize: 12, marginTop: 4 }}>{text?.desc ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * The levels of the post's stage, lowest first, the reached one marked, with
 * a bar beside them that fills as the post gains experience. Which levels are
 * listed, and the bar's scale, stay as they were when the table opened.
 */
export function MessageDetailGrowthRolesPage({ growthInfo, bloc }: { growthInfo: GrowthInfo | undefined; bloc: ZoruMessageDetailBloc }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const state = useBlocState(bloc);
  // The initialiser runs on the first render only, so later growth moves the fill and the
  // highlight but never changes the rows or the scale under the reader.
  const [table] = useState(() => levelTableFor(Globals.growthRoles, growthInfo));
  const [growth, setGrowth] = useState(growthInfo);
  useEffect(() => {
    logMessage('[MessageDetailGrowthRolesPageState][initState]');
    return () => logMessage('[MessageDetailGrowthRolesPageState][dispose]');
  }, []);
  const latest = state instanceof ZoruMessageDetailLoaded ? readGrowthInfo(state.row.growthInfo) : undefined;
  // Parsing may give a new object on each render, so the contents are compared as JSON: setting
  // state for an equal value each time would render without end. Setting it during render makes
  // React start again with the new growth before the rows are drawn. A text that does not read
  // leaves the last good growth in place.
  if (latest && latest !== growth && JSON.stringify(latest) !== JSON.stringify(growth)) setGrowth(latest);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (!(state instanceof ZoruMessageDetailLoaded)) return null;
  const sleeping = growth?.state === GrowthInfoState.SLEEP;
  // The highlight goes to the row whose minimum equals this value, so levels sharing one minimum
  // would be marked together.
  const reached = reachedMinExp(table.shown, growth?.exp);
  return (
    <div data-testid="levels.page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: TITLE_BAR_HEIGHT, flex: 'none', lineHeight: `${TITLE_BAR_HEIGHT}px`, textAlign: 'center', fontSize: 16, fontWeight: 600, color: colours.text, borderBottom: `1px solid ${colours.divider}` }}>
        {texts.topicExperience}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <div style={{ position: 'relative' }}>
          {table.shown.map((level, j) => (
            <LevelRow key={j} level={level} growth={growth} highlighted={!sleeping && (level.minExp ?? 0) === reached} />
          ))}
          {table.shown.length > 0 && <SideBar table={table} growth={growth} />}
        </div>
      </div>
    </div>
  );
}
