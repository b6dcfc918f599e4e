/*
 * Builds the bottom sheets of the message detail page: two-button menus for deleting or reporting,
 * and the form that collects report reasons and a note. A menu sheet's route is kept in a
 * module-wide map under its test id, where the closing button looks it up, so a sheet must be
 * opened with the same id it is drawn with. In the form, a bloc owned by the sheet holds the
 * chosen reasons and reaches the chips through context. The note's text lives in a controller
 * passed in by the caller, and submitting hands over the reasons without it.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import { AssetImage } from '../../../views/image/AssetImage';
import type { ModalRoute } from '../../../views/overlay/modal-routes';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import type { TextController } from '../../../views/layout/text-controller';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useCappedField } from '../../../views/text/capped-field';
import { useViewTheme } from '../../../views/theme/view-theme';
import { reportReasonTexts } from './detail-texts';
import { AddReportReason, RemoveReportReason, ReportZoruMessageBloc, SetReportNote } from './ReportZoruMessageBloc';

/** The report note stops at this many characters. */
export const REPORT_NOTE_MAX_CHARS = 100;

/**
 * The testId does three jobs: it marks the sheet, prefixes the ids of both buttons and is the key
 * under which the closing button finds its route. Running the action does not close the sheet
 * here; that is left to the callback.
 */
