/*
 * Tests the user search without its page: the request each kind of search sends, the state its
 * answer leaves, and the view that state gives. Each bloc test sets the harness server's answer
 * first, then sends events one at a time, waiting for each to be handled, and reads the bloc's
 * state or the recorded requests. The bloc and the list of its states are made anew for each test.
 * The view tests need neither; they build their states directly and pass them to searchResultView.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import { addAndWait } from '../../../../tests/support/bloc-handled';
import { FriendRow } from '../../../store/rows/friend-row';
import { FriendInitial, FriendLoaded } from '../friend-state';
import { SearchChangeData, SearchFriend, SearchFriendBloc, SearchFriendState } from './SearchFriendBloc';
import { NOT_AN_EMAIL, searchResultView } from './search-results';

const api = setUpApiHarness();
let bloc: SearchFriendBloc;
let states: SearchFriendState[];

beforeEach(() => {
  api.setSession('session-1');
  bloc = new SearchFriendBloc();
  states = [];
  // Collects the states in passing, such as the loading one, which bloc.state no longer holds once
  // a search has ended.
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(async () => {
  await bloc.close();
});

/**
 * The reply body for one found member. The given fields are spread last, so they add to the
 * defaults or replace them.
 */
const member = (fields: Record<string, unknown>) => JSON.stringify({ memberId: 7, userName: 'Kai', inviteCode: 'K7', type: 'CLIENT', ...fields });

/**
 * Sends the change and waits for it before the search, which takes its kind, word and country from
 * the state. Without a country the map is left out, so a new bloc searches in Taiwan.
 */
async function searchFor(selectType: string, word: string, country?: Record<string, string>): Promise<void> {
  await addAndWait(bloc, new SearchChangeData({ selectType, searchWord: word, ...(country ? { map: country } : {}) }));
  await addAndWait(bloc, new SearchFriend(api.context));
}

