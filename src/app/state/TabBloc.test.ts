/*
 * Drives the bloc from event to stored preference against a fake platform that is installed anew
 * before each test. Events go in through add, and the results are read from the state stream, the
 * global tab index and the fake store. Events are handled asynchronously, so a test must settle
 * before it looks at any of these.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBloc, UpdateTab } from './TabBloc';
import { Globals } from './globals';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { decodeTyped } from '../../platform/preference-store';

let fake: FakePlatform;
/**
 * A zero-delay timer fires only after the pending promise callbacks have run, which gives the
 * bloc's async generator time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fake = installFakePlatform();
});

describe('TabBloc', () => {
  it('starts with no tab selected', () => {
    expect(new TabBloc().state).toBe(-1);
  });

  it('selects each tab in order and keeps it in the global and the preference', async () => {
    const bloc = new TabBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((tab) => seen.push(tab));
    bloc.add(new UpdateTab(2));
    bloc.add(new UpdateTab(4));
    bloc.add(new UpdateTab(4));
    bloc.add(new UpdateTab(1));
    await settle();
    // Four events give three entries: the second 4 equals the current state and is not emitted
    // again.
    expect(seen).toEqual([2, 4, 1]);
    expect(Globals.initialTabIndex).toBe(1);
    expect(decodeTyped(fake.store.entries.get('InitPage')!)).toEqual({ kind: 'int', value: 1 });
  });

  it('writes the preference again for the tab already selected', async () => {
    const bloc = new TabBloc();
    bloc.add(new UpdateTab(3));
    await settle();
    // With the entry removed, only a fresh write by the second event can bring it back.
    fake.store.entries.delete('InitPage');
    bloc.add(new UpdateTab(3));
    await settle();
    expect(fake.store.entries.has('InitPage')).toBe(true);
  });

  it('compares its event by value and names it with its tab', () => {
    expect(new UpdateTab(2).equals(new UpdateTab(2))).toBe(true);
    expect(new UpdateTab(2).equals(new UpdateTab(3))).toBe(false);
    expect(String(new UpdateTab(2))).toBe('UpdateTab { tab: 2 }');
  });

  it('logs its close', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Globals.isProduction = false;
    await new TabBloc().close();
    expect(log).toHaveBeenCalledWith('[TabBloc][close]');
  });
});
