/*
 * Runs the outbox against a fake platform whose kept-text store plays the device. Marks for
 * messages under way or written on a connection live in each ChatOutbox, while the entries go
 * through the store, so a second instance over the same store behaves like the app after a
 * restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../tests/support/fake-platform';
import { ChatOutbox, type OutboxEntry } from './chat-outbox';

const entry = (uuid: string, fields: Partial<OutboxEntry> = {}): OutboxEntry => ({
  uuid, memberId: 1, chatRoomId: 5, adminChat: false, type: 'TEXT', content: uuid, createTime: 1, stored: false, ...fields,
});
const uuids = (entries: readonly OutboxEntry[]) => entries.map((e) => e.uuid);
/**
 * Connections are compared by identity, so two empty objects are enough.
 */
const FIRST = {};
const SECOND = {};
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the chat outbox', () => {
  it('asks a new connection to settle what an earlier run kept and what went out on another connection, never what is under way', () => {
    new ChatOutbox(() => fake.keptTexts).keep(entry('earlier'));
    const outbox = new ChatOutbox(() => fake.keptTexts);
    outbox.keep(entry('tapped'));
    outbox.keep(entry('sent'));
    outbox.wentOut('sent', FIRST);
    outbox.wentOut('event chat', FIRST);
    // On FIRST, 'sent' was written there and 'tapped' is still under way; 'earlier' carries
    // neither mark in this instance.
    expect(uuids(outbox.unsettled(1, FIRST))).toEqual(['earlier']);
    expect(uuids(outbox.unsettled(1, SECOND))).toEqual(['earlier', 'sent']);
    outbox.markStored('tapped');
    outbox.forget('sent');
    expect(outbox.entries().map((e) => [e.uuid, e.stored])).toEqual([['earlier', false], ['tapped', true]]);
  });

  it('drops what another member kept before a sign-out, and keeps nothing after one', () => {
    const outbox = new ChatOutbox(() => fake.keptTexts);
    outbox.keep(entry('theirs', { memberId: 2 }));
    outbox.keep(entry('mine'));
    outbox.wentOut('mine', FIRST);
    // Asking as member 1 also writes the list back without member 2's entry, which the next line
    // checks.
    expect(uuids(outbox.unsettled(1, SECOND))).toEqual(['mine']);
    expect(uuids(outbox.entries())).toEqual(['mine']);
    outbox.clear();
    expect([outbox.entries(), fake.keptTexts.entries.size]).toEqual([[], 0]);
  });

  it('holds in memory for this run what the device refused to keep, and reads a kept text it cannot parse as empty', () => {
    vi.spyOn(fake.keptTexts, 'write').mockReturnValue(false);
    const outbox = new ChatOutbox(() => fake.keptTexts);
    outbox.keep(entry('held'));
    expect([uuids(outbox.entries()), fake.keptTexts.entries.size]).toEqual([['held'], 0]);
    fake.keptTexts.entries.set('chatOutbox', '{not json');
    // A new instance is needed: the first would answer from its held copy and not read the broken
    // text.
    expect(new ChatOutbox(() => fake.keptTexts).entries()).toEqual([]);
  });
});