describe('SearchFriendBloc requests', () => {
  // The words arrive untrimmed here, as no form stands in between, so the bloc's own trim is
  // tested too. Escaping keeps a typed "&" or "=" inside its value: "a#b/c+d&userId=e" stays one
  // userId, not two.
  it.each([
    ['EMAIL', '  kai@example.com ', undefined, '/api/friend/invited?type=EMAIL&email=kai%40example.com'],
    ['EMAIL', 'a&c#d/e+f@x.tw', undefined, '/api/friend/invited?type=EMAIL&email=a%26c%23d%2Fe%2Bf%40x.tw'],
    // A number is read as sign-in reads it: the national number, with or without the trunk zero.
    ['MOBILE', ' 0912-345 678 ', undefined, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=912345678'],
    ['MOBILE', '0912345678', undefined, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=912345678'],
    ['MOBILE', '912345678', undefined, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=912345678'],
    ['MOBILE', '+886 912 345 678', undefined, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=912345678'],
    ['MOBILE', '090-1111-2222', { name: 'Japan', code: 'JP', dial_code: '+81' }, '/api/friend/invited?type=MOBILE&countryCode=JP&mobileNumber=9011112222'],
    // What is no number of the country goes as typed: the server's answer says what it is.
    ['MOBILE', '12', undefined, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=12'],
    ['MOBILE', '+81 90&x=1', { name: 'Japan', code: 'JP', dial_code: '+81' }, '/api/friend/invited?type=MOBILE&countryCode=JP&mobileNumber=%2B81%2090%26x%3D1'],
    ['USERID', ' kai chen ', undefined, '/api/user/id?userId=kai%20chen'],
    ['USERID', 'a#b/c+d&userId=e', undefined, '/api/user/id?userId=a%23b%2Fc%2Bd%26userId%3De'],
  ])('%s %j asks for exactly its own query', async (kind, word, country, expected) => {
    api.server.answer = () => ({ status: 200, body: member({ state: 'INIT' }) });
    await searchFor(kind, word, country);
    // Comparing the whole list also proves that one search sends one request.
    expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${expected}`]);
  });

  // Each word breaks the address in its own way: no "@", no domain, no dot in the domain, a space
  // inside, or no name. Trimming does not remove an inner space.
  it.each(['kai', 'kai@', 'kai@example', 'kai @example.com', '@example.com', 'kai@exa mple.com'])('asks nothing for %j by e-mail and says it is no e-mail address', async (word) => {
    // Were a request sent after all, this answer would put "member not found" into errorString,
    // and the check below would tell the two apart.
    api.server.answer = () => ({ status: 400, body: JSON.stringify({ err: 'member not found' }) });
    await searchFor('EMAIL', word);
    expect(api.server.requests).toEqual([]);
    expect([bloc.state.errorString, bloc.state.dataList, bloc.state.isLoading]).toEqual([NOT_AN_EMAIL, undefined, false]);
    expect(searchResultView(bloc.state, new FriendInitial())).toEqual({ kind: 'notFound', reason: 'notAnEmail' });
  });

  it('sends nothing for an empty word and only clears the results', async () => {
    api.server.answer = () => ({ status: 200, body: member({ state: 'INIT' }) });
    // A search with a hit comes first, so that there is a result to clear.
    await searchFor('EMAIL', 'kai@example.com');
    expect(bloc.state.dataList).toHaveLength(1);
    await addAndWait(bloc, new SearchChangeData({ searchWord: '' }));
    await addAndWait(bloc, new SearchFriend(api.context));
    // Still the one request of the first search; the empty word added none.
    expect(api.server.requests).toHaveLength(1);
    // The first search set canDoFocus to false, and the empty one copies the state without raising
    // it.
    expect([bloc.state.dataList, bloc.state.isLoading, bloc.state.canDoFocus]).toEqual([undefined, false, false]);
  });
});

describe('SearchFriendBloc answers', () => {
  // A member already a friend, blocked or unfriended is answered by the server but not offered by
  // the search.
  it.each([
    ['INIT', 1],
    ['INVITED', 1],
    ['BEINVITED', 1],
    ['CONFIRMED', 0],
    ['BLOCK', 0],
    ['UNFRIEND', 0],
  ])('a member in %s gives %i rows', async (state, count) => {
    api.server.answer = () => ({ status: 200, body: member({ state }) });
    await searchFor('USERID', 'kai');
    // The length 0 matters: an empty list gives the not-found view, whereas undefined would mean
    // nothing to show.
    expect([bloc.state.dataList?.length, bloc.state.errorString, bloc.state.isLoading]).toEqual([count, '', false]);
  });

  it('shows the spinner while the request runs and keeps the keyboard where it is afterwards', async () => {
    api.server.answer = () => ({ status: 200, body: member({ state: 'INIT' }) });
    await searchFor('EMAIL', 'kai@example.com');
    // The first state with isLoading set; its results are already gone, as the copy was made
    // without a dataList.
    const loading = states.find((s) => s.isLoading);
    expect([loading?.canDoFocus, loading?.dataList, bloc.state.canDoFocus]).toEqual([false, undefined, false]);
    // The same values the page's form sends when another kind is tapped, the one change that
    // raises canDoFocus.
    await addAndWait(bloc, new SearchChangeData({ selectType: 'MOBILE', searchWord: '', errorString: '', canDoFocus: true }));
    expect(bloc.state.canDoFocus).toBe(true);
  });

  it('keeps an error view through typing but drops results at the first change; a failed call shows neither', async () => {
    api.server.answer = () => ({ status: 400, body: JSON.stringify({ err: 'is self' }) });
    await searchFor('EMAIL', 'me@example.com');
    expect([bloc.state.errorString, bloc.state.dataList]).toEqual(['is self', undefined]);
    // No errorString is given, so the copy keeps "is self", although the word has changed.
    await addAndWait(bloc, new SearchChangeData({ searchWord: 'me@example.co' }));
    expect(bloc.state.errorString).toBe('is self');

    api.server.answer = () => ({ status: 200, body: member({ state: 'INIT' }) });
    // The hit sets errorString back to empty, so the old error does not outlast a search that
    // found someone.
    await searchFor('EMAIL', 'kai@example.com');
    expect([bloc.state.errorString, bloc.state.dataList?.length]).toEqual(['', 1]);
    // One letter less is enough: the copy for the new word carries no dataList.
    await addAndWait(bloc, new SearchChangeData({ searchWord: 'kai@example.co' }));
    expect(bloc.state.dataList).toBeUndefined();

    api.server.answer = () => ({ status: 503, body: '' });
    await searchFor('EMAIL', 'kai@example.com');
    // An empty error and no list are also the values of a search not yet made, for which the view
    // is "nothing".
    expect([bloc.state.errorString, bloc.state.dataList, bloc.state.isLoading]).toEqual(['', undefined, false]);
  });

  it('masks a searched address or number in the text forms, but not a user ID', () => {
    const email = SearchFriendState.initial.copyWith({ searchWord: 'kai@example.com' });
    // Copies of the e-mail state, so kind and word have to change together; the kind decides
    // whether the word is masked.
    const phone = email.copyWith({ selectType: 'MOBILE', searchWord: '912345678' });
    const userId = email.copyWith({ selectType: 'USERID', searchWord: 'kaichen' });
    const texts = [email, phone, userId, new SearchChangeData({ searchWord: '912345678' })].map(String);
    expect(texts.join('\n')).not.toMatch(/kai@example|912345678/);
    // The user ID is written out in full, and a missing dataList reads "null" here.
    expect(texts[2]).toBe(
      'SearchFriendState { isLoading: false, errorString: , selectType: USERID, map: {name: 臺灣 (Taiwan), code: TW, dial_code: +886}, countryNumber: +886, dataList: null, searchWord: kaichen, canDoFocus: true,}',
    );
    // This event names no kind, and a word of unknown kind is masked like a number: nine digits
    // become "***(9)".
    expect(texts[3]).toMatch(/^SearchChangeData \{ isLoading: undefined,.* searchWord: \*\*\*\(9\),/);
  });
});

describe('searchResultView', () => {
  const row = (memberId: number, userName: string, state = 'INIT') => new FriendRow({ memberId, userName, state });
  // Starts from the initial state, so leaving out the rows means no list at all, which differs
  // from an empty one.
  const found = (rows?: FriendRow[], errorString = '') => SearchFriendState.initial.copyWith({ dataList: rows, errorString });
  const friends = (...rows: FriendRow[]) => new FriendLoaded(rows, 1);

  // In the last case the search still says BEINVITED while the friends already say CONFIRMED, and
  // the friends' state decides.
  it.each([
    ['no search yet', found(), friends(), { kind: 'nothing' }],
    ['the own account', found(undefined, 'is self'), friends(), { kind: 'notFound', reason: 'self' }],
    ['another server error', found(undefined, 'member not found'), friends(), { kind: 'notFound', reason: 'none' }],
    ['an empty reply', found([]), friends(), { kind: 'notFound', reason: 'none' }],
    ['a member confirmed since the search', found([row(7, 'Kai', 'BEINVITED')]), friends(row(7, 'Kai', 'CONFIRMED')), { kind: 'notFound', reason: 'none' }],
  ])('%s', (_name, search, state, expected) => {
    expect(searchResultView(search, state)).toEqual(expected);
  });

  it('keeps members not yet friends, by name in code-unit order, and drops nothing before the friends load', () => {
    // Code-unit order puts capitals before small letters, so "amy" comes after "Bob" and "Cy", not
    // beside "Amy".
    const rows = [row(3, 'amy'), row(2, 'Bob'), row(1, 'Amy'), row(4, 'Cy')];
    // Cy is confirmed among the friends and drops out; Bob is merely invited and stays.
    const view = searchResultView(found(rows), friends(row(4, 'Cy', 'CONFIRMED'), row(2, 'Bob', 'INVITED')));
    expect(view.kind === 'rows' && view.rows.map((r) => r.userName)).toEqual(['Amy', 'Bob', 'amy']);
    // With no friends loaded there is nothing to compare with, so Cy (4) stays and sorts between
    // Bob (2) and amy (3).
    const before = searchResultView(found(rows), new FriendInitial());
    expect(before.kind === 'rows' && before.rows.map((r) => r.memberId)).toEqual([1, 2, 4, 3]);
  });
});
