/*
 * Draws the friend search: kind tabs, a bar for a word or a phone number, and below them the
 * result. Typing and taps go through one SearchForm, which turns them into events for the page's
 * own SearchFriendBloc; the new state then redraws the parts and decides whether a field takes the
 * focus. The typed text lives in the form's controllers as well as in the state, so clearing has
 * to reach both. The result is worked out from the search state together with the FriendBloc's
 * state, and a tap on a found row goes to the FriendBloc.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import type { SendInFlight } from '../../../app/kernel/bloc/send-in-flight';
import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import { type ViewContext, useViewContext } from '../../../app/kernel/view-context';
import type { CountryRow } from '../../../app/state/country/country-code-table';
import { type AppTexts, useAppTexts } from '../../../app/state/texts';
import type { FriendRow } from '../../../store/rows/friend-row';
import { ImageIconView } from '../../../views/badge/DecoratedBoxView';
import { Pressable } from '../../../views/dialogs/Pressable';
import { bottomInsetBox } from '../../../views/layout/layout-helpers';
import { searchField } from '../../../views/layout/SearchField';
import { TextController } from '../../../views/layout/text-controller';
import { BOTTOM_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';
import { PageTopBar } from '../components/page-top-bar';
import { AcceptFriendInvitation, FriendBloc, InviteFriend } from '../FriendBloc';
import { buildSearchResultRow, inviteModeOf } from '../friend-rows';
import { SearchChangeData, SearchFriend, SearchFriendBloc, type SearchFriendState, SearchKind } from './SearchFriendBloc';
import { type NotFoundReason, searchResultView } from './search-results';

const KIND_WIDTH = 83;
const BAR_HEIGHT = 38;
const CORNER = 8;
const DIAL_BOX_WIDTH = 100;
const SIDE = 16;

/**
 * The tabs appear in this order; the first is also the kind a new search starts with.
 */
const KINDS = [SearchKind.email, SearchKind.userId, SearchKind.mobile] as const;

/**
 * A kind that is neither user ID nor mobile gets the e-mail label, matching the default branch of
 * the bloc's request.
 */
function kindLabel(kind: string, texts: AppTexts): string {
  if (kind === SearchKind.userId) return texts.zoruIdMode;
  if (kind === SearchKind.mobile) return texts.phoneTab;
  return texts.emailMode;
}

/** The fields and their keyboard focus, shared by the bars and the kind tabs. */
class SearchForm {
  /**
   * One controller serves both e-mail and user ID, so a text would carry over between those kinds
   * if clear did not empty it.
   */
  readonly wordField = new TextController();
  readonly phoneField = new TextController();
  /**
   * Handed to the fields as their focusNode. Each starts as null, and the bar of the other kind is
   * not mounted, hence the optional calls wherever they are used.
   */
  readonly wordInput = { current: null as HTMLInputElement | null };
  readonly phoneInput = { current: null as HTMLInputElement | null };
  /**
   * A plain flag outside the state: changing it redraws nothing, and applyFocus reads it when the
   * next state arrives.
   */
  pickerOpen = false;

  constructor(
    private readonly bloc: SearchFriendBloc,
    private readonly context: ViewContext,
  ) {}

  /**
   * Even a change that trims to the same word drops the shown results, because copyWith keeps no
   * dataList it is not given. An error message stays, as no errorString is sent.
   */
  changed(text: string): void {
    this.bloc.add(new SearchChangeData({ searchWord: text.trim() }));
  }

  /**
   * The event carries no word: the bloc searches for the word and kind in its state, as the
   * changes before it left them.
   */
  submit(): void {
    this.bloc.add(new SearchFriend(this.context));
  }

  /**
   * Serves both a kind switch, which passes canDoFocus as true, and a field's clear action, which
   * leaves it out and so keeps the current value. The empty strings do overwrite the old word and
   * error, since copyWith falls back only on null or undefined.
   */
  clear(kind: string, canDoFocus?: boolean): void {
    this.wordField.clear();
    this.phoneField.clear();
    this.bloc.add(new SearchChangeData({ searchWord: '', selectType: kind, errorString: '', canDoFocus }));
  }

  /** The picker takes the keyboard away while it is open; leaving it without a choice keeps the country. */
  async pickCountry(): Promise<void> {
    this.wordInput.current?.blur();
    this.phoneInput.current?.blur();
    // Raised before the push, so that a state arriving while the picker is open does not pull the
    // focus back to the phone field.
    this.pickerOpen = true;
    const row = await this.context.navigator.pushNamed<CountryRow>(Routes.countryCode);
    // Lowered before the event below is sent, so the state that follows a choice may focus the
    // phone field again if canDoFocus still holds.
    this.pickerOpen = false;
    // Both values change together: map supplies the country code of the request and countryNumber
    // the text of the dial box. For Japan these are "JP" and "+81".
    if (row) this.bloc.add(new SearchChangeData({ map: { name: row.name, code: row.code, dial_code: row.dial_code }, countryNumber: row.dial_code }));
  }

  /** A new kind's field takes the keyboard; a running or finished search leaves it. */
  applyFocus(state: SearchFriendState): void {
    // Runs for each new state, typing included, so this flag is what stops the field from taking
    // the focus back after a search.
    if (!state.canDoFocus) return;
    if (state.selectType === SearchKind.mobile) {
      if (!this.pickerOpen) this.phoneInput.current?.focus();
    } else {
      this.wordInput.current?.focus();
    }
  }
}

