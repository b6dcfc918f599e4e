// The page of the explore bench: one place's post list, drawn by the app's own list over the app's own
// located-message view-model, its store (SQLite in its worker) and its API client against the dev back end.
import { setupIonicReact } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocProvider, BlocRegistry, useBloc, useBlocState } from '../../src/app/kernel/bloc/react';
import { LOCALE_EN } from '../../src/app/kernel/locale';
import { Globals } from '../../src/app/state/globals';
import { loadAppTexts } from '../../src/app/state/texts/AppTexts';
import { installPorts } from '../../src/app/wiring/ports';
import { EventBloc } from '../../src/features/events/EventBloc';
import { FriendBloc } from '../../src/features/friends/FriendBloc';
import { LoadPlaceNews, MessageBloc, MessageLoaded, ReloadMessagesFromDb } from '../../src/features/map/MessageBloc';
import { NotificationBloc } from '../../src/features/notifications/NotificationBloc';
import { AuthenticationBloc } from '../../src/features/signin/AuthenticationBloc';
import { PlaceBody } from '../../src/model/place';
import { testViewContext } from '../../tests/support/view-context';

Globals.appLocale = LOCALE_EN;
const auth = new AuthenticationBloc();
const messages = new MessageBloc(new FriendBloc(), new NotificationBloc(), auth, new EventBloc());
const registry = new BlocRegistry([messages, auth, messages.notificationBloc, messages.friendBloc, messages.eventBloc]);
installPorts(registry);
const context = testViewContext(registry);

/** Every commit of the tree, at its layout time: the end of a redraw. */
const commits: number[] = [];
function CommitProbe() {
  useBlocState(useBloc(MessageBloc));
  useLayoutEffect(() => void commits.push(performance.now()));
  return null;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function nextState(): Promise<number> {
  return new Promise((resolve) => {
    const sub = messages.stream.subscribe((state) => {
      if (state instanceof MessageLoaded) {
        sub.unsubscribe();
        resolve(performance.now());
      }
    });
  });
}

/** One redraw of the open list: from a state with every stored row to the end of the commit it causes. */
async function redraw(): Promise<number> {
  const emitted = nextState();
  const before = commits.length;
  messages.add(new ReloadMessagesFromDb(context));
  const at = await emitted;
  while (commits.length === before) await nextFrame();
  return commits[commits.length - 1] - at;
}

async function redraws(rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(await redraw());
  return median(times);
}

/** The frame times of a scroll through the whole grid, a step a frame. */
async function scrollThrough(stepPx: number): Promise<number[]> {
  const content = document.querySelector('[data-testid="explore.list.scroll"]') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  const frames: number[] = [];
  let last = await nextFrame();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += stepPx;
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
  }
  return frames;
}

async function run(options: { placeId: string; pages: number; rounds: number }): Promise<Record<string, number>> {
  // Called once every chunk of the page has run: Ionic's core is one of them.
  setupIonicReact({ mode: 'ios' });
  // The page draws without the app's start, which loads the text table of the locale: the list's texts need it.
  await loadAppTexts(LOCALE_EN);
  const place = new PlaceBody({ placeId: options.placeId, lat: 25, lng: 121, name: 'Bench place', address: 'Here' });
  messages.add(new ReloadMessagesFromDb(context));
  await nextState();
  // Behind an import, as in the app: the list's Ionic parts load with it.
  const { PlaceMessageList } = await import('../../src/features/map/explore/PlaceMessageList');
  const first = nextState();
  createRoot(document.getElementById('root')!).render(
    <BlocProvider blocs={registry}>
      <PlaceMessageList context={context} target={{ place }} onClose={() => undefined} />
      <CommitProbe />
    </BlocProvider>,
  );
  await first;
  (document.querySelector('[data-testid="explore.list.tab.new"]') as HTMLElement).click();
  await nextFrame();
  const afterFirst = await redraws(options.rounds);
  for (let page = 1; page < options.pages; page++) {
    const loaded = nextState();
    messages.add(new LoadPlaceNews(context, Globals.areaNewPosts?.rows.length ?? 0, options.placeId));
    await loaded;
  }
  await nextFrame();
  const shown = Globals.areaNewPosts?.rows.length ?? 0;
  const afterLast = await redraws(options.rounds);
  const frames = await scrollThrough(60);
  return { shown, afterFirst, afterLast, frames: frames.length, frameMedian: median(frames) };
}

(window as unknown as { __exploreBench: typeof run }).__exploreBench = run;
