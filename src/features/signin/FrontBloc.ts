import type { ViewContext } from '../../app/kernel/view-context';
import { Observable, Subject, concatMap } from 'rxjs';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { characterCount } from '../../app/kernel/text-length';
import { Globals } from '../../app/state/globals';
import { PermissionType, PermissionUtils, IosLocationPermissionType } from '../../app/state/permission-utils';
import { platform } from '../../app/state/platform';
import { Preferences } from '../../app/state/preferences';
import { AppTexts } from '../../app/state/texts/AppTexts';
import { ProfileBody } from '../../model/account-bodies';
import type { MemberProfile } from '../../model/member';
import type { TopNotificationType } from '../../model/top-notification-type';
import { ApiError } from '../../api/api-results';
import { ApiClient } from '../../api/ApiClient';
import { ProfileReply } from '../../model/account-replies';
import type { SocialSignInService } from '../../platform/social-sign-in';
import type { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { logMessage } from '../../app/kernel/log';
import { onDemand } from '../../app/kernel/on-demand';
import type { NotificationBloc} from '../notifications/NotificationBloc';
import { ShowTopNotice } from '../notifications/NotificationBloc';
import type { AuthenticationBloc} from './AuthenticationBloc';
import { LoggedIn } from './AuthenticationBloc';
import {
  FrontChangeData, FrontCheckLocationPermission, ResendVerifyCode, SocialLogin, SubmitName, SubmitPhone, SubmitVerifyCode,
  type FrontEvent,
} from './front-events';
import type { FrontFlow } from './front-phone-flow';
import { LoginRegisterState } from './front-state';
import { saveProfile } from './signin-store';
import type { TickerBloc } from './TickerBloc';
import { StartCount } from './ticker-events';

/** Field changes are taken in once typing pauses this long. */
export const CHANGE_DEBOUNCE_MS = 100;
/** The longest name a member may take. */
export const NAME_MAX_LENGTH = 20;
/** Refused names read the same in every language. */
export const NAME_TAKEN_TEXT = '此名字已存在';

// The sign-in flows, with the phone parser's loader and the providers' calls, load with their first event:
// the welcome view draws without them.
const phoneFlow = onDemand(() => import('./front-phone-flow'));
const socialFlow = onDemand(() => import('./front-social-flow'));
type PhoneFlow = Awaited<ReturnType<typeof phoneFlow>>;

/** The app-wide view-models the front flow reports to. */
export interface FrontBlocLinks {
  readonly authentication: AuthenticationBloc;
  readonly notifications: NotificationBloc;
  /** The providers; the platform's unless a test gives its own. */
  readonly socialSignIn?: SocialSignInService;
}

function mergeChanges(older: FrontChangeData, newer: FrontChangeData): FrontChangeData {
  const kept = Object.fromEntries(Object.entries(newer.changes).filter(([, v]) => v !== undefined));
  return new FrontChangeData({ ...older.changes, ...kept });
}

/** The view-model of the front pages: every step of signing up and logging in. */
export class FrontBloc extends Bloc<FrontEvent, LoginRegisterState> implements FrontFlow {
  /** The countdown of the verification step on screen; the front page sets it for each step. */
  ticker?: TickerBloc;

  constructor(private readonly links: FrontBlocLinks) {
    super(new LoginRegisterState());
  }

  /**
   * Field changes wait until typing pauses; every other event goes at once.
   * A change still waiting when another event comes is taken in first, so
   * a submit always works on what the screen shows. Changes that pile up
   * while waiting are merged, so that none of their fields is lost.
   */
  protected override transformEvents(
    events: Observable<FrontEvent>,
    next: (event: FrontEvent) => Observable<Transition<FrontEvent, LoginRegisterState>>,
  ): Observable<Transition<FrontEvent, LoginRegisterState>> {
    return new Observable((subscriber) => {
      const queue = new Subject<FrontEvent>();
      const handled = queue.pipe(concatMap(next)).subscribe(subscriber);
      let pending: FrontChangeData | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const flush = () => {
        clearTimeout(timer);
        timer = undefined;
        const change = pending;
        pending = undefined;
        if (change) queue.next(change);
      };
      const incoming = events.subscribe({
        next: (event) => {
          if (event instanceof FrontChangeData) {
            pending = pending ? mergeChanges(pending, event) : event;
            clearTimeout(timer);
            timer = setTimeout(flush, CHANGE_DEBOUNCE_MS);
          } else {
            flush();
            queue.next(event);
          }
        },
        complete: () => {
          flush();
          queue.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        incoming.unsubscribe();
        handled.unsubscribe();
      };
    });
  }

  protected async *mapEventToState(event: FrontEvent): AsyncGenerator<LoginRegisterState> {
    if (event instanceof FrontChangeData) yield this.state.copyWith(event.changes);
    else if (event instanceof SocialLogin) yield* this.social(event);
    else if (event instanceof SubmitPhone) yield* this.guarded('onSubmitPhone', event.controller, this.phone((flow) => flow.onSubmitPhone(this, event)));
    else if (event instanceof SubmitVerifyCode) yield* this.guarded('onSubmitVerifyCode', undefined, this.phone((flow) => flow.onSubmitVerifyCode(this, event)));
    else if (event instanceof ResendVerifyCode) yield* this.guarded('onResendVerifyCode', undefined, this.phone((flow) => flow.onResendVerifyCode(this, event)));
    else if (event instanceof SubmitName) yield* this.guarded('onSubmitName', event.controller, this.onSubmitName(event));
    else if (event instanceof FrontCheckLocationPermission) await this.onCheckLocationPermission(event);
  }

  /** A step of the phone flow, once the flow has loaded; a flow that does not load fails the step as a throw in it would. */
  private async *phone(step: (flow: PhoneFlow) => AsyncGenerator<LoginRegisterState>): AsyncGenerator<LoginRegisterState> {
    yield* step(await phoneFlow());
  }

  /** A provider's sign-in; a flow that does not load leaves the page as it was, with the failure text. */
  private async *social(event: SocialLogin): AsyncGenerator<LoginRegisterState> {
    let flow: Awaited<ReturnType<typeof socialFlow>>;
    try {
      flow = await socialFlow();
    } catch (error) {
      logMessage(`[FrontBloc][onSocialLogin] failed: ${String(error)}`);
      yield this.state.copyWith({ errorString: AppTexts.of(Globals.appLocale).signInNotCompleted });
      return;
    }
    yield* flow.onSocialLogin(this, event, this.links.socialSignIn ?? platform().socialSignIn);
  }

  /**
   * Runs one step of the phone flow. A step that throws (the device storage
   * or the local database failing under it) would leave its button spinning
   * and the page silent: it ends with the button reset and the failure text.
   */
  private async *guarded(
    step: string,
    controller: ProgressButtonController | undefined,
    run: AsyncGenerator<LoginRegisterState>,
  ): AsyncGenerator<LoginRegisterState> {
    try {
      yield* run;
    } catch (error) {
      logMessage(`[FrontBloc][${step}] failed: ${String(error)}`);
      controller?.reset?.();
      yield this.state.copyWith({ errorString: AppTexts.of(Globals.appLocale).signInNotCompleted });
    }
  }

  notice(type: TopNotificationType): void {
    this.links.notifications.add(new ShowTopNotice(type, 0));
  }

  startCount(seconds: number): void {
    if (this.ticker && !this.ticker.isClosed) this.ticker.add(new StartCount(seconds));
  }

  /** Stores the signed-in member's profile and hands the stored row to the authentication view-model. */
  async signIn(context: ViewContext, profile: MemberProfile | undefined): Promise<void> {
    if (!profile) return;
    const row = await saveProfile(profile);
    this.links.authentication.add(new LoggedIn(context, row));
  }

  private async *onSubmitName(event: SubmitName): AsyncGenerator<LoginRegisterState> {
    const reset = () => event.controller.reset?.();
    if (characterCount(this.state.name) > NAME_MAX_LENGTH) {
      yield this.state.copyWith({ errorString: AppTexts.of(Globals.appLocale).nameMaxLength });
      reset();
      return;
    }
    const result = await ApiClient.updateProfile(new ProfileBody({ userName: this.state.name }), event.context);
    if (result instanceof ProfileReply) {
      // The button keeps spinning: the home shell replaces the front pages.
      await this.signIn(event.context, result.profile);
      return;
    }
    if (result instanceof ApiError) yield this.state.copyWith({ errorString: result.isUserNameExist ? NAME_TAKEN_TEXT : (result.err ?? '') });
    reset();
  }

  private async onCheckLocationPermission(event: FrontCheckLocationPermission): Promise<void> {
    Globals.locationPermissionGranted =
      platform().runtime === 'ios'
        ? await PermissionUtils.requestIosLocation(event.kind ?? IosLocationPermissionType.inused)
        : await PermissionUtils.requestPermission(PermissionType.location);
    Preferences.setAlreadyClickLocation(true);
    this.add(new FrontChangeData({ alreadyLocationClick: true }));
  }
}
