/*
 * Checks the logic behind the post chooser without drawing it. The counts are loaded through a
 * fake API server and read off the bloc's stream, the tile rules are called as plain functions,
 * and the location gate runs against scripted ports that log each call. The gate's tests compare
 * the whole log, so an extra, missing or reordered question to the member fails them just as a
 * wrong answer does.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import { EventType } from '../../../model/enums';
import { AdditionalFunctionType } from '../../../model/text-enums';
import { CREATION_TILES, choiceOf, creationPageOf, UNLIMITED_COUNT, tileCount } from './chooser-tiles';
import { ensureLocationPermission, type LocationGatePorts } from './location-gate';
import { LoadPostInfo, NO_COUNTS, PostInfoBloc, type PostInfoCounts } from './PostInfoBloc';

const h = setUpApiHarness();

describe('PostInfoBloc', () => {
  // Runs one load against a bloc and collects what it emits. Passing a bloc in continues from the
  // counts it already holds; otherwise each load starts from a fresh one.
  async function load(answers: Record<string, { status: number; body: string }>, bloc = new PostInfoBloc()) {
    const seen: PostInfoCounts[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // A URL without a scripted answer replies 500, so leaving an endpoint out of `answers` is how
    // a test makes that call fail.
    h.server.answer = (request) => answers[request.url] ?? { status: 500, body: '{}' };
    bloc.add(new LoadPostInfo(h.context));
    await vi.waitFor(() => expect(seen.length).toBe(1));
    return { bloc, seen };
  }
  const messageInfo = (body: object) => ({ status: 200, body: JSON.stringify(body) });

  it('asks both counters in turn and emits once, in the order located, timed, chat, flag, vote, question', async () => {
    h.setSession('s');
    const { seen } = await load({
      '/api/message/post/info': messageInfo({ locationCount: 3, timeCount: -1 }),
      '/api/event/post/info': messageInfo({ chatCount: 1, voteCount: 5, flagCount: 2, qaCount: 0 }),
    });
    // The reply lists `voteCount` before `flagCount`, yet flag's 2 stands ahead of vote's 5: the
    // entry order comes from the bloc, not from the JSON. The -1 is kept as it came, not raised to
    // 0.
    expect(seen).toEqual([[3, -1, 1, 2, 5, 0]]);
    expect(h.server.requests.map((r) => r.url)).toEqual(['/api/message/post/info', '/api/event/post/info']);
  });

  it('keeps the entries of a call that failed and of a count the reply left out', async () => {
    h.setSession('s');
    const first = await load({
      '/api/message/post/info': messageInfo({ locationCount: 2, timeCount: 4 }),
      '/api/event/post/info': messageInfo({ chatCount: 7, voteCount: 7, flagCount: 7, qaCount: 7 }),
    });
    // The same bloc loads again. The message call fails, so 2 and 4 stay; the event reply has only
    // `chatCount`, so 7 becomes 1 and the other three sevens stay.
    const { seen } = await load({ '/api/event/post/info': messageInfo({ chatCount: 1 }) }, first.bloc);
    expect(seen).toEqual([[2, 4, 1, 7, 7, 7]]);
  });

  it('starts at six zeros', () => {
    expect(new PostInfoBloc().state).toEqual(NO_COUNTS);
  });
});

describe('a second-level tile', () => {
  const located = CREATION_TILES.find((t) => t.kind === AdditionalFunctionType.LOCATION)!;
  const normal = CREATION_TILES.find((t) => t.kind === AdditionalFunctionType.NORMAL)!;
  const vote = CREATION_TILES.find((t) => t.kind === EventType.VOTE)!;
  const counts = (n: number): PostInfoCounts => [n, n, n, n, n, n];

  // The boundary lies between 1 and 0, and a negative count is treated like 0.
  it.each([
    [1, 'open'],
    [0, 'itemSheet'],
    [-1, 'itemSheet'],
  ])('with a count of %i leads to %s', (n, way) => {
    expect(Object.keys(choiceOf(located, counts(n)))).toEqual([way]);
    expect(Object.keys(choiceOf(vote, counts(n)))).toEqual([way]);
  });

  it('the normal message never needs an item, before the counts came too', () => {
    expect(tileCount(normal, NO_COUNTS)).toBe(UNLIMITED_COUNT);
    expect(choiceOf(normal, counts(-5))).toEqual({ open: AdditionalFunctionType.NORMAL });
  });

  it('reads each kind’s own entry and names its item', () => {
    // Six different counts make a wrong `countIndex` visible: two swapped entries would each show
    // the other's number.
    const byKind = Object.fromEntries(CREATION_TILES.map((t) => [t.kind, [tileCount(t, [10, 11, 12, 13, 14, 15]), t.item ?? null]]));
    expect(byKind).toEqual({
      LOCATION: [10, 'BUD'],
      NORMAL: [UNLIMITED_COUNT, null],
      TIME: [11, 'HOURGLASS'],
      CHAT_ROOM: [12, 'BEAN_CHAT'],
      TEAM_BUYING: [13, 'BEAN_FLAG'],
      VOTE: [14, 'BEAN_VOTE'],
      QUESTION: [15, 'BEAN_QA'],
    });
  });

  it.each([
    [AdditionalFunctionType.NORMAL, 'photoCamera'],
    [AdditionalFunctionType.TIME, 'photoCamera'],
    [EventType.TEAM_BUYING, 'groupBuying'],
    [EventType.CHAT_ROOM, 'mapEvent'],
    [EventType.QUESTION, 'mapEvent'],
  ])('%s opens %s', (kind, page) => {
    expect(creationPageOf(kind)).toBe(page);
  });
});

describe('the location gate', () => {
  function gate(runtime: LocationGatePorts['runtime'], script: { checks: readonly boolean[]; request?: boolean; firstAsk?: boolean; settings?: boolean; known?: boolean }) {
    const calls: string[] = [];
    // A copy, because `check` shifts answers off the list and the table's scripts must stay as
    // written.
    const checks = [...script.checks];
    const ports: LocationGatePorts = {
      runtime,
      // Each check takes the next scripted answer; once they run out, the permission counts as
      // refused.
      check: async () => (calls.push('check'), checks.shift() ?? false),
      request: async () => (calls.push('request'), script.request ?? false),
      requestOnFirstAsk: async () => (calls.push('firstAsk'), script.firstAsk ?? false),
      confirmSettings: async () => (calls.push('prompt'), script.settings ?? false),
      openSettings: async () => void calls.push('settings'),
      positionKnown: () => script.known ?? true,
      gpsNotice: () => void calls.push('gps'),
    };
    return { ports, calls };
  }

  // The last column is the exact call order. With the prompt cancelled, the log still ends in a
  // second `check` and then `gps`, because the gate reads the permission again whether or not the
  // settings were opened.
  it.each([
    ['granted with a position', 'android', { checks: [true] }, true, ['check']],
    ['granted without a position: “No GPS”, and the menu opens', 'ios', { checks: [true], known: false }, true, ['check', 'gps']],
    ['Android, allowed on request', 'android', { checks: [false], request: true }, true, ['check', 'request']],
    ['the browser takes the Android road', 'web', { checks: [false], request: true }, true, ['check', 'request']],
    ['Android refused, to the settings and allowed there', 'android', { checks: [false, true], settings: true }, true, ['check', 'request', 'prompt', 'settings', 'check']],
    ['Android refused, prompt cancelled', 'android', { checks: [false, false] }, false, ['check', 'request', 'prompt', 'check', 'gps']],
    ['iOS first ask, then allowed', 'ios', { checks: [false], firstAsk: true, request: true }, true, ['check', 'firstAsk', 'request']],
    ['iOS first ask, refused', 'ios', { checks: [false, false], firstAsk: true }, false, ['check', 'firstAsk', 'request', 'prompt', 'check', 'gps']],
    ['iOS after the first ask: the prompt only', 'ios', { checks: [false, false], firstAsk: false, settings: true }, false, ['check', 'firstAsk', 'prompt', 'settings', 'check', 'gps']],
  ] as const)('%s', async (_name, runtime, script, answer, calls) => {
    const g = gate(runtime, script);
    expect(await ensureLocationPermission(g.ports)).toBe(answer);
    expect(g.calls).toEqual(calls);
  });
});
