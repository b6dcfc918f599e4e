import { ApiClient } from '../../api/ApiClient';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable } from '../../app/kernel/bloc/equatable';
import { AdminChatInfo } from '../../model/chat-info';
import { ContextEvent, Idle } from '../idle-bloc';
import { ResetState } from '../reset-event';

/** Loads the admin-run chat info. */
export class LoadAdminChatInfo extends ContextEvent {}

/** Shows the given admin chat info; no request. */
export class SetAdminChatInfo extends Equatable {
  constructor(readonly info: AdminChatInfo) {
    super();
  }
  protected get props() {
    return [this.info];
  }
}

export class AdminChatInfoLoaded extends Equatable {
  constructor(readonly info: AdminChatInfo) {
    super();
  }
  protected get props() {
    return [this.info.haveChat, this.info.id, this.info.title, this.info.imageUrl, this.info.startTime, this.info.endTime, this.info.personCount];
  }
}

type AdminChatInfoEvent = LoadAdminChatInfo | SetAdminChatInfo | ResetState;

/** The admin-run event chat, as its call or its realtime state frame last gave it. */
export class AdminChatInfoBloc extends Bloc<AdminChatInfoEvent, Idle | AdminChatInfoLoaded> {
  constructor() {
    super(new Idle());
  }

  protected async *mapEventToState(event: AdminChatInfoEvent) {
    if (event instanceof SetAdminChatInfo) yield new AdminChatInfoLoaded(event.info);
    else if (event instanceof LoadAdminChatInfo) {
      // A failed call keeps what was known; the API client has shown its notice.
      const reply = await ApiClient.getAdminChat(event.context ?? null);
      if (reply instanceof AdminChatInfo) yield new AdminChatInfoLoaded(reply);
    } else if (event instanceof ResetState) yield new Idle();
  }
}
