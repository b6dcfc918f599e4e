// The cost of the map events' markers and answers, in Node. A search's reply of
// 2,000 events (from the reply on; the call itself is the network's): the time until every marker is in the map's table (and the one
// redraw signal sent), beside direct inserts of the same markers into a table,
// and the ratio. Then 500 answers drawn again on a new state (one changed), the
// time per state. Prints, asserts nothing.
//   npm run bench:event-markers          (ROUNDS=9 to change the number of rounds; BENCH_SMOKE=1: a tenth, one round)
import { firstValueFrom } from 'rxjs';
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { AppNavigator } from '../src/app/kernel/navigation/AppNavigator';
import { Globals } from '../src/app/state/globals';
import { loadAppTexts } from '../src/app/state/texts/AppTexts';
import { installPorts } from '../src/app/wiring/ports';
import { answerRowView } from '../src/features/events/detail/answer-rows';
import { AppTexts } from '../src/app/state/texts/AppTexts';
import { EventBloc } from '../src/features/events/EventBloc';
import { eventMarker, placeEventMarkers } from '../src/features/events/event-search';
import { FriendLoaded } from '../src/features/friends/FriendBloc';
import { EventAnswer, MapEvent } from '../src/model/map-event';
import { Member } from '../src/model/member';
import type { MapMarker } from '../src/model/map-view';
import { smokeSized } from './smoke-mode';

const EVENTS = smokeSized(2000, 200);
const ANSWERS = smokeSized(500, 50);
const ROUNDS = smokeSized(Number(process.env.ROUNDS ?? 7), 1);
const TYPES = ['VOTE', 'QUESTION', 'TEAM_BUYING', 'CHAT_ROOM'];

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const events = Array.from({ length: EVENTS }, (_, i) =>
  new MapEvent({ code: `EV${i}`, type: TYPES[i % TYPES.length], lat: 25 + (i % 50) / 1000, lng: 121.5 + Math.floor(i / 50) / 1000 }));
const context = { blocs: new BlocRegistry(), navigator: new AppNavigator({ push() {}, go() {}, replaceWithRoot() {} } as never), mounted: true };
installPorts(context.blocs);

async function searchRound(): Promise<number> {
  Globals.markerTable.clear();
  const bloc = new EventBloc();
  const drawn = firstValueFrom(Globals.markerChangeStream);
  const start = performance.now();
  placeEventMarkers(bloc, events, context, Date.now());
  await drawn;
  const ms = performance.now() - start;
  await bloc.close();
  return ms;
}

async function directRound(): Promise<number> {
  const markers = (await Promise.all(events.map((e) => eventMarker(e, context)))) as MapMarker[];
  const table = new Map<string, MapMarker>();
  const start = performance.now();
  for (const marker of markers) if (!table.has(marker.markerId)) table.set(marker.markerId, marker);
  return performance.now() - start;
}

function answersRound(answers: EventAnswer[], friends: FriendLoaded): number {
  const start = performance.now();
  const texts = AppTexts.of({ languageCode: 'en' });
  for (const answer of answers) answerRowView(answer, friends, undefined, texts);
  return performance.now() - start;
}

async function main(): Promise<void> {
  await loadAppTexts({ languageCode: 'en' });
  await searchRound();
  const search: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    search.push(await searchRound());
    direct.push(await directRound());
  }
  const s = median(search);
  const d = median(direct);
  console.log(`search reply of ${EVENTS} events until all markers are in the table: ${s.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`direct inserts of the same ${EVENTS} markers: ${d.toFixed(3)} ms; ratio ${(s / Math.max(d, 0.001)).toFixed(1)}`);
  const answers = Array.from({ length: ANSWERS }, (_, i) => new EventAnswer({ id: i, answer: `answer ${i} https://example.com/${i}`, createTime: i * 1000, member: new Member({ memberId: i % 40 }), state: 'NORMAL' }));
  const friends = new FriendLoaded([], 0);
  const redraws: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    answers[i] = new EventAnswer({ ...answers[i], state: 'BLOCKED', member: answers[i].member });
    redraws.push(answersRound(answers, friends));
  }
  console.log(`${ANSWERS} answer rows worked out on a new state: ${median(redraws).toFixed(2)} ms per state (median of ${ROUNDS}; the rows' names, texts and offers, without the DOM)`);
}

void main().then(() => process.exit(0));
