/*
 * Holds the client to its exact wire format: a table gives each operation's call, method, path,
 * body, session header and reply class, and one test body runs every row against the harness
 * server. A tally then compares the table with the names on the client, so an operation cannot be
 * added without a row. The last group covers what the table cannot: replies that cannot be read,
 * error records, background calls that must stay silent, and the 401 that ends a session.
 */
import { describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../tests/support/api-harness';
import {
  PhoneLoginBody,
  PhoneRegisterBody,
  ProfileBody,
  PushTokenBody,
  SocialLoginBody,
  UserIdBody,
  VerifyCodeBody,
} from '../model/account-bodies';
import { InviteCodeMemberReply, LoginReply, ProfileReply, SignUpReply, SocialLoginReply, UnreadCountReply, UserIdReply } from '../model/account-replies';
import { AdFinishReply, AdRewardBody, AdStartReply } from '../model/ad';
import {
  ChatRoomMuteBody,
  ChatRoomRefBody,
  ChatRoomStateBody,
  ChatRoomTopBody,
  CreateGroupBody,
  GroupInviteBody,
  GroupMemberBody,
  GroupNameBody,
  MemberIdBody,
  MemberRefBody,
} from '../model/chat-bodies';
import { AdminChatInfo } from '../model/chat-info';
import { ChatRoomListReply, ChatRoomMemberListReply, ChatRoomMessageListReply, ChatRoomOpReply, FriendListReply, FriendOpReply, FriendRecommendReply } from '../model/chat-replies';
import { CountryCodeBody, CountryListReply } from '../model/country';
import {
  AnswerReportBody,
  EventAnswerBody,
  EventAnswerIdBody,
  EventCodeBody,
  EventMemberBody,
  EventMembersBody,
  EventReportBody,
  VoteBody,
} from '../model/event-bodies';
import { EventListReply, EventMemberListReply, EventPostInfoReply, EventSearchReply, VoterListReply } from '../model/event-replies';
import { ContactMatchBody, FriendMemberBody, FriendStateBody, InviteCodeBody, InviteCodeQuery } from '../model/friend-bodies';
import { ItemBuyBody, ItemListReply, ItemOnPostBody, ItemUseQuery, ShopItemsReply } from '../model/item';
import { MapEvent } from '../model/map-event';
import { DataBody } from '../model/misc-bodies';
import { NotifyListQuery, NotifyListReply, NotifyReadBody } from '../model/notification';
import { PinPlaceListReply, PlaceBody } from '../model/place';
import { CommentBody, CommentReportBody, DeletedSinceQuery, IdBody, LatLngBody, LikeBody, PagedIdQuery, PostIdBody, PostReportBody } from '../model/post-bodies';
import {
  CommentListReply,
  CommentOpReply,
  CountryInfoReply,
  DeletedPostsReply,
  LikeListReply,
  PlacePostListReply,
  PostInfoReply,
  PostListReply,
  PostOpReply,
  PostPageReply,
} from '../model/post-replies';
import { TaskListReply, TaskTypeBody } from '../model/task';
import { ItemCanUseType } from '../model/text-enums';
import { ApiClient } from './ApiClient';
import { ApiException, ApiSuccess } from './api-results';
import type { ViewContext } from '../app/kernel/view-context';

/**
 * One harness serves the whole file. The tests set its session, server answer and connection
 * before calling, and the row test expects exactly one recorded request, so requests must not
 * carry over from one test to the next.
 */
const h = setUpApiHarness();

/**
 * The context is a parameter because the rows are built while the file loads; `h.context` is read
 * only when a row's test runs.
 */
type Call = (context: ViewContext) => Promise<unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ReplyClass = abstract new (...args: any[]) => unknown;

/** Operation, call, method, path with its query, JSON body sent (null: none), session header, what a 200 gives. */
type Row = [string, Call, string, string, string | null, boolean, ReplyClass];

/**
 * Chosen to show how values are written. The space and the `&` in the id stay as they are in a
 * JSON body but become `ChIJ%20x%26y` in a query. The whole-number latitude 25 must go out as
 * `25.0`, and the Chinese name goes out unescaped.
 */
const place = new PlaceBody({ placeId: 'ChIJ x&y', lat: 25, lng: 121.5, name: '台北 101', address: 'Xinyi' });
const C = ApiClient;

/**
 * The first entry must be the operation's name on the client, since the tally below matches on it;
 * a second row for the same operation adds a note in parentheses, as `findMemberByContact
 * (mobile)` does. Paths and bodies are compared as plain text, so the order of fields and the form
 * of numbers count. Several rows exist for one rule: `getCommentList` with no last comment sends
 * `lastCommentId=0`, `getPinnedPlaces` leaves the given id out of its query, and
 * `ChatRoomRefBody(7)` sends the 7 as both `id` and `chatRoomId`.
 */
const rows: Row[] = [
  // Notifications, unread counts, system
  ['getNotifications', (c) => C.getNotifications(new NotifyListQuery(0, 20), c), 'GET', '/api/notify/list?time=0&size=20', null, true, NotifyListReply],
  ['markNotificationRead', (c) => C.markNotificationRead(new NotifyReadBody(9), c), 'PUT', '/api/notify/read', '{"id":9}', true, ApiSuccess],
  ['markAllNotificationsRead', (c) => C.markAllNotificationsRead(c), 'PUT', '/api/notify/out/read', null, true, ApiSuccess],
  ['getUnreadCounts', (c) => C.getUnreadCounts(c), 'GET', '/api/notify/count_unread', null, true, UnreadCountReply],
  ['postSystemLog', (c) => C.postSystemLog(new DataBody('gps off'), c), 'POST', '/api/system/log', '{"data":"gps off"}', true, ApiSuccess],
  ['notifyLocation', (c) => C.notifyLocation(new LatLngBody(25, 121.5), c), 'POST', '/api/message/location/notify', '{"lat":25.0,"lng":121.5}', true, PostPageReply],
  // Items, tasks, rewarded ads
  ['getItems', (c) => C.getItems(c), 'GET', '/api/item', null, true, ShopItemsReply],
  ['buyItem', (c) => C.buyItem(new ItemBuyBody(3), c), 'POST', '/api/item', '{"id":3}', true, ApiSuccess],
  ['useItemOnPost', (c) => C.useItemOnPost(new ItemOnPostBody(77, 'WATER'), c), 'PUT', '/api/item', '{"id":77,"type":"WATER"}', true, PostOpReply],
  ['getMemberItems', (c) => C.getMemberItems(c), 'GET', '/api/item/member', null, true, ItemListReply],
  [
    'getUsableItems',
    (c) => C.getUsableItems(new ItemUseQuery(ItemCanUseType.ZORU_MESSAGE_GROWTH, 77), c),
    'GET',
    '/api/item/can/use?type=ZORU_MESSAGE_GROWTH&id=77',
    null,
    true,
    ItemListReply,
  ],
  ['getTasks', (c) => C.getTasks(c), 'GET', '/api/task', null, true, TaskListReply],
  ['claimTaskReward', (c) => C.claimTaskReward(new TaskTypeBody('DAILY_LOGIN'), c), 'POST', '/api/task', '{"type":"DAILY_LOGIN"}', true, TaskListReply],
  ['startRewardedAd', (c) => C.startRewardedAd(c), 'POST', '/api/point/ad/start', '{"uuid":null,"rewardType":null,"rewardAmount":null}', true, AdStartReply],
  [
    'finishRewardedAd',
    (c) => C.finishRewardedAd(new AdRewardBody('ad-1', 'drops', 5), c),
    'PUT',
    '/api/point/ad/finish',
    '{"uuid":"ad-1","rewardType":"drops","rewardAmount":5}',
    true,
    AdFinishReply,
  ],
  // Account, sign-in, verification, profile
  [
    'signUpWithMobile',
    (c) => C.signUpWithMobile(new PhoneRegisterBody({ countryCode: 'TW', mobileNumber: '912345678', appVer: '1.0.0', token: 'push' }), c),
    'POST',
    '/api/signup/mobile',
    '{"countryCode":"TW","mobileNumber":"912345678","os":"Android","appVer":"1.0.0","deviceUid":null,"deviceName":null,"osVer":null,"token":"push"}',
    false,
    SignUpReply,
  ],
  [
    'requestLoginCode',
    (c) => C.requestLoginCode(new PhoneLoginBody({ countryCode: 'TW', mobileNumber: '912345678' }), c),
    'POST',
    '/api/login/mobile/vcode/v2',
    '{"countryCode":"TW","mobileNumber":"912345678","vcode":null,"os":"Android","appVer":null,"deviceUid":null,"deviceName":null,"osVer":null,"token":null}',
    true,
    LoginReply,
  ],
  [
    'loginWithCode',
    (c) => C.loginWithCode(new PhoneLoginBody({ countryCode: 'TW', mobileNumber: '912345678', vcode: '123456' }), c),
    'POST',
    '/api/login/mobile/v2',
    '{"countryCode":"TW","mobileNumber":"912345678","vcode":"123456","os":"Android","appVer":null,"deviceUid":null,"deviceName":null,"osVer":null,"token":null}',
    true,
    LoginReply,
  ],
  [
    'loginWithSocial',
    (c) => C.loginWithSocial(new SocialLoginBody({ socialType: 'google', accessToken: 'id-token', accessToken2: 'access' }), c),
    'POST',
    '/api/login/social',
    '{"socialType":"google","accessToken":"id-token","accessToken2":"access","os":"Android","appVer":null,"deviceUid":null,"deviceName":null,"osVer":null,"token":null}',
    false,
    SocialLoginReply,
  ],
  [
    'verifyMobile',
    (c) => C.verifyMobile(new VerifyCodeBody('TW', '912345678', '123456'), c),
    'PUT',
    '/api/verify/mobile',
    '{"countryCode":"TW","mobileNumber":"912345678","vcode":"123456"}',
    true,
    ApiSuccess,
  ],
  ['resendVerifyCode', (c) => C.resendVerifyCode('TW', '912 345+678', c), 'GET', '/api/verify/mobile/resend?countryCode=TW&mobileNumber=912%20345%2B678', null, true, ApiSuccess],
  ['logout', (c) => C.logout(c), 'DELETE', '/api/logout', null, true, ApiSuccess],
  ['getProfile', (c) => C.getProfile(c), 'GET', '/api/profile', null, true, ProfileReply],
  [
    'updateProfile',
    (c) => C.updateProfile(new ProfileBody({ userName: 'Mei' }), c),
    'PUT',
    '/api/profile',
    '{"userName":"Mei","email":null,"countryCode":null,"mobileNumber":null}',
    true,
    ProfileReply,
  ],
  ['deleteProfileAvatar', (c) => C.deleteProfileAvatar(c), 'DELETE', '/api/profile/photo_avatar', null, true, ProfileReply],
  ['updatePushToken', (c) => C.updatePushToken(new PushTokenBody('push-2'), c), 'PUT', '/api/profile/token', '{"token":"push-2"}', true, ApiSuccess],
  ['getMemberByInviteCode', (c) => C.getMemberByInviteCode(new InviteCodeQuery('AB&C=1'), c), 'GET', '/api/profile/other?inviteCode=AB%26C%3D1', null, true, InviteCodeMemberReply],
  ['findMemberByUserId', (c) => C.findMemberByUserId('  mei lin ', c), 'GET', '/api/user/id?userId=mei%20lin', null, true, UserIdReply],
  ['updateUserId', (c) => C.updateUserId(new UserIdBody('meilin'), c), 'PUT', '/api/user/id', '{"userId":"meilin"}', true, ProfileReply],
  // Located messages
  ['getMapMessages', (c) => C.getMapMessages(c), 'GET', '/api/message/list/v3', null, true, PostListReply],
  ['getNewsMessages', (c) => C.getNewsMessages(c, 51), 'GET', '/api/message/list/v3/news?size=51&offset=51', null, true, PostPageReply],
  ['getNearbyMessages', (c) => C.getNearbyMessages(25, 121.5, c), 'GET', '/api/message/list/v3/location?lat=25.0&lng=121.5', null, true, PostPageReply],
  [
    'getPlaceMessages',
    (c) => C.getPlaceMessages(place, c),
    'POST',
    '/api/message/place',
    '{"placeId":"ChIJ x&y","lat":25.0,"lng":121.5,"name":"台北 101","address":"Xinyi"}',
    true,
    PlacePostListReply,
  ],
  ['getPlaceNews', (c) => C.getPlaceNews(c, 0, 'ChIJ x&y'), 'GET', '/api/message/place/list/news?size=51&offset=0&placeId=ChIJ%20x%26y', null, true, PostPageReply],
  ['getMessageCountries', (c) => C.getMessageCountries(c), 'GET', '/api/message/country/list', null, true, CountryListReply],
  ['getCountryNews', (c) => C.getCountryNews(c, 'TW', 3), 'GET', '/api/message/country/list/news?size=51&offset=3&countryCode=TW', null, true, PostPageReply],
  ['getCountryInfo', (c) => C.getCountryInfo(new CountryCodeBody('JP'), c), 'GET', '/api/message/country/info/v2?countryCode=JP', null, true, CountryInfoReply],
  ['getPostInfo', (c) => C.getPostInfo(c), 'GET', '/api/message/post/info', null, true, PostInfoReply],
  ['viewMessage', (c) => C.viewMessage(77, 25.03, 121, c), 'GET', '/api/message/view/latlng?id=77&lat=25.03&lng=121.0', null, true, PostOpReply],
  ['getDeletedMessages', (c) => C.getDeletedMessages(new DeletedSinceQuery(1700000000000), c), 'GET', '/api/message/sync/delete/message?time=1700000000000', null, true, DeletedPostsReply],
  ['deleteMessage', (c) => C.deleteMessage(new PostIdBody(77), c), 'DELETE', '/api/message', '{"id":77}', true, ApiSuccess],
  ['getOwnPublicMessages', (c) => C.getOwnPublicMessages(1700000000000, c), 'GET', '/api/profile/self/message/public?time=1700000000000', null, true, PostPageReply],
  ['getOwnFriendMessages', (c) => C.getOwnFriendMessages(5, c), 'GET', '/api/profile/self/message/friend?time=5', null, true, PostPageReply],
  ['getMemberPublicMessages', (c) => C.getMemberPublicMessages(5, 'INV#1', c), 'GET', '/api/profile/other/message/public?time=5&inviteCode=INV%231', null, true, PostPageReply],
  ['getMemberFriendMessages', (c) => C.getMemberFriendMessages(5, 'INV1', c), 'GET', '/api/profile/other/message/friend?time=5&inviteCode=INV1', null, true, PostPageReply],
  // Comments, likes, reports, pinned places
  ['addComment', (c) => C.addComment(new CommentBody(77, 'nice'), c), 'POST', '/api/message/comment', '{"messageId":77,"content":"nice"}', true, CommentOpReply],
  ['deleteComment', (c) => C.deleteComment(new IdBody(8), c), 'DELETE', '/api/message/comment', '{"id":8}', true, CommentOpReply],
  ['getComment', (c) => C.getComment(77, 8, c), 'GET', '/api/message/comment?messageId=77&commentId=8', null, true, CommentOpReply],
  ['getCommentList', (c) => C.getCommentList(77, undefined, c), 'GET', '/api/message/comment/list?id=77&lastCommentId=0', null, true, CommentListReply],
  [
    'reportComment',
    (c) => C.reportComment(new CommentReportBody(77, 8, ['SPAM'], ' rude '), c),
    'POST',
    '/api/report/comment',
    '{"id":77,"commentId":8,"types":["SPAM"],"note":"rude"}',
    true,
    CommentOpReply,
  ],
  ['likeMessage', (c) => C.likeMessage(new LikeBody(77, true), c), 'POST', '/api/message/like', '{"messageId":77,"like":true}', true, PostOpReply],
  ['reportMessage', (c) => C.reportMessage(new PostReportBody(77, ['SPAM', 'OTHERS'], 'x'), c), 'POST', '/api/report/message', '{"id":77,"types":["SPAM","OTHERS"],"note":"x"}', true, PostOpReply],
  ['getLikeList', (c) => C.getLikeList(new PagedIdQuery({ id: 77, offset: 20, size: 20 }), c), 'GET', '/api/message/like/list?id=77&offset=20&size=20', null, true, LikeListReply],
  ['getPinnedPlaces', (c) => C.getPinnedPlaces(new PagedIdQuery({ id: 5 }), c), 'GET', '/api/pin/place?offset=0&size=20', null, true, PinPlaceListReply],
  // Friends
  ['getFriendList', (c) => C.getFriendList(c), 'GET', '/api/friend/list', null, true, FriendListReply],
  ['getBlockList', (c) => C.getBlockList(c), 'GET', '/api/friend/block/list', null, true, FriendListReply],
  ['getInvitationsReceived', (c) => C.getInvitationsReceived(c), 'GET', '/api/friend/be_invited/list', null, true, FriendListReply],
  ['addFriendByCode', (c) => C.addFriendByCode(new InviteCodeBody('INV1'), c), 'POST', '/api/friend', '{"inviteCode":"INV1"}', true, FriendOpReply],
  ['inviteFriend', (c) => C.inviteFriend(new InviteCodeBody('INV1'), c), 'POST', '/api/friend/invited', '{"inviteCode":"INV1"}', true, FriendOpReply],
  ['answerInvitation', (c) => C.answerInvitation(new FriendStateBody(4, 'CONFIRMED'), c), 'PUT', '/api/friend/invited', '{"memberId":4,"state":"CONFIRMED"}', true, FriendOpReply],
  ['markInvitationsRead', (c) => C.markInvitationsRead(c), 'PUT', '/api/friend/invited/read', null, true, ApiSuccess],
  ['blockFriend', (c) => C.blockFriend(new FriendMemberBody(4), c), 'PUT', '/api/friend/block', '{"memberId":4}', true, FriendOpReply],
  ['releaseFriend', (c) => C.releaseFriend(new FriendMemberBody(4), c), 'PUT', '/api/friend/release', '{"memberId":4}', true, FriendOpReply],
  [
    'recommendFriends',
    (c) => C.recommendFriends(c, new ContactMatchBody(['0912345678', '+886922333444'])),
    'POST',
    '/api/friend/recommend/list',
    '{"mobileNumbers":["0912345678","+886922333444"]}',
    true,
    FriendRecommendReply,
  ],
  [
    'findMemberByContact (e-mail)',
    (c) => C.findMemberByContact({ type: 'EMAIL', email: ' kai+1@example.com ' }, c),
    'GET',
    '/api/friend/invited?type=EMAIL&email=kai%2B1%40example.com',
    null,
    true,
    UserIdReply,
  ],
  [
    'findMemberByContact (mobile)',
    (c) => C.findMemberByContact({ type: 'MOBILE', countryCode: 'TW', mobileNumber: ' 922333444 ' }, c),
    'GET',
    '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=922333444',
    null,
    true,
    UserIdReply,
  ],
  // Chat rooms and the admin-run chat
  ['getChatRooms', (c) => C.getChatRooms(c), 'GET', '/api/chatRoom/list', null, true, ChatRoomListReply],
  ['getFirstChatMessages', (c) => C.getFirstChatMessages(c), 'GET', '/api/chatRoom/message/first/list', null, true, ChatRoomMessageListReply],
  ['getChatMessages', (c) => C.getChatMessages(42, 0, c), 'GET', '/api/chatRoom/message/list?chatRoomId=42&time=0&size=100', null, true, ChatRoomMessageListReply],
  ['getChatRoomMembers', (c) => C.getChatRoomMembers(c, 42), 'GET', '/api/chatRoom/member/list?chatRoomId=42', null, true, ChatRoomMemberListReply],
  ['createOneToOneChatRoom', (c) => C.createOneToOneChatRoom(new MemberIdBody(4), c), 'POST', '/api/chatRoom/one', '{"memberId":4}', true, ChatRoomOpReply],
  ['updateChatRoomState', (c) => C.updateChatRoomState(new ChatRoomStateBody(42, 'HIDDEN'), c), 'PUT', '/api/chatRoom/one', '{"chatRoomId":42,"state":"HIDDEN"}', true, ChatRoomOpReply],
  ['createGroupChat', (c) => C.createGroupChat(new CreateGroupBody([4, 5], ''), c), 'POST', '/api/chatRoom/group', '{"memberIds":[4,5],"roomName":""}', true, ChatRoomOpReply],
  ['acceptGroupInvitation', (c) => C.acceptGroupInvitation(new ChatRoomRefBody(7), c), 'PUT', '/api/chatRoom/group/accept', '{"id":7,"chatRoomId":7}', true, ChatRoomOpReply],
  ['rejectGroupInvitation', (c) => C.rejectGroupInvitation(new ChatRoomRefBody(7), c), 'PUT', '/api/chatRoom/group/reject', '{"id":7,"chatRoomId":7}', true, ChatRoomOpReply],
  ['inviteToGroup', (c) => C.inviteToGroup(new GroupInviteBody(7, [9]), c), 'PUT', '/api/chatRoom/group/invite', '{"chatRoomId":7,"memberIds":[9]}', true, ChatRoomOpReply],
  ['kickGroupMember', (c) => C.kickGroupMember(new GroupMemberBody(7, 9), c), 'PUT', '/api/chatRoom/group/kick', '{"chatRoomId":7,"memberId":9}', true, ChatRoomOpReply],
  ['renameGroup', (c) => C.renameGroup(new GroupNameBody(7, 'Hikers'), c), 'PUT', '/api/chatRoom/group/name', '{"chatRoomId":7,"roomName":"Hikers"}', true, ChatRoomOpReply],
  ['setChatRoomTop', (c) => C.setChatRoomTop(new ChatRoomTopBody(7, true), c), 'PUT', '/api/chatRoom/top', '{"chatRoomId":7,"top":true}', true, ChatRoomOpReply],
  ['setChatRoomMute', (c) => C.setChatRoomMute(new ChatRoomMuteBody(7, false), c), 'PUT', '/api/chatRoom/mute', '{"chatRoomId":7,"mute":false}', true, ChatRoomOpReply],
  ['markChatRoomRead', (c) => C.markChatRoomRead(new ChatRoomRefBody(7), c), 'PUT', '/api/chatRoom/read', '{"id":7,"chatRoomId":7}', true, ApiSuccess],
  ['getAdminChat', (c) => C.getAdminChat(c), 'GET', '/api/admin/chat', null, true, AdminChatInfo],
  ['muteAdminChatMember', (c) => C.muteAdminChatMember(new MemberRefBody(3, 9), c), 'PUT', '/api/admin/chat/mute', '{"id":3,"memberId":9}', true, ApiSuccess],
  ['unmuteAdminChatMember', (c) => C.unmuteAdminChatMember(new MemberRefBody(3, 9), c), 'PUT', '/api/admin/chat/unmute', '{"id":3,"memberId":9}', true, ApiSuccess],
  // Map events
  ['getEventList', (c) => C.getEventList(25, 121.5, c), 'GET', '/api/event/list?lat=25.0&lng=121.5', null, true, EventListReply],
  ['searchEvents', (c) => C.searchEvents(-33.8688, 151, c), 'GET', '/api/event/search?lat=-33.8688&lng=151.0', null, true, EventSearchReply],
  ['getEventPostInfo', (c) => C.getEventPostInfo(c), 'GET', '/api/event/post/info', null, true, EventPostInfoReply],
  ['getEvent', (c) => C.getEvent('AB 12', c), 'GET', '/api/event?code=AB%2012', null, true, MapEvent],
  ['deleteEvent', (c) => C.deleteEvent(new EventCodeBody('AB12'), c), 'DELETE', '/api/event', '{"code":"AB12"}', true, ApiSuccess],
  ['reportEvent', (c) => C.reportEvent(new EventReportBody('AB12', ['SPAM'], 'n'), c), 'POST', '/api/event/report', '{"code":"AB12","types":["SPAM"],"note":"n"}', true, ApiSuccess],
  ['getEventAnswers', (c) => C.getEventAnswers('AB12', c, 0, 20), 'GET', '/api/event/question/load?code=AB12&size=20&offset=0', null, true, MapEvent],
  ['answerEventQuestion', (c) => C.answerEventQuestion(new EventAnswerBody('AB12', 'Yes', false), c), 'POST', '/api/event/answer', '{"code":"AB12","answer":"Yes","anonymous":false}', true, MapEvent],
  ['deleteEventAnswer', (c) => C.deleteEventAnswer(new EventAnswerIdBody('AB12', 6), c), 'DELETE', '/api/event/answer', '{"code":"AB12","answerId":6}', true, ApiSuccess],
  [
    'reportEventAnswer',
    (c) => C.reportEventAnswer(new AnswerReportBody(6, 'AB12', ['SPAM'], undefined), c),
    'POST',
    '/api/event/report/answer',
    '{"answerId":6,"code":"AB12","types":["SPAM"],"note":null}',
    true,
    ApiSuccess,
  ],
  ['voteEvent', (c) => C.voteEvent(new VoteBody('AB12', 5), c), 'POST', '/api/event/vote', '{"code":"AB12","optionId":5}', true, MapEvent],
  ['getVoteOptionMembers', (c) => C.getVoteOptionMembers(new VoteBody('AB12', 5), c, 0), 'GET', '/api/event/voted?code=AB12&optionId=5&size=20&offset=0', null, true, VoterListReply],
  ['joinEventGroup', (c) => C.joinEventGroup(new EventCodeBody('AB12'), c), 'POST', '/api/event/group/join', '{"code":"AB12"}', true, MapEvent],
  ['leaveEventGroup', (c) => C.leaveEventGroup(new EventCodeBody('AB12'), c), 'PUT', '/api/event/group/leave', '{"code":"AB12"}', true, MapEvent],
  ['checkEventGroupMember', (c) => C.checkEventGroupMember(new EventMemberBody('AB12', 9), c), 'PUT', '/api/event/group/check', '{"code":"AB12","memberId":9}', true, MapEvent],
  ['getEventGroupMembers', (c) => C.getEventGroupMembers(new EventCodeBody('AB12'), c), 'GET', '/api/event/group/member?code=AB12', null, true, EventMemberListReply],
  ['joinEventChat', (c) => C.joinEventChat(new EventCodeBody('AB12'), c), 'POST', '/api/event/chat/join', '{"code":"AB12"}', true, MapEvent],
  ['leaveEventChat', (c) => C.leaveEventChat(new EventCodeBody('AB12'), c), 'POST', '/api/event/chat/leave', '{"code":"AB12"}', true, MapEvent],
  ['getEventChatMembers', (c) => C.getEventChatMembers(new EventCodeBody('AB12'), c), 'GET', '/api/event/chat/online?code=AB12', null, true, EventMemberListReply],
  ['kickEventChatMembers', (c) => C.kickEventChatMembers(new EventMembersBody('AB12', [9, 10]), c), 'PUT', '/api/event/chat/kick', '{"code":"AB12","memberIds":[9,10]}', true, EventMemberListReply],
  ['muteEventChatMember', (c) => C.muteEventChatMember(new EventMemberBody('AB12', 9), c), 'PUT', '/api/event/chat/mute', '{"code":"AB12","memberId":9}', true, ApiSuccess],
  ['unmuteEventChatMember', (c) => C.unmuteEventChatMember(new EventMemberBody('AB12', 9), c), 'PUT', '/api/event/chat/unmute', '{"code":"AB12","memberId":9}', true, ApiSuccess],
];

/** A 200 body every reader accepts: the ad reward's reply cannot do without its member, nor the place list without its place. */
const REPLY_BODY = '{"member":{"memberId":1},"location":{"placeId":"p"}}';

describe('every operation on the wire', () => {
  // Each row is spread over the parameters, and `%s` takes the first, so a failure is reported
  // under the operation's name.
  it.each(rows)('%s', async (_name, call, method, path, body, withToken, reply) => {
    // Set for every row, including those that must not send it. That way a missing header shows
    // the operation's own choice and not merely the lack of a session.
    h.setSession('session-1');
    // One body serves all the reply classes, so a reader must cope with fields it does not know
    // and with its own fields missing, apart from the two supplied here.
    h.server.answer = () => ({ status: 200, body: REPLY_BODY });
    const result = await call(h.context);
    // Exactly one: a repeated or additional request would fail here, which matters most for calls
    // that change something, such as `buyItem`.
    expect(h.server.requests).toHaveLength(1);
    const sent = h.server.last;
    expect(sent.method).toBe(method);
    // Covers the escaping of query values as well as the path. In `resendVerifyCode`, `912
    // 345+678` becomes `912%20345%2B678`: a space is `%20`, not `+`, and a real plus is escaped so
    // that it is not read as a space. `findMemberByUserId` trims first, so `  mei lin ` becomes
    // `mei%20lin`. Coordinates keep a decimal point, so 121 is sent as `121.0`, while ids and
    // times stay whole.
    expect(sent.url).toBe(path);
    // Compared as text and not as parsed JSON, because parsing would hide the difference between
    // `25.0` and `25`. Unset fields must appear as `null` instead of being left out:
    // `updateProfile` with only a name still sends `email`, `countryCode` and `mobileNumber`. A
    // row with `null` for its body expects empty text, which differs from `startRewardedAd`, whose
    // body is an object of three nulls.
    expect(sent.text).toBe(body ?? '');
    // Expected on every request, including a GET that has no body.
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.lang).toBe('zh-TW');
    // `signUpWithMobile` and `loginWithSocial` must go out without the header although a session
    // is stored; the two login-code calls do send it. Comparing with `undefined` means the header
    // has to be absent, not just empty.
    expect(sent.headers['zoru-token']).toBe(withToken ? 'session-1' : undefined);
    // Shows that the operation used the right reader. A body the reader refused would come back as
    // an `ApiException` and fail here.
    expect(result).toBeInstanceOf(reply);
    // Operations without a reply class of their own hand back the server's text as it came, so the
    // caller can still read it.
    if (result instanceof ApiSuccess) expect(result.body).toBe(REPLY_BODY);
  });

  // Guards the table itself: the rows prove nothing about an operation that nobody listed.
  it('has one row per operation of the client', () => {
    // Names on the client that are not single back-end operations. `loadNearbyAfterDeletions`, for
    // one, combines two requests. A new helper on the client has to be added here, or the tally
    // takes it for an operation without a row.
    const machinery = ['request', 'send', 'isOnline', 'newHttpClient', 'setHeaders', 'getLang', 'logExchange', 'reportStatus', 'loadNearbyAfterDeletions'];
    // Left out of the table by name. `uploadPostImage`, for example, passes its file to the
    // background uploader and answers a task id, which fits neither the body column nor the reply
    // column.
    const uploads = ['createPost', 'createEvent', 'uploadGroupAvatar', 'uploadProfileAvatar', 'uploadPostMedia', 'uploadPostImage'];
    // Drops the note in parentheses, so `findMemberByContact (e-mail)` and `findMemberByContact
    // (mobile)` count as the one operation they both call.
    const tabled = new Set(rows.map(([name]) => name.replace(/ \(.*\)$/, '')));
    // Relies on the client listing its operations as its own enumerable keys; one reached only
    // through a prototype would be missed.
    const operations = Object.keys(ApiClient).filter((name) => !machinery.includes(name) && !uploads.includes(name));
    // Comparing the leftover names with an empty list makes a failure print the operations that
    // lack a row.
    expect(operations.filter((name) => !tabled.has(name))).toEqual([]);
    // Catches what the line above cannot: an operation that disappears from the client leaves no
    // name to miss, but it does change the count. Adding an operation therefore takes a new row
    // and a higher number here.
    expect(operations).toHaveLength(105);
  });
});

