/*
 * Pins the JSON that the request bodies write, comparing whole strings so that key names, key
 * order and explicit nulls all count. The sign-in bodies are tested with a mocked platform,
 * because they work out `os` themselves. The smaller bodies share one table of instance and
 * expected text. Two further checks cover list copying and the escaping of an invite code in a
 * query.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import {
  PhoneLoginBody,
  PhoneRegisterBody,
  ProfileBody,
  PushTokenBody,
  SocialLoginBody,
  UserIdBody,
  VerifyCodeBody,
} from './account-bodies';
import {
  ChatRoomMuteBody,
  ChatRoomRefBody,
  ChatRoomStateBody,
  ChatRoomStateText,
  ChatRoomTopBody,
  CreateGroupBody,
  GroupInviteBody,
  GroupMemberBody,
  GroupNameBody,
  MemberIdBody,
  MemberRefBody,
} from './chat-bodies';
import { ContactMatchBody, FriendMemberBody, FriendStateBody, InviteCodeBody, InviteCodeQuery } from './friend-bodies';
import { encodeJson, type JsonMap } from './json';

/**
 * Spread into the sign-in bodies to fill every device fact; `os` is not among them because the
 * body sets it.
 */
const DEVICE = { appVer: '2.3.0', deviceUid: 'dev-1', deviceName: 'Pixel', osVer: '14', token: 'push-1' };

/** The exact JSON text, so key order counts. */
const text = (body: { toJson(): JsonMap }) => encodeJson(body);

describe('sign-in bodies', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('set os themselves on %s', (platform, os) => {
    // The mock has to be in place before a body is built: `os` is a field initialiser, so the
    // platform is read during construction and not in `toJson`. The "web" row shows that every
    // platform other than "ios" is sent as "Android".
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(new PhoneLoginBody({ countryCode: 'TW' }).toJson().os).toBe(os);
    expect(new PhoneRegisterBody().toJson().os).toBe(os);
    expect(new SocialLoginBody().toJson().os).toBe(os);
  });

  it('write their keys in order', () => {
    // Fixes the platform, since `os` is part of the full strings compared below.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // The body's own keys come first, then `os` and the device facts, whatever order the
    // constructor's fields were given in.
    expect(text(new PhoneLoginBody({ countryCode: 'TW', mobileNumber: '912345678', vcode: '1234', ...DEVICE }))).toBe(
      '{"countryCode":"TW","mobileNumber":"912345678","vcode":"1234","os":"Android","appVer":"2.3.0",' +
        '"deviceUid":"dev-1","deviceName":"Pixel","osVer":"14","token":"push-1"}',
    );
    // Device facts that were not set are written as null; their keys are not dropped.
    expect(text(new PhoneRegisterBody({ countryCode: 'TW', mobileNumber: '912345678' }))).toBe(
      '{"countryCode":"TW","mobileNumber":"912345678","os":"Android","appVer":null,"deviceUid":null,"deviceName":null,"osVer":null,"token":null}',
    );
    // `accessToken2` is left unset here and still keeps its place, as null, before `os`.
    expect(text(new SocialLoginBody({ socialType: 'google', accessToken: 'a', ...DEVICE }))).toBe(
      '{"socialType":"google","accessToken":"a","accessToken2":null,"os":"Android","appVer":"2.3.0",' +
        '"deviceUid":"dev-1","deviceName":"Pixel","osVer":"14","token":"push-1"}',
    );
  });

  it('has no vcode key in the register body', () => {
    // The login body writes `vcode` as null when it has none, whereas the register body has no
    // such key at all.
    expect(new PhoneRegisterBody().toJson()).not.toHaveProperty('vcode');
  });
});

