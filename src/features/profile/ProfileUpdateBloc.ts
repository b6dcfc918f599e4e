import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable } from '../../app/kernel/bloc/equatable';
import { onDemand } from '../../app/kernel/on-demand';
import type { ViewContext } from '../../app/kernel/view-context';
import type { ProgressButtonController } from '../../views/progress/ProgressButtonController';

const handling = onDemand(() => import('./profile-update-handling'));

/** The name edit's form: the name as typed and why it was refused (empty when it was not). */
export class ProfileUpdateState extends Equatable {
  /** Always 0: the form has nothing to count, and its copies keep it so. */
  readonly count = 0;

  constructor(
    readonly name = '',
    readonly errorText = '',
  ) {
    super();
  }

  copyWith(changes: { name?: string; errorText?: string }): ProfileUpdateState {
    return new ProfileUpdateState(changes.name ?? this.name, changes.errorText ?? this.errorText);
  }

  protected get props(): readonly unknown[] {
    return [this.count, this.name, this.errorText];
  }
}

export abstract class ProfileUpdateEvent extends Equatable {}

/** The field's text: a new name clears the error. */
export class EditName extends ProfileUpdateEvent {
  constructor(readonly name: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.name];
  }
}

/** Saves the typed name; `originalName` is the name the page opened with. */
export class SaveProfile extends ProfileUpdateEvent {
  constructor(
    readonly context: ViewContext,
    readonly controller: ProgressButtonController,
    readonly originalName: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.context, this.controller, this.originalName];
  }
}

/** What the handlers read and change of the view-model. */
export interface ProfileUpdateParts {
  readonly state: ProfileUpdateState;
}

/** The name edit: app-wide, so every opening of the page starts by sending the current name. */
export class ProfileUpdateBloc extends Bloc<ProfileUpdateEvent, ProfileUpdateState> {
  constructor() {
    super(new ProfileUpdateState());
  }

  protected async *mapEventToState(event: ProfileUpdateEvent): AsyncGenerator<ProfileUpdateState> {
    if (event instanceof EditName) yield this.state.copyWith({ name: event.name, errorText: '' });
    else if (event instanceof SaveProfile) yield* (await handling()).saveProfile(this, event);
  }
}
