import { callsOnDemand } from './calls-on-demand';
import type { accountCalls } from './endpoints/account';
import type { chatCalls } from './endpoints/chat';
import type { commentCalls } from './endpoints/comments';
import type { eventCalls } from './endpoints/events';
import type { friendCalls } from './endpoints/friends';
import type { itemCalls } from './endpoints/items';
import type { messageCalls } from './endpoints/messages';
import type { notifyCalls } from './endpoints/notify';
import type { backgroundUploadCalls } from './background-uploads';
import { getLang, isOnline, logExchange, newHttpClient, reportStatus, request, send, setHeaders } from './road';
import type { uploadCalls } from './uploads';

// Each area's operations, with their reply readers and the records they read,
// load on the area's first call, so they stay out of the start-up JavaScript.
// A new operation is added to its area's list below (the type checker asks for it),
// with where it takes its view context: `true` for its last parameter, else the
// parameter's position, 'quiet' for a call that tells no screen.

const notify = callsOnDemand<typeof notifyCalls>('notify', () => import('./endpoints/notify').then((m) => m.notifyCalls), {
  getNotifications: true, markNotificationRead: true, markAllNotificationsRead: true, getUnreadCounts: true, postSystemLog: 'quiet',
  notifyLocation: 'quiet',
});

const items = callsOnDemand<typeof itemCalls>('item', () => import('./endpoints/items').then((m) => m.itemCalls), {
  getItems: true, buyItem: true, useItemOnPost: true, getMemberItems: true, getUsableItems: true, getTasks: true, claimTaskReward: true,
  startRewardedAd: true, finishRewardedAd: true,
});

const account = callsOnDemand<typeof accountCalls>('account', () => import('./endpoints/account').then((m) => m.accountCalls), {
  signUpWithMobile: true, requestLoginCode: true, loginWithCode: true, loginWithSocial: true, verifyMobile: true, resendVerifyCode: true,
  logout: true, getProfile: true, updateProfile: true, deleteProfileAvatar: true, updatePushToken: 'quiet', getMemberByInviteCode: true,
  findMemberByUserId: true, updateUserId: true,
});

const messages = callsOnDemand<typeof messageCalls>('message', () => import('./endpoints/messages').then((m) => m.messageCalls), {
  getMapMessages: true, getNewsMessages: 0, getNearbyMessages: true, getPlaceMessages: true, getPlaceNews: 0,
  getMessageCountries: true, getCountryNews: 0, getCountryInfo: true, getPostInfo: true, viewMessage: true, getDeletedMessages: 'quiet',
  deleteMessage: true, getOwnPublicMessages: true, getOwnFriendMessages: true, getMemberPublicMessages: true,
  getMemberFriendMessages: true, loadNearbyAfterDeletions: 2,
});

const comments = callsOnDemand<typeof commentCalls>('comment', () => import('./endpoints/comments').then((m) => m.commentCalls), {
  addComment: true, deleteComment: true, getComment: true, getCommentList: true, reportComment: true, likeMessage: true,
  reportMessage: true, getLikeList: true, getPinnedPlaces: true,
});

const friends = callsOnDemand<typeof friendCalls>('friend', () => import('./endpoints/friends').then((m) => m.friendCalls), {
  getFriendList: true, getBlockList: true, getInvitationsReceived: true, addFriendByCode: true, inviteFriend: true, answerInvitation: true,
  markInvitationsRead: true, blockFriend: true, releaseFriend: true, recommendFriends: 0, findMemberByContact: true,
});

const chat = callsOnDemand<typeof chatCalls>('chat', () => import('./endpoints/chat').then((m) => m.chatCalls), {
  getChatRooms: true, getFirstChatMessages: true, getChatMessages: true, getChatRoomMembers: 0, createOneToOneChatRoom: true,
  updateChatRoomState: true, createGroupChat: true, acceptGroupInvitation: true, rejectGroupInvitation: true, inviteToGroup: true,
  kickGroupMember: true, renameGroup: true, setChatRoomTop: true, setChatRoomMute: true, markChatRoomRead: true, getAdminChat: true,
  muteAdminChatMember: true, unmuteAdminChatMember: true,
});

const events = callsOnDemand<typeof eventCalls>('event', () => import('./endpoints/events').then((m) => m.eventCalls), {
  getEventList: true, searchEvents: true, getEventPostInfo: true, getEvent: true, deleteEvent: true, reportEvent: true,
  getEventAnswers: 1, answerEventQuestion: true, deleteEventAnswer: true, reportEventAnswer: true, voteEvent: true,
  getVoteOptionMembers: 1, joinEventGroup: true, leaveEventGroup: true, checkEventGroupMember: true, getEventGroupMembers: true,
  joinEventChat: true, leaveEventChat: true, getEventChatMembers: true, kickEventChatMembers: true, muteEventChatMember: true,
  unmuteEventChatMember: true,
});

const uploads = callsOnDemand<typeof uploadCalls>('upload', () => import('./uploads').then((m) => m.uploadCalls), {
  createPost: true, createEvent: true, uploadGroupAvatar: 0, uploadProfileAvatar: 0,
});

const backgroundUploads = callsOnDemand<typeof backgroundUploadCalls>(
  'background upload',
  () => import('./background-uploads').then((m) => m.backgroundUploadCalls),
  { uploadPostMedia: true, uploadPostImage: true },
  // Offline, a background upload answers no task id.
  () => '',
);

/**
 * The one client of the back end: the request road, one operation per API
 * path, and the uploads. It keeps no state between calls, and no operation
 * throws: every outcome is an `ApiResult` (a reply record, `ApiSuccess`
 * where a call has no reply, or `ApiError`, `ApiFailure`, `ApiOffline`,
 * `ApiException`).
 */
export const ApiClient = Object.freeze({
  request,
  send,
  isOnline,
  newHttpClient,
  setHeaders,
  getLang,
  logExchange,
  reportStatus,
  ...notify,
  ...items,
  ...account,
  ...messages,
  ...comments,
  ...friends,
  ...chat,
  ...events,
  ...uploads,
  ...backgroundUploads,
});
