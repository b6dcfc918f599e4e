/*
 * Pins how the four user records read server JSON: which keys each takes, in which wire type, and
 * what an absent value becomes. Records are built through `fromJson`, then checked by field, by
 * written form, by text or by the `JsonTypeError` thrown. Key order and exact class count as well
 * as values. The cases share constant input only, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { Liker, Member, MemberProfile, PushSender } from './member';

/**
 * Keys stand in the order `Member.toJson` writes them, because the first case compares key lists.
 * A new `Member` field belongs here at the same position.
 */
const FULL_MEMBER = {
  memberId: 7,
  userName: 'Amy',
  avatarId: '15',
  avatarPath: '/a/15.png',
  state: 'CONFIRMED',
  updateTime: 1700000000000,
  inviteCode: 'AB12',
  friendshipUpdateTime: 1700000000500,
  type: 'CLIENT',
  postCount: 3,
  friendCount: 9,
};

describe('Member', () => {
  it('reads every key and writes them back in order, never writing id', () => {
    const member = Member.fromJson({ ...FULL_MEMBER, id: 42 });
    expect(member.memberId).toBe(7);
    // Compared as arrays, so order counts; the `toEqual` on the objects below would accept any
    // order.
    expect(Object.keys(member.toJson())).toEqual(Object.keys(FULL_MEMBER));
    expect(member.toJson()).toEqual(FULL_MEMBER);
  });

  // `id` is a fallback for an absent or null `memberId`: with 7 and 42 both sent, 7 wins.
  it.each([
    [{ id: 42 }, 42],
    [{ memberId: null, id: 42 }, 42],
    [{ memberId: 7, id: 42 }, 7],
    [{}, undefined],
  ])('takes the member id from %j as %s', (json, expected) => {
    const member = Member.fromJson(json);
    expect(member.memberId).toBe(expected);
    expect(member.toJson()).not.toHaveProperty('id');
  });

  it('writes absent fields of an empty object as null', () => {
    const written = Member.fromJson({}).toJson();
    // An unset field keeps its key and is written as null, so the count stays at 11 for empty
    // input and changes with each field added to `toJson`.
    expect(Object.keys(written)).toHaveLength(11);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Wire types are not converted: the text '7' does not become 7, and 7.5 is not rounded.
  it.each([
    ['an avatar id as a number', { avatarId: 15 }],
    ['a member id as a text', { memberId: '7' }],
    ['a member id with a fraction', { memberId: 7.5 }],
    ['an update time as a text', { updateTime: '1700000000000' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Member.fromJson(json)).toThrow(JsonTypeError);
  });

  it('is equal by member id alone, and only to a Member', () => {
    const a = Member.fromJson({ memberId: 7, userName: 'Amy' });
    const b = Member.fromJson({ memberId: 7, userName: 'Bob' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Member.fromJson({ memberId: 8 }))).toBe(false);
    expect(a.equals(Liker.fromJson({ id: 7 }))).toBe(false);
    expect(a.equals(MemberProfile.fromJson({ memberId: 7 }))).toBe(false);
    expect(a.equals({ memberId: 7 })).toBe(false);
    expect(a.equals(null)).toBe(false);
    // An `instanceof` test would accept this subclass; equality wants the exact class, so the same
    // id 7 is not enough.
    class OfficialMember extends Member {}
    expect(a.equals(new OfficialMember({ memberId: 7 }))).toBe(false);
    expect(String(a)).toBe('Member');
  });
});

describe('MemberProfile', () => {
  const FULL = {
    memberId: 7,
    zoruId: 'z7',
    avatarId: 15,
    avatarPath: '/a/15.png',
    userName: 'Amy',
    email: 'amy@example.com',
    countryCode: 'TW',
    mobileNumber: '912345678',
    status: 'ACTIVE',
    verifyEmail: true,
    verifyMobile: false,
    verifyingCountryCode: 'JP',
    verifyingEmail: 'new@example.com',
    verifyingMobileNumber: '9000',
    inviteCode: 'AB12',
    postCount: 3,
    friendCount: 9,
    memberPoint: 120,
    userId: 'amy.w',
  };

  it('reads all nineteen keys', () => {
    // `toEqual` skips undefined properties, so a newly read field goes unchecked until `FULL` has
    // a value for it.
    expect({ ...MemberProfile.fromJson(FULL) }).toEqual(FULL);
  });

  it('gives none for no object and a blank profile for an empty one', () => {
    expect(MemberProfile.fromJson(null)).toBeUndefined();
    expect(MemberProfile.fromJson(undefined)).toBeUndefined();
    expect(MemberProfile.fromJson({})?.memberId).toBeUndefined();
  });

  // The same key has opposite wire types: the profile takes 15 and fails on '15', while `Member`
  // takes '15' and fails on 15.
  it('wants the avatar id as an integer', () => {
    expect(MemberProfile.fromJson({ avatarId: 15 }).avatarId).toBe(15);
    expect(() => MemberProfile.fromJson({ avatarId: '15' })).toThrow(JsonTypeError);
    expect(() => MemberProfile.fromJson({ verifyEmail: 'true' })).toThrow(JsonTypeError);
  });
});

describe('PushSender', () => {
  // An unset field prints as the word null, so the template keeps its three parts even for an
  // empty payload.
  it.each([
    [{ senderUserName: 'Amy', senderUserMemberId: 9 }, 'senderUserAvatarId: null, senderUserName: Amy, senderUserMemberId: 9'],
    [{ senderUserAvatarId: '3', senderUserName: 'Bo', senderUserMemberId: 1 }, 'senderUserAvatarId: 3, senderUserName: Bo, senderUserMemberId: 1'],
    [{}, 'senderUserAvatarId: null, senderUserName: null, senderUserMemberId: null'],
  ])('prints %j as its template', (json, text) => {
    expect(String(PushSender.fromJson(json))).toBe(text);
  });

  it('fails on a member id sent as a text', () => {
    expect(() => PushSender.fromJson({ senderUserMemberId: '9' })).toThrow(JsonTypeError);
  });
});

describe('Liker', () => {
  it('round-trips its eight keys in order', () => {
    const json = {
      id: 4,
      userName: 'Cy',
      avatarId: '2',
      avatarPath: '/a/2.png',
      updateTime: 10,
      inviteCode: 'C4',
      likeTime: 20,
      type: 'OFFICIAL',
    };
    const written = Liker.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // `Liker` reads `id` alone; the fallback between two keys belongs to `Member`.
    expect(Liker.fromJson({ memberId: 4 }).id).toBeUndefined();
  });
});