function ActionSheet({ action, label, testId }: { action: () => void; label: string; testId: string }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const button = { width: '100%', height: 52, border: 'none', borderRadius: 8, background: colours.dialog, color: colours.text, fontSize: 16 };
  return (
    <div data-testid={testId} style={{ padding: '0 8px calc(15px + env(safe-area-inset-bottom)) 8px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" data-testid={`${testId}.action`} onClick={action} style={button}>
        {label}
      </button>
      <button type="button" data-testid={`${testId}.close`} onClick={() => closeSheetOf(testId)} style={button}>
        {texts.sheetClose}
      </button>
    </div>
  );
}

// The closing button closes its own sheet: the route that holds it, set when the sheet opens.
const openRoutes = new Map<string, ModalRoute<unknown>>();
/**
 * Does nothing when no route is held under the id, as when the sheet is rendered outside
 * openMenuSheet. The entry is not removed here but once the route's result arrives.
 */
function closeSheetOf(testId: string): void {
  openRoutes.get(testId)?.close();
}

/** Opens a menu sheet (transparent, over the page); it completes when the sheet closes. */
export function openMenuSheet(context: ViewContext, build: () => ReactNode, testId: string): Promise<unknown> {
  return showAppBottomSheet<unknown>(context, (route) => {
    // Stored while the content is being built, so the closing button finds its route from the
    // first click. A second sheet opened under the same id takes the entry over.
    openRoutes.set(testId, route);
    // Compares routes before deleting. If sheet A is followed by sheet B under the same id before
    // A's result arrives, the map already holds B, and deleting by id alone would leave B's
    // closing button without a route.
    void route.result.then(() => openRoutes.get(testId) === route && openRoutes.delete(testId));
    return <div style={{ background: 'transparent' }}>{build()}</div>;
  });
}

/** "Delete" above the closing button, which runs nothing. */
export function showDeleteSheet(_context: ViewContext, onDelete: () => void): ReactNode {
  return <DeleteSheet onDelete={onDelete} />;
}

/**
 * A component of its own because useAppTexts is a hook: it must run while React renders, which a
 * plain function such as showDeleteSheet cannot count on.
 */
function DeleteSheet({ onDelete }: { onDelete: () => void }) {
  // To be closable, this sheet has to be opened with openMenuSheet under exactly this id.
  return <ActionSheet action={onDelete} label={useAppTexts().delete} testId="detail.deleteSheet" />;
}

/** "Report" above the closing button. */
export function showReportSheet(_context: ViewContext, onReport: () => void): ReactNode {
  return <ReportSheet onReport={onReport} />;
}

/**
 * Follows the delete sheet, with its own id, so the two can hold separate routes in openRoutes.
 */
function ReportSheet({ onReport }: { onReport: () => void }) {
  return <ActionSheet action={onReport} label={useAppTexts().report} testId="detail.reportSheet" />;
}

/**
 * The caller creates the focus ref, the note and the button's controller, and so can reach them
 * from outside the sheet. The callback carries no note; the caller reads it from the controller.
 */
export interface ReportReasonSheetProps {
  noteFocus: RefObject<HTMLTextAreaElement | null>;
  note: TextController;
  progress: ProgressButtonController;
  /** The chosen reasons' names, in the order chosen. */
  onSubmit: (reasons: string[]) => void;
}

/** The "Reason for Report" sheet: up to three reasons, a note and the submit button. */
export function showReportReasonSheet(_context: ViewContext, props: ReportReasonSheetProps): ReactNode {
  return <ReportReasonSheet {...props} />;
}

/** One reason of the sheet, found by its place in the list. */
export function reportReasonChip(text: string, index: number): ReactNode {
  // The text and the index must come from the same reportReasonTexts list, since the chip finds
  // its type by the index. The index also serves as the key, which holds as long as the list keeps
  // its order.
  return <ReasonChip key={index} text={text} index={index} />;
}

/** The choice of the reasons sheet the chips are drawn in. */
const ReasonChoice = createContext<ReportZoruMessageBloc | undefined>(undefined);

/**
 * Split from ChipOf because hooks may not be called conditionally: useBlocState needs a bloc, so
 * the part that calls it is mounted only when the context has one. Outside the provider a chip
 * draws nothing.
 */
function ReasonChip({ text, index }: { text: string; index: number }) {
  const bloc = useContext(ReasonChoice);
  return bloc ? <ChipOf bloc={bloc} text={text} index={index} /> : null;
}

function ChipOf({ bloc, text, index }: { bloc: ReportZoruMessageBloc; text: string; index: number }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const state = useBlocState(bloc);
  // Each entry pairs a type with its text. With SPAM third in the list, index 2 gives 'SPAM'; an
  // index beyond the list would throw here.
  const type = reportReasonTexts(texts)[index][0];
  // Taken from the bloc and not from the tap, so a fourth reason, which the bloc refuses, leaves
  // its chip looking unchosen.
  const chosen = state.reasons.includes(type);
  return (
    <button
      type="button"
      data-testid="detail.reasons.chip"
      data-type={type}
      data-chosen={chosen}
      onClick={() => bloc.add(chosen ? new RemoveReportReason(type) : new AddReportReason(type))}
      style={{ padding: '8px 16px', borderRadius: 8, border: 'none', background: chosen ? colours.accent : colours.band, color: chosen ? colours.textOnAccent : colours.text, fontSize: 14 }}
    >
      {text}
    </button>
  );
}

/**
 * The bloc is created for this sheet, so the choice of reasons starts empty, whereas the note
 * starts with whatever its controller already holds.
 */
function ReportReasonSheet({ noteFocus, note, progress, onSubmit }: ReportReasonSheetProps) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new ReportZoruMessageBloc());
  const state = useBlocState(bloc);
  // The controller lives outside React state, so the sheet subscribes to it to be drawn again when
  // the text changes. Its methods are passed without their object and must work that way.
  const noteText = useSyncExternalStore(note.subscribe, note.snapshot, note.snapshot);
  // Receives the text already cut to the limit. The textarea shows the controller's text, so
  // without the first assignment typing would not appear; the event keeps the bloc's copy of the
  // note in step.
  const capped = useCappedField(REPORT_NOTE_MAX_CHARS, (text) => {
    note.text = text;
    bloc.add(new SetReportNote(text));
  });
 // The provider must enclose the chips, or they draw nothing. One chosen reason enables the submit
 // button outright; with none, it depends on the note given as its field, so a note alone submits
 // an empty list. The reasons are spread into a new array, so a caller that changes its list does
 // not touch the bloc's state.
 return (
    <ReasonChoice.Provider value={bloc}>
    <div data-testid="detail.reasons" style={{ background: colours.page, borderRadius: '16px 16px 0 0', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AssetImage name="images/less.png" width={36} height={24} />
      </div>
      <div style={{ height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colours.text, fontSize: 16, fontWeight: 600 }}>{texts.reasonForReport}</div>
      <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '16px 4px' }}>{reportReasonTexts(texts).map(([, text], i) => reportReasonChip(text, i))}</div>
      <div style={{ height: 104, boxSizing: 'border-box', margin: '0 16px', padding: 16, border: `1px solid ${colours.divider}`, borderRadius: 8, position: 'relative' }}>
        <textarea
          ref={noteFocus}
          data-testid="detail.reasons.note"
          rows={3}
          placeholder={texts.tellUsMore}
          value={noteText}
          onChange={capped.onChange}
          onCompositionEnd={capped.onCompositionEnd}
          style={{ width: '100%', height: '100%', border: 'none', outline: 'none', resize: 'none', background: 'transparent', color: colours.text, fontSize: 14, fontFamily: 'inherit' }}
        />
        {capped.note}
      </div>
      <div style={{ padding: 16 }}>
        <ProgressButton
          testId="detail.reasons.submit"
          controller={progress}
          backgroundColour={colours.accent}
          foregroundColour={colours.textOnAccent}
          text={texts.reportSubmit}
          field={note}
          alwaysEnabled={state.reasons.length > 0}
          onPressed={() => onSubmit([...state.reasons])}
        />
      </div>
    </div>
    </ReasonChoice.Provider>
  );
}
