/*
 * Turns two events, a load and a reward claim, into one kind of state that holds the latest task
 * list. Both requests share one path after the answer: its type is checked, the points go to the
 * account, a claim starts the popup, and the list is yielded. The popup is a constructor argument,
 * with the animated dialog as its default.
 */
import { ApiClient } from '../../api/ApiClient';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { TaskListReply, TaskTypeBody } from '../../model/task';
import { AnimatedPopupDialog } from '../../views/anim/AnimatedPopupDialog';
import { AuthenticationBloc, PatchAccount } from '../signin/AuthenticationBloc';

export abstract class MissionItemEvent extends Equatable {
  constructor(readonly context: ViewContext) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class LoadTasks extends MissionItemEvent {}

export class ClaimTaskReward extends MissionItemEvent {
  constructor(
    context: ViewContext,
    readonly type: string,
  ) {
    super(context);
  }
}

export abstract class MissionItemState extends Equatable {}

export class TasksLoaded extends MissionItemState {
  constructor(readonly reply?: TaskListReply) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.reply];
  }
}

export const RECEIVED = 'RECEIVED';

/** Plays the water drop over the screen once, then runs `done`. */
export type WaterDropPopup = (context: ViewContext, done: () => void) => void;

const waterDrop: WaterDropPopup = (context, done) => {
  AnimatedPopupDialog.show('water_point_action', context, 'assets/water_point.flr', 'water_point_normal', done);
};

/**
 * Counts exact matches of the status. The bloc compares the result with the reply's own count: 3
 * received against a count of 3 means nothing is left to claim.
 */
export function receivedCount(reply: TaskListReply): number {
  return reply.results.filter((task) => task.status === RECEIVED).length;
}

/**
 * The day's tasks and their rewards. Every answer carries the member's drops,
 * which go to the account before the board shows. A claim plays the water
 * drop; the one that leaves every task received plays it twice.
 */
export class MissionItemBloc extends Bloc<MissionItemEvent, MissionItemState> {
  constructor(private readonly popup: WaterDropPopup = waterDrop) {
    // The first state has no reply, which tells a listener that nothing was answered yet, as
    // opposed to an empty list.
    super(new TasksLoaded());
  }

  protected async *mapEventToState(event: MissionItemEvent): AsyncGenerator<MissionItemState> {
    const reply = event instanceof ClaimTaskReward ? await ApiClient.claimTaskReward(new TaskTypeBody(event.type), event.context) : await ApiClient.getTasks(event.context);
    // An answer of another type ends the run without a state, so the board keeps what it last
    // showed and neither the account nor the popup is touched.
    if (!(reply instanceof TaskListReply)) return;
    if (reply.memberPoint !== undefined) event.context.blocs.get(AuthenticationBloc).add(new PatchAccount(reply.memberPoint));
    if (event instanceof ClaimTaskReward) {
      // The popup is not awaited, so the new list is yielded while the drop plays. The second play
      // hangs on the first one's callback and so follows it; its own callback is empty, which ends
      // the chain at two.
      this.popup(event.context, () => {
        if (receivedCount(reply) === reply.count) this.popup(event.context, () => undefined);
      });
    }
    yield new TasksLoaded(reply);
  }
}