describe('operation results', () => {
  it('turns a success body that its reader refuses into an exception instead of throwing', async () => {
    // Valid JSON of the wrong shape: `results` is text where the reader needs a list. The status
    // is 200, so the failure arises in reading and not in the exchange.
    h.server.answer = () => ({ status: 200, body: '{"results":"not a list"}' });
    expect(await ApiClient.getNotifications(new NotifyListQuery(0, 20), h.context)).toBeInstanceOf(ApiException);
    // Not JSON at all, so it already fails at parsing. Both stages must end in the same kind of
    // answer, because callers test the result and do not expect a throw.
    h.server.answer = () => ({ status: 200, body: 'not json' });
    expect(await ApiClient.getEvent('AB12', h.context)).toBeInstanceOf(ApiException);
  });

  it('hands an error record back unchanged', async () => {
    // A 400 whose body is a readable error record. It must reach the caller with its text intact,
    // not be flattened into a general exception.
    h.server.answer = () => ({ status: 400, body: '{"err":"points insufficient"}' });
    const result = await ApiClient.buyItem(new ItemBuyBody(3), h.context);
    // The flag follows from the record's text, so screens can ask for this case without comparing
    // the wording themselves.
    expect(result).toMatchObject({ err: 'points insufficient', isPointsInsufficient: true });
  });

  // These run in the background, where a notice would answer nothing the user did. A context is
  // passed on purpose, to show that the silence belongs to the operation and does not depend on
  // the caller leaving it out.
  it.each([
    ['notifyLocation', () => ApiClient.notifyLocation(new LatLngBody(25, 121), h.context)],
    ['postSystemLog', () => ApiClient.postSystemLog(new DataBody('x'), h.context)],
    ['updatePushToken', () => ApiClient.updatePushToken(new PushTokenBody('t'), h.context)],
    ['getDeletedMessages', () => ApiClient.getDeletedMessages(new DeletedSinceQuery(0), h.context)],
  ])('%s stays silent on a 401 and a 503, even with a context', async (_name, call) => {
    // With a session stored, a 401 could start the forced logout, as the unread counts test below
    // shows; without one, the silence would prove less.
    h.setSession('session-1');
    for (const status of [401, 503]) {
      h.server.answer = () => ({ status, body: '' });
      await call();
    }
    // The third case, tried after the loop because both statuses need a connection to reach the
    // server.
    h.connectivity = 'none';
    await call();
    // Checked once after all three failures. Signals add up within a test, so one raised by any of
    // the calls would still be in the list.
    expect(h.signals()).toEqual([]);
  });

  // The counterpart of the silent calls: the same status on an ordinary call must end the session.
  it('starts the forced logout on a 401 to the unread counts', async () => {
    h.setSession('session-1');
    h.server.answer = () => ({ status: 401, body: '' });
    await ApiClient.getUnreadCounts(h.context);
    // The whole list is compared, so the expiry must be raised once and with no notice beside it.
    expect(h.signals().map(String)).toEqual(['SessionExpired']);
  });
});
