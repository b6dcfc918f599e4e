/*
 * Defines the messages the front steps send to their bloc. One event carries changed field values;
 * the others ask for an action and carry the view context it runs in, with the button's controller
 * for the steps that have a Next button. What each lists in its props is what counts when two
 * events are compared.
 */
import { Equatable } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import type { IosLocationPermissionType } from '../../app/state/permission-utils';
import type { SocialType } from '../../model/text-enums';
import type { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { frontFieldsText, type CountryMap, type FrontChanges, type FrontLoadingType, type FrontType } from './front-state';

export abstract class FrontEvent extends Equatable {}

/** What the inputs of a step may change. */
export type FrontDataChanges = Pick<
  FrontChanges,
  'type' | 'phoneTxt' | 'formatPhoneTxt' | 'countryMap' | 'errorString' | 'loadingType' | 'alreadyIosNotifyClick' | 'alreadyLocationClick' | 'vCode' | 'name'
>;

/**
 * The keys handed over for the event's text form. The list is wider than what this event can
 * carry, verifyCountTime for one, and does not name vCode.
 */
const CHANGE_KEYS: readonly (keyof FrontChanges)[] = [
  'phoneTxt', 'formatPhoneTxt', 'countryMap', 'errorString', 'type', 'verifyCountTime', 'loadingType',
  'hasLocationPermission', 'alreadyIosNotifyClick', 'alreadyLocationClick', 'isOverLimit', 'name',
];

export class FrontChangeData extends FrontEvent {
  readonly type?: FrontType;
  readonly phoneTxt?: string;
  readonly formatPhoneTxt?: string;
  readonly countryMap?: CountryMap;
  readonly errorString?: string;
  readonly loadingType?: FrontLoadingType;
  readonly alreadyIosNotifyClick?: boolean;
  readonly alreadyLocationClick?: boolean;
  readonly vCode?: string;
  readonly name?: string;

  constructor(changes: FrontDataChanges) {
    super();
    // Must follow super(): the declared fields are set up by then and cannot overwrite the
    // assigned values.
    Object.assign(this, changes);
  }

  /**
   * Returns all ten keys each time, with undefined for those not given. A reader must take
   * undefined as "not changed" and '' as a real new value.
   */
  get changes(): FrontDataChanges {
    const { type, phoneTxt, formatPhoneTxt, countryMap, errorString, loadingType, alreadyIosNotifyClick, alreadyLocationClick, vCode, name } = this;
    return { type, phoneTxt, formatPhoneTxt, countryMap, errorString, loadingType, alreadyIosNotifyClick, alreadyLocationClick, vCode, name };
  }

  /**
   * The getter's fixed key order gives each value a fixed place, so two events with the same
   * changes match in whatever order the caller wrote them.
   */
  protected get props() {
    return Object.values(this.changes);
  }

  override toString(): string {
    return frontFieldsText('FrontChangeData', this.changes, CHANGE_KEYS);
  }
}

/** An event whose screen counts in its equality. */
abstract class ViewContextEvent extends FrontEvent {
  constructor(readonly context: ViewContext) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.context];
  }
}

/** A step's Next button: its screen and the button's controller count in its equality. */
abstract class FrontSubmitEvent extends FrontEvent {
  constructor(
    readonly context: ViewContext,
    readonly controller: ProgressButtonController,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.context, this.controller];
  }
}

/** Only the screen counts in its equality, not the provider. */
export class SocialLogin extends ViewContextEvent {
  constructor(
    context: ViewContext,
    readonly socialType: SocialType,
  ) {
    super(context);
  }
}

/**
 * Has the same shape as SubmitName, so only the class at run time tells the two apart.
 */
export class SubmitPhone extends FrontSubmitEvent {}

export class SubmitVerifyCode extends ViewContextEvent {}

export class ResendVerifyCode extends ViewContextEvent {}

export class SubmitName extends FrontSubmitEvent {}

export class FrontCheckLocationPermission extends FrontEvent {
  constructor(
    readonly context: ViewContext,
    /** Absent on Android. */
    readonly kind?: IosLocationPermissionType,
  ) {
    super();
  }
  /**
   * The kind counts here, so requests for different kinds from one screen are not equal.
   */
  protected get props() {
    return [this.context, this.kind];
  }
  /**
   * Leaves the context out and writes a missing kind as null: FrontCheckLocationPermission {
   * IosLocationPermissionType: null }.
   */
  override toString(): string {
    return `FrontCheckLocationPermission { IosLocationPermissionType: ${this.kind === undefined ? 'null' : `IosLocationPermissionType.${this.kind}`} }`;
  }
}