function KindTabs({ state, form }: { state: SearchFriendState; form: SearchForm }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  return (
    <div style={{ display: 'flex', gap: 8, padding: `12px ${SIDE}px 8px` }}>
      {KINDS.map((kind) => {
        // The selected tab ignores taps; otherwise a second tap on it would wipe the typed text
        // and the results.
        const selected = kind === state.selectType;
        return (
          <Pressable
            key={kind}
            testId={`search.kind.${kind}`}
            onTap={() => !selected && form.clear(kind, true)}
            style={{ width: KIND_WIDTH, height: BAR_HEIGHT, borderRadius: CORNER, display: 'flex', alignItems: 'center', justifyContent: 'center', background: selected ? colours.accent : colours.page2, color: selected ? colours.textOnAccent : colours.textSecondary, fontSize: 14, fontWeight: selected ? 600 : 400 }}
          >
            <span data-selected={selected}>{kindLabel(kind, texts)}</span>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * The dial box shows the state's countryNumber and opens the picker. Clearing the number keeps the
 * country, since clear sends neither map nor countryNumber.
 */
function PhoneBar({ state, form }: { state: SearchFriendState; form: SearchForm }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Pressable testId="search.country" onTap={() => void form.pickCountry()} style={{ width: DIAL_BOX_WIDTH, height: BAR_HEIGHT, flex: 'none', borderRadius: CORNER, border: `1px solid ${colours.divider}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', color: colours.text, fontSize: 16 }}>
        {state.countryNumber}
      </Pressable>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {searchField(form.phoneField, texts.enterFriendPhone, true, () => form.clear(SearchKind.mobile), null, {
          testId: 'search.phone',
          focusNode: form.phoneInput,
          searching: state.isLoading,
          onChanged: (text) => form.changed(text),
          onSubmitted: () => form.submit(),
        })}
      </div>
    </div>
  );
}

function SearchBar({ state, form }: { state: SearchFriendState; form: SearchForm }) {
  const texts = useAppTexts();
  // The mobile kind swaps in a different component, so the word field is unmounted and its
  // controller alone outlives the switch.
  if (state.selectType === SearchKind.mobile) return <PhoneBar state={state} form={form} />;
  // Between e-mail and user ID the hint changes while the field stays the same.
  const hint = state.selectType === SearchKind.userId ? texts.enterFriendZoruId : texts.enterFriendEmail;
  return searchField(form.wordField, hint, true, () => form.clear(state.selectType), null, {
    testId: 'search.word',
    focusNode: form.wordInput,
    searching: state.isLoading,
    onChanged: (text) => form.changed(text),
    onSubmitted: () => form.submit(),
  });
}

/**
 * Reasons other than the two named, such as a server error or an empty reply, end in the plain
 * "user not found" text.
 */
function notFoundText(reason: NotFoundReason, texts: AppTexts): string {
  if (reason === 'self') return texts.cannotSearchYourself;
  return reason === 'notAnEmail' ? texts.notAnEmailAddress : texts.userNotFound;
}

function Results({ state }: { state: SearchFriendState }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const friendBloc = useBloc(FriendBloc);
  const friends = useBlocState(friendBloc);
  // Worked out anew when either state changes, so a member who becomes a confirmed friend leaves
  // the results without another search.
  const view = searchResultView(state, friends);
  if (view.kind === 'nothing') return null;
  if (view.kind === 'notFound') {
    return <ImageIconView testId="search.notFound" imageAsset="images/notfound.png" message={notFoundText(view.reason, texts)} />;
  }
  // Handles the action of a result row. An invitation goes out by invite code and an acceptance by
  // member ID; an undefined invite counts as an acceptance. The search state itself is not touched
  // here.
  const act = (row: FriendRow, invite: boolean | undefined, sending?: SendInFlight) => {
    if (invite) friendBloc.add(new InviteFriend(context, row.inviteCode ?? '', sending));
    else friendBloc.add(new AcceptFriendInvitation(context, row.memberId ?? 0));
  };
  return (
    <div data-testid="search.results" style={{ height: '100%', overflowY: 'auto' }}>
      {view.rows.map((row) => (
        <div key={row.memberId}>{buildSearchResultRow(act, row, inviteModeOf(row))}</div>
      ))}
    </div>
  );
}

function SearchPageBody({ bloc }: { bloc: SearchFriendBloc }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const state = useBlocState(bloc);
  // Made once, on the first render, and kept: a new form on each redraw would lose the typed text,
  // the input references and pickerOpen.
  const [form] = useState(() => new SearchForm(bloc, context));
  const formRef = useRef(form);

  useEffect(() => {
    logMessage('[InviteFriendSearchPageState][initState]');
    return () => logMessage('[InviteFriendSearchPageState][dispose]');
  }, []);
  // An effect runs after the render is in the page, so on a kind switch the new kind's field is
  // there to be focused. The first run focuses the word field, as the initial state has canDoFocus
  // set.
  useEffect(() => formRef.current.applyFocus(state), [state]);

  return (
    <div data-testid="page.inviteFriendSearch" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, paddingBottom: BOTTOM_INSET_CSS }}>
      <PageTopBar title={texts.friendSearch} testId="search" />
      <KindTabs state={state} form={form} />
      <div data-testid="search.bar" data-kind={state.selectType} style={{ padding: `4px ${SIDE}px 12px`, display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBar state={state} form={form} />
        </div>
      </div>
      <div style={{ height: 1, flex: 'none', background: colours.divider }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Results state={state} />
      </div>
      {bottomInsetBox(context)}
    </div>
  );
}

/** The user search, with a view-model of its own that lives as long as this route. */
export default function InviteFriendSearchPage() {
  // Created above the body so that the form and the views share one bloc. Each opening begins with
  // SearchFriendState.initial: e-mail, Taiwan and an empty word.
  const bloc = useOwnedBloc(() => new SearchFriendBloc());
  return (
    <BlocProvider blocs={[bloc]}>
      <SearchPageBody bloc={bloc} />
    </BlocProvider>
  );
}
export { InviteFriendSearchPage };
