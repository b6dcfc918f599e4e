import { filter, merge, mergeMap, concatMap, type Observable } from 'rxjs';
import { ApiClient } from '../../api/ApiClient';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import { AdminChatInfo } from '../../model/chat-info';
import { ContextEvent } from '../idle-bloc';
import { ResetState } from '../reset-event';

/** Loads the admin-run chat info. */
export class LoadAdminChatInfo extends ContextEvent {}

/** Shows the given admin chat info (the realtime channel's news); no request. */
export class SetAdminChatInfo extends Equatable {
  constructor(readonly info: AdminChatInfo) {
    super();
  }
  protected get props() {
    return [this.info];
  }
  override toString(): string {
    return `SetAdminChatInfo(${this.info.toString()})`;
  }
}

/** Nothing known yet of the admin chat. */
export class AdminChatInfoInitial extends Fieldless {}

/**
 * The admin chat as last loaded or pushed. The info record compares by
 * identity, so every load and every push is a new state, equal values
 * included: the home map and the admin page redraw from each.
 */
export class AdminChatInfoLoaded extends Equatable {
  constructor(readonly info: AdminChatInfo) {
    super();
  }
  protected get props() {
    return [this.info];
  }
  override toString(): string {
    return `AdminChatInfoLoaded(${this.info.toString()})`;
  }
}

type AdminChatInfoEvent = LoadAdminChatInfo | SetAdminChatInfo | ResetState;
export type AdminChatInfoState = AdminChatInfoInitial | AdminChatInfoLoaded;

/** The admin-run event chat, as its call or its realtime state frame last gave it. */
export class AdminChatInfoBloc extends Bloc<AdminChatInfoEvent, AdminChatInfoState> {
  /** Bumped at logout: a reply asked for the member before does not come back after. */
  private generation = 0;

  constructor() {
    super(new AdminChatInfoInitial());
  }

  /**
   * A load runs beside the queue, so a push that comes while its call is
   * under way shows at once, and the reply, when it comes, replaces it.
   */
  protected override transformEvents(
    events: Observable<AdminChatInfoEvent>,
    next: (event: AdminChatInfoEvent) => Observable<Transition<AdminChatInfoEvent, AdminChatInfoState>>,
  ): Observable<Transition<AdminChatInfoEvent, AdminChatInfoState>> {
    const loads = events.pipe(filter((event) => event instanceof LoadAdminChatInfo), mergeMap(next));
    const others = events.pipe(filter((event) => !(event instanceof LoadAdminChatInfo)), concatMap(next));
    return merge(loads, others);
  }

  protected async *mapEventToState(event: AdminChatInfoEvent) {
    if (event instanceof SetAdminChatInfo) yield new AdminChatInfoLoaded(event.info);
    else if (event instanceof LoadAdminChatInfo) {
      const generation = this.generation;
      // A failed call keeps what was known; the API client has shown its notice.
      const reply = await ApiClient.getAdminChat(event.context ?? null);
      if (reply instanceof AdminChatInfo && generation === this.generation) yield new AdminChatInfoLoaded(reply);
    } else if (event instanceof ResetState) {
      this.generation++;
      yield new AdminChatInfoInitial();
    }
  }
}
