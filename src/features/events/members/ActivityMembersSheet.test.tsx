// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCALE_EN, LOCALE_ZH_TW, type Locale } from '../../../app/kernel/locale';
import { AppLocaleProvider } from '../../../app/state/texts/react';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { FriendBloc, FriendLoaded, ReloadFriends } from '../../friends/FriendBloc';
import { EventDetailBloc } from '../detail/EventDetailBloc';
import { CODE, reply, setUpEventHarness } from '../testing/event-harness';
import { ActivityMembersSheet } from './ActivityMembersSheet';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

const x = setUpEventHarness();
let friendBloc: FriendBloc;

// The friends are loaded before each test because the sheet builds its member rows from the loaded
// friend state.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  freshMemoryStore();
  friendBloc = x.context.blocs.get(FriendBloc);
  friendBloc.add(new ReloadFriends());
  await vi.waitFor(() => expect(friendBloc.state).toBeInstanceOf(FriendLoaded), LOADED);
});

afterEach(cleanup);

/**
 * Ids count up from 10 in the order of the states, so an expected row id names its position: the
 * third state belongs to member 12. The join times fall from 100, which keeps them distinct.
 */
function answerMembers(states: string[]): void {
  const results = states.map((state, i) => ({ member: { memberId: 10 + i, userName: `M${i}` }, state, joinTime: 100 - i }));
  x.routes.set('GET /api/event/group/member', reply({ results, count: results.length }));
}

/** The sheet over members in these join states (member ids from 10 on), drawn once they have loaded. */
async function show(states: string[], locale: Locale = LOCALE_EN) {
  // The answer has to be in place before drawing, since the sheet asks for its members as soon as
  // it is mounted.
  answerMembers(states);
  render(
    <AppLocaleProvider locale={locale}>
      <ActivityMembersSheet context={x.context} detailBloc={new EventDetailBloc()} code={CODE} friendBloc={friendBloc} />
    </AppLocaleProvider>,
  );
  // Without this wait the sections would be read before the members have arrived.
  await vi.waitFor(() => expect(screen.getByTestId('members.activity').getAttribute('data-ready')).toBe('true'), LOADED);
}

/** Each section as drawn: its title, its rows' member ids, and how many of them offer "Accept". */
const sections = () => [...document.querySelectorAll('[data-testid="members.applicants"], [data-testid="members.participants"]')].map((section) => ({
  title: section.querySelector('[data-testid$=".title"]')?.textContent,
  rows: [...section.querySelectorAll('[data-testid="members.row"]')].map((row) => Number(row.getAttribute('data-id'))),
  accepts: section.querySelectorAll('[data-testid="friend.row.action.accept"]').length,
}));

describe('the applicants and participants sheet', () => {
  // In the mixed case member 11 is in UN_JOIN and appears in neither section, while 10 and 13 keep
  // their order although 12 stands between them. The accepts count also shows that participants
  // get no such button.
  it.each([
    ['applicants only', ['JOIN', 'JOIN'], [{ title: 'Applicant', rows: [10, 11], accepts: 2 }]],
    ['participants only', ['CHECK'], [{ title: 'Participant', rows: [10], accepts: 0 }]],
    ['both, a member in another state left out', ['CHECK', 'UN_JOIN', 'JOIN', 'CHECK'], [
      { title: 'Applicant', rows: [12], accepts: 1 },
      { title: 'Participant', rows: [10, 13], accepts: 0 },
    ]],
  ])('with %s, shows a section only for members it has, under its own title', async (_name, states, expected) => {
    await show(states);
    expect(sections()).toEqual(expected);
    expect(screen.queryByTestId('members.empty')).toBeNull();
  });

  // The second case has members in the answer but none in JOIN or CHECK, so emptiness is judged
  // after filtering, not by the length of the answer.
  it.each([
    ['nobody', []],
    ['members in neither state', ['UN_JOIN', 'LEFT']],
  ])('with %s, shows the empty view and no section', async (_name, states) => {
    await show(states);
    expect(sections()).toEqual([]);
    expect(screen.getByTestId('members.empty').textContent).toBe('No one applicant this event yet');
  });

  it('keeps the participants collapsed when the last applicant is accepted and the applicants go', async () => {
    await show(['JOIN', 'CHECK']);
    // Collapses the participants first; their title stays while their rows go, which the empty
    // second list below confirms.
    await act(async () => void fireEvent.click(screen.getByTestId('members.participants.title')));
    expect(sections().map((s) => s.rows)).toEqual([[10], []]);
    // Both answers are replaced before the tap, because accepting sends the check and then loads
    // the members again. The second answer has both members in CHECK, which leaves no applicant.
    x.routes.set('PUT /api/event/group/check', reply({ code: CODE, type: 'TEAM_BUYING', member: { memberId: 1 } }));
    answerMembers(['CHECK', 'CHECK']);
    await act(async () => void fireEvent.click(screen.getByTestId('friend.row.action.accept')));
    // The section now holds two participants, yet its rows must stay empty: the collapse has to
    // outlive the disappearance of the section above it. Were the sections matched by position,
    // the participants would take over the applicants' open state.
    await vi.waitFor(() => expect(sections()).toEqual([{ title: 'Participant', rows: [], accepts: 0 }]), LOADED);
    // The open picture is the one a collapsed section shows, so this confirms the state apart from
    // the missing rows.
    expect(screen.getByTestId('members.participants.title').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('images/open.png');
  });

  it('titles the sections in Chinese', async () => {
    // The same states as in the collapse test, but with the other locale given to the provider, so
    // the titles must come from the app's texts and not from fixed strings.
    await show(['JOIN', 'CHECK'], LOCALE_ZH_TW);
    expect(sections().map((s) => s.title)).toEqual(['申請者', '參與者']);
  });
});
