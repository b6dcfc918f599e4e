/*
 * Draws a day's tasks from what a bloc holds: the panel adds a LoadTasks event, waits for a
 * TasksLoaded state and picks the board or the empty view by the reply's count. The board derives
 * its progress from the tasks' statuses and keeps no tally of its own. A tap on a claimable row
 * goes back to the same bloc as a ClaimTaskReward event and also plays the mascot's action through
 * animation controls held by the panel. What the rows show after a claim therefore comes from the
 * bloc's next state, not from the tap.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import type { ViewContext } from '../../app/kernel/view-context';
import { type AppTexts, useAppLocale, useAppTexts } from '../../app/state/texts';
import type { Task } from '../../model/task';
import { AnimationControls } from '../../views/anim/AnimationControls';
import { AnimatedIconView } from '../../views/image/AnimatedIconView';
import { useViewTheme } from '../../views/theme/view-theme';
import { SheetTitle } from './components/SheetTitle';
import { buildDropChip } from './drop-chip';
import { EmptyItemsView } from './EmptyItemsView';
import { chooseLocalized } from './item-texts';
import { ClaimTaskReward, LoadTasks, MissionItemBloc, receivedCount, TasksLoaded } from './MissionItemBloc';

/**
 * EmptyItemsView takes 100% of its parent's height, so the parent needs a definite height for the
 * picture and text to be centred in it.
 */
const EMPTY_HEIGHT = 254;
const MASCOT_SIZE = 150;
const ROW_HEIGHT = 46;
/**
 * Two rows take 92 of these 108 pixels, so a short list still leaves some space below it. Six rows
 * take 276 and fit under LIST_MAX; a seventh makes 322, more than 312, and the list scrolls.
 */
const LIST_MIN = 108;
const LIST_MAX = 312;
/** The task's button keeps its label on one line ("Not completed"): it is at least this wide, wider for a longer label. */
const BUTTON_MIN_WIDTH = 80;
/**
 * The same name goes to the controls, to the running mascot's actionAnimation and to the play call
 * on a claim. The three must agree for a tap to play this animation.
 */
export const BEAN_RUN_ACTION = 'bean_run_action';

/** A task's name for the language; one with none for it shows its first name, else its type. */
export function taskName(task: Task, languageCode: string): string {
  // The fallbacks apply to null and undefined only, so a name that is an empty string is shown as
  // it is. A task with neither a name nor a type gives an empty string.
  return chooseLocalized(task.names, languageCode)?.name ?? task.type ?? '';
}

/**
 * Labels are functions of the texts, so a row looks its label up at render time in the current
 * language. The keys must match the status strings exactly; a status that is missing here, or
 * undefined, leaves the button blank instead of throwing.
 */
const STATUS_LABELS: Readonly<Record<string, (t: AppTexts) => string>> = {
  UNDONE: (t) => t.notCompleted,
  UNACCALIMED: (t) => t.receive,
  RECEIVED: (t) => t.collected,
};

/**
 * One task with its drops and its button. The row holds no state: status alone decides the label,
 * the colours and whether the button can be pressed.
 */