describe('small bodies', () => {
  // Each row is a label for the test name, a body and its exact JSON. The instances are built
  // while the tests are being collected, before any test runs, so a body that reads the platform
  // does not belong here. `ChatRoomRefBody` writes its one id under two keys, and the "empty" rows
  // show a missing number and a missing list both becoming null.
  it.each([
    ['VerifyCodeBody', new VerifyCodeBody('TW', '912', '1234'), '{"countryCode":"TW","mobileNumber":"912","vcode":"1234"}'],
    ['ProfileBody', new ProfileBody({ userName: 'Amy' }), '{"userName":"Amy","email":null,"countryCode":null,"mobileNumber":null}'],
    ['PushTokenBody', new PushTokenBody('t'), '{"token":"t"}'],
    ['UserIdBody', new UserIdBody('amy.w'), '{"userId":"amy.w"}'],
    ['InviteCodeBody', new InviteCodeBody('AB12'), '{"inviteCode":"AB12"}'],
    ['ContactMatchBody', new ContactMatchBody(['0912', '0933']), '{"mobileNumbers":["0912","0933"]}'],
    ['FriendStateBody', new FriendStateBody(4, 'CONFIRMED'), '{"memberId":4,"state":"CONFIRMED"}'],
    ['FriendMemberBody', new FriendMemberBody(4), '{"memberId":4}'],
    ['MemberIdBody', new MemberIdBody(4), '{"memberId":4}'],
    ['MemberIdBody empty', new MemberIdBody(), '{"memberId":null}'],
    ['ChatRoomRefBody', new ChatRoomRefBody(15), '{"id":15,"chatRoomId":15}'],
    ['ChatRoomStateBody hide', new ChatRoomStateBody(15, ChatRoomStateText.HIDDEN), '{"chatRoomId":15,"state":"HIDDEN"}'],
    ['ChatRoomStateBody delete', new ChatRoomStateBody(15, ChatRoomStateText.DELETE), '{"chatRoomId":15,"state":"DELETE"}'],
    ['ChatRoomTopBody', new ChatRoomTopBody(15, true), '{"chatRoomId":15,"top":true}'],
    ['ChatRoomMuteBody', new ChatRoomMuteBody(15, false), '{"chatRoomId":15,"mute":false}'],
    ['CreateGroupBody', new CreateGroupBody([1, 2], 'Hikers'), '{"memberIds":[1,2],"roomName":"Hikers"}'],
    ['GroupInviteBody', new GroupInviteBody(15, [3]), '{"chatRoomId":15,"memberIds":[3]}'],
    ['GroupMemberBody', new GroupMemberBody(15, 3), '{"chatRoomId":15,"memberId":3}'],
    ['GroupNameBody', new GroupNameBody(15, 'New'), '{"chatRoomId":15,"roomName":"New"}'],
    ['MemberRefBody', new MemberRefBody(2, 3), '{"id":2,"memberId":3}'],
    ['CreateGroupBody empty', new CreateGroupBody(), '{"memberIds":null,"roomName":null}'],
  ])('%s writes exactly its keys', (_name, body, expected) => {
    expect(text(body)).toBe(expected);
  });

  it('copies a list it was given, so later changes by the caller do not leak in', () => {
    const ids = [1, 2];
    const body = new CreateGroupBody(ids, 'x');
    // The copy is made in `toJson`; the body itself keeps the caller's array. The push therefore
    // has to come after this call for the test to show that the written map is independent.
    const written = body.toJson();
    ids.push(3);
    expect(written.memberIds).toEqual([1, 2]);
  });
});

describe('InviteCodeQuery', () => {
  // "&", "=", "#" and the space must be percent-encoded, or a code such as "A&size=1" would add a
  // second query parameter. An absent code is written as the text "null".
  it.each([
    ['AB12', 'AB12'],
    ['A&size=1', 'A%26size%3D1'],
    ['a b#c', 'a%20b%23c'],
    [undefined, 'null'],
  ])('writes %j into the query as %s', (code, expected) => {
    expect(new InviteCodeQuery(code).toQuery()).toBe(expected);
  });
});
