import { useEffect, useState } from 'react';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { EventAnswer, MapEvent, VoteOption } from '../../../model/map-event';
import { TextController } from '../../../views/layout/text-controller';
import { modalRoutes } from '../../../views/overlay/modal-routes';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import type { FriendBloc } from '../../friends/FriendBloc';
import { openMenuSheet, showDeleteSheet, showReportReasonSheet, showReportSheet } from '../../messages/detail/MessageDetailSheets';
import { ActivityMembersSheet } from '../members/ActivityMembersSheet';
import { VoteOptionMembersSheet } from '../members/VoteOptionMembersSheet';
import { EventAnswerSheet } from './EventAnswerSheet';
import { AnswerEventQuestion, DeleteEvent, DeleteEventAnswer, ReportEvent, ReportEventAnswer, type EventDetailBloc } from './EventDetailBloc';

/** What the page keeps for its sheets: the report's note and button, the answer's text, focus, switch and button. */
export interface PageControls {
  reportNote: TextController;
  reportFocus: { current: HTMLTextAreaElement | null };
  reportButton: ProgressButtonController;
  answer: TextController;
  answerFocus: { current: HTMLTextAreaElement | null };
  answerButton: ProgressButtonController;
  anonymous: { current: boolean };
}

/** The page's controls for its sheets, made once per page and their buttons disposed with it. */
export function usePageControls(): PageControls {
  const [controls] = useState<PageControls>(() => ({
    reportNote: new TextController(), reportFocus: { current: null }, reportButton: new ProgressButtonController(),
    answer: new TextController(), answerFocus: { current: null }, answerButton: new ProgressButtonController(), anonymous: { current: false },
  }));
  useEffect(() => () => {
    controls.reportButton.dispose();
    controls.answerButton.dispose();
  }, [controls]);
  return controls;
}

/** The report reasons, then `send` with the chosen reasons and the trimmed note and the reasons sheet it came from. */
function reportThen(context: ViewContext, controls: PageControls, send: (reasons: string[], note: string) => void, testId: string): void {
  const reasons = () =>
    showReportReasonSheet(context, {
      noteFocus: controls.reportFocus,
      note: controls.reportNote,
      progress: controls.reportButton,
      onSubmit: (chosen) => send(chosen, controls.reportNote.text.trim()),
    });
  void openMenuSheet(context, () => showReportSheet(context, () => {
    modalRoutes.pop();
    controls.reportNote.clear();
    void showAppBottomSheet(context, reasons);
  }), testId);
}

/** The top bar's menu: the creator deletes, anyone else reports. */
export function openEventMenu(context: ViewContext, bloc: EventDetailBloc, event: MapEvent, controls: PageControls): void {
  const code = event.code ?? '';
  if (event.creator) {
    void openMenuSheet(context, () => showDeleteSheet(context, () => bloc.add(new DeleteEvent(context, code))), 'detail.deleteSheet');
    return;
  }
  reportThen(context, controls, (reasons, note) => bloc.add(new ReportEvent(context, code, reasons, note, controls.reportButton)), 'detail.reportSheet');
}

/** A long press on an answer: one's own is deleted, another's reported; the reply closes the sheet it came from. */
export function openAnswerMenu(context: ViewContext, bloc: EventDetailBloc, code: string, answer: EventAnswer, offer: 'delete' | 'report', controls: PageControls): void {
  const id = answer.id ?? 0;
  if (offer === 'delete') {
    void openMenuSheet(context, () => showDeleteSheet(context, () => bloc.add(new DeleteEventAnswer(context, code, id, modalRoutes.top))), 'detail.deleteSheet');
    return;
  }
  reportThen(context, controls, (reasons, note) => bloc.add(new ReportEventAnswer(context, code, id, reasons, note, modalRoutes.top, controls.reportButton)), 'detail.reportSheet');
}

/** The answer sheet, fresh: the switch off and the text empty. */
export function openAnswerSheet(context: ViewContext, bloc: EventDetailBloc, code: string, controls: PageControls): void {
  controls.anonymous.current = false;
  controls.answer.clear();
  void showAppBottomSheet(context, (route) => (
    <EventAnswerSheet focus={controls.answerFocus} answer={controls.answer} button={controls.answerButton}
      onAnonymous={(on) => (controls.anonymous.current = on)}
      onClose={() => route.close()}
      onSend={() => bloc.add(new AnswerEventQuestion(context, code, controls.answer.text.trim(), controls.anonymous.current, controls.answerButton, route))} />
  ));
}

export function openApplicants(context: ViewContext, bloc: EventDetailBloc, code: string, friendBloc: FriendBloc): void {
  void showAppBottomSheet(context, () => <ActivityMembersSheet context={context} detailBloc={bloc} code={code} friendBloc={friendBloc} />);
}

export function openVoters(context: ViewContext, code: string, option: VoteOption, friendBloc: FriendBloc): void {
  void showAppBottomSheet(context, () => <VoteOptionMembersSheet context={context} code={code} option={option} friendBloc={friendBloc} />);
}