function TaskRow({ task, languageCode, onClaim }: { task: Task; languageCode: string; onClaim: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // This one status enables the button. Since a disabled button fires no click, onClaim cannot run
  // for a task that is undone or already received.
  const claimable = task.status === 'UNACCALIMED';
  return (
    <div data-testid="points.task" data-type={task.type} data-status={task.status} style={{ height: ROW_HEIGHT, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}`, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      <span className="zv-ellipsis" style={{ color: colours.text, fontSize: 14, minWidth: 0 }}>
        {taskName(task, languageCode)}
      </span>
      {buildDropChip(task.point ?? 0)}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="points.task.button"
        disabled={!claimable}
        onClick={onClaim}
        style={{ minWidth: BUTTON_MIN_WIDTH, height: 33, flex: 'none', border: 'none', borderRadius: 8, background: claimable ? colours.accent : colours.disabled, color: claimable ? colours.textOnAccent : colours.disabledText, fontSize: 13, padding: '0 10px', whiteSpace: 'nowrap' }}
      >
        {STATUS_LABELS[task.status ?? '']?.(texts) ?? ''}
      </button>
    </div>
  );
}

/**
 * Progress, mascot and rows for a loaded list. The two mascot views have different keys, so
 * finishing the last task mounts a new view that starts with its own action rather than reusing
 * the running one.
 */
function Board({ tasks, context, bloc, controls }: { tasks: readonly Task[]; context: ViewContext; bloc: MissionItemBloc; controls: AnimationControls }) {
  const texts = useAppTexts();
  const languageCode = useAppLocale()?.languageCode ?? 'en';
  const { colours } = useViewTheme();
  // A count, not a position: the bar fills its first segments from the left whichever tasks were
  // received. With tasks 1 and 3 of 4 received, this is 2, the text reads "2 /4" and segments 0
  // and 1 are filled.
  const received = tasks.filter((t) => t.status === 'RECEIVED').length;
  // An empty list would also read as complete, 0 being equal to 0; the panel draws the board only
  // for a reply whose count is above 0.
  const complete = received === tasks.length;
  return (
    <div data-testid="points.board" data-complete={complete}>
      {!complete && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 12 }}>
          <div data-testid="points.board.banner" style={{ width: 'calc(100% - 32px)', minHeight: 33, boxSizing: 'border-box', padding: '6px 12px', borderRadius: 8, background: colours.band, color: colours.text, fontSize: 13, textAlign: 'center' }}>
            {texts.completeAllDailyTasks}
          </div>
          <div style={{ width: 0, height: 0, borderLeft: '7px solid transparent', borderRight: '7px solid transparent', borderTop: `8px solid ${colours.band}` }} />
        </div>
      )}
      <div style={{ width: MASCOT_SIZE, height: MASCOT_SIZE, margin: '0 auto' }}>
        {complete ? (
          <AnimatedIconView key="finish" testId="points.board.finish" assetName="assets/bean_run_finish.flr" actionAnimation="bean_run_finish_action" normalAnimation="bean_run_finish_normal" startWithAction noDarkVariant />
        ) : (
          <AnimatedIconView key="run" testId="points.board.run" assetName="assets/bean_run.flr" actionAnimation={BEAN_RUN_ACTION} normalAnimation="bean_run_normal" startWithAction noDarkVariant animationControls={controls} />
        )}
      </div>
      <div data-testid="points.board.count" style={{ textAlign: 'center', color: colours.text, fontSize: 15 }}>
        {complete ? texts.dailyTasksCompleted : (
          <>
            <span style={{ fontSize: 24, fontWeight: 500 }}>{`${received} `}</span>/{tasks.length}
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0 12px' }}>
        {tasks.map((_task, i) => (
          <div key={i} data-testid="points.board.segment" data-filled={i < received} style={{ width: `calc((100vw - 64px) / ${tasks.length})`, height: 8, margin: '0 4px', borderRadius: 4, background: i < received ? colours.accent : colours.band }} />
        ))}
      </div>
      <div style={{ minHeight: LIST_MIN, maxHeight: LIST_MAX, overflowY: 'auto' }}>
        {tasks.map((task, i) => (
          <TaskRow
            key={`${task.type ?? i}`}
            task={task}
            languageCode={languageCode}
            onClaim={() => {
              // The claim names the task by its type, not by its place in the list, and a task
              // without a type sends an empty string. The context passed in is the opener's.
              bloc.add(new ClaimTaskReward(context, task.type ?? ''));
              // Plays at once, without waiting for the claim's reply. The controls are attached to
              // the running mascot only, not to the finished one.
              controls.play(BEAN_RUN_ACTION);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The day's tasks in a sheet from the map: progress, the mascot and a button per task. The sheet is drawn outside the opener's screen, which hands its context. */
export function DailyGoalPanel({ context }: { context: ViewContext }) {
  const texts = useAppTexts();
  const bloc = useOwnedBloc(() => new MissionItemBloc());
  const state = useBlocState(bloc);
  // The lazy initialiser runs once, so the object the rows play is the one the mascot view was
  // given, across every redraw of the panel.
  const [controls] = useState(() => new AnimationControls(BEAN_RUN_ACTION));
  useEffect(() => {
    // Runs after mounting and again if the context changes, so a new context gets its own load.
    bloc.add(new LoadTasks(context));
  }, [bloc, context]);
  // In any other state the reply is undefined, and neither the board nor the empty view is drawn,
  // just the title. This keeps "no tasks" from showing before an answer has come. A reply without
  // a count is treated as 0 and shows the empty view.
  const reply = state instanceof TasksLoaded ? state.reply : undefined;
  return (
    <div data-testid="points.dailyGoal" data-received={reply ? receivedCount(reply) : undefined}>
      <SheetTitle text={texts.dailyGoal} />
      {reply && (reply.count ?? 0) > 0 && <Board tasks={reply.results} context={context} bloc={bloc} controls={controls} />}
      {reply && (reply.count ?? 0) <= 0 && (
        <div style={{ height: EMPTY_HEIGHT }}>
          <EmptyItemsView />
        </div>
      )}
    </div>
  );
}
