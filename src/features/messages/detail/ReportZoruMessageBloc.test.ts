/*
 * Checks how the bloc behind the report reasons sheet turns a series of events into its reasons
 * and note. Each case feeds a fresh bloc and compares the final state, so an ignored event shows
 * as a list it left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { addAndWait } from '../../../../tests/support/bloc-handled';
import { ReportType } from '../../../model/enums';
import { AddReportReason, RemoveReportReason, ReportZoruMessageBloc, SetReportNote, type ReportZoruMessageEvent } from './ReportZoruMessageBloc';

const { SPAM, FRAUD, ILLEGAL, HATE_SPEECH } = ReportType;
const add = (r: ReportType) => new AddReportReason(r);
const remove = (r: ReportType) => new RemoveReportReason(r);

/**
 * Waits for each event before adding the next, because the bloc works from its current state: a
 * reason added after a removal has to meet the list of two, not the full list of three.
 */
async function after(...events: ReportZoruMessageEvent[]) {
  const bloc = new ReportZoruMessageBloc();
  for (const event of events) await addAndWait(bloc, event);
  return { reasons: bloc.state.reasons, note: bloc.state.note };
}

describe('the report reasons', () => {
  it.each<[string, ReportZoruMessageEvent[], ReportType[]]>([
    ['keeps the order of choosing', [add(FRAUD), add(SPAM)], [FRAUD, SPAM]],
    ['keeps a reason chosen twice once', [add(SPAM), add(SPAM)], [SPAM]],
    ['refuses a fourth reason', [add(SPAM), add(FRAUD), add(ILLEGAL), add(HATE_SPEECH)], [SPAM, FRAUD, ILLEGAL]],
    ['takes a fourth once one is removed', [add(SPAM), add(FRAUD), add(ILLEGAL), remove(FRAUD), add(HATE_SPEECH)], [SPAM, ILLEGAL, HATE_SPEECH]],
    ['ignores the removal of a reason not chosen', [add(SPAM), remove(FRAUD)], [SPAM]],
  ])('%s', async (_, events, reasons) => {
    expect((await after(...events)).reasons).toEqual(reasons);
  });

  it('keeps the note beside the reasons through every change', async () => {
    // Adding and removing a reason each build a new state, which has to carry the note over.
    expect(await after(new SetReportNote('spam ring'), add(SPAM), remove(SPAM))).toEqual({ reasons: [], note: 'spam ring' });
  });
});
