/*
 * Checks which lines the bloc observer sends to the console, and the gate that silences them. A
 * small counting bloc is driven with real events, the observer assigned to Bloc.observer turns
 * them into text, and a mocked console.log collects that text in the shared lines array, emptied
 * before each test. Events are handled asynchronously, so the bloc tests add their events, await
 * settle and only then read lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './kernel/bloc/Bloc';
import { Equatable, describe as text } from './kernel/bloc/equatable';
import { AppBlocObserver } from './AppBlocObserver';
import { Globals } from './state/globals';
import { logDbTiming } from './kernel/log';

/**
 * There is no toString here, and the expected transition shows the inherited text is
 * "UpdateMessage". The observer compares exactly that text, so renaming this class would make its
 * event line appear.
 */
class UpdateMessage extends Equatable {
  protected get props() {
    return [];
  }
}
class Bump extends Equatable {
  constructor(readonly fail = false) {
    super();
  }
  protected get props() {
    return [this.fail];
  }
  override toString() {
    return text('Bump', { fail: this.fail });
  }
}

class CountBloc extends Bloc<Bump | UpdateMessage, number> {
  constructor() {
    super(0);
  }
  protected async *mapEventToState(event: Bump | UpdateMessage) {
    if (event instanceof Bump && event.fail) throw new Error('boom');
    yield this.state + 1;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, which is enough here because the
 * mapper waits on no timer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  Globals.isProduction = false;
  Globals.showAllLog = false;
});

describe('AppBlocObserver', () => {
  it('logs events, transitions and errors', async () => {
    Bloc.observer = new AppBlocObserver();
    const bloc = new CountBloc();
    bloc.add(new Bump());
    bloc.add(new Bump(true));
    await settle();
    expect(lines[0]).toBe('[onEvent] Bump { fail: false }');
    expect(lines).toContain('[onTransition] Transition { currentState: 0, event: Bump { fail: false }, nextState: 1 }');
    expect(lines).toContain('[onError] error Error: boom');
    expect(lines.find((l) => l.startsWith('[onError] stacktrace '))).toContain('boom');
  });

  it('leaves out the event "UpdateMessage" but not its transition', async () => {
    Bloc.observer = new AppBlocObserver();
    new CountBloc().add(new UpdateMessage());
    await settle();
    expect(lines).toEqual(['[onTransition] Transition { currentState: 0, event: UpdateMessage, nextState: 1 }']);
  });

  it('logs nothing before it is installed', async () => {
    new CountBloc().add(new Bump());
    await settle();
    expect(lines).toEqual([]);
  });

  it('prints nothing in a production build until the hidden switch is on', async () => {
    Bloc.observer = new AppBlocObserver();
    Globals.isProduction = true;
    const bloc = new CountBloc();
    bloc.add(new Bump());
    await settle();
    expect(lines).toEqual([]);
    Globals.showAllLog = true;
    bloc.add(new Bump());
    await settle();
    // The first Bump changed the state silently; these two lines are the event and the transition
    // of the second.
    expect(lines).toHaveLength(2);
  });
});

describe('logDbTiming', () => {
  it('logs the elapsed milliseconds of a database operation', () => {
    // With the clock held at 1250 and a start of 1000, the logged difference is 250.
    vi.spyOn(Date, 'now').mockReturnValue(1250);
    logDbTiming('insertFriend', 1000);
    expect(lines).toEqual(['[DB]insertFriend-花費時間:250 ms']);
  });
});
