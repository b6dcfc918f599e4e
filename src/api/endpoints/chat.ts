/*
 * Builds the HTTP calls for chat rooms in three shapes. Reads send a null body and put their
 * arguments, if there are any, into the query. Changes to a room's members, name or settings go
 * through roomOp, which gives them one common reply type. The read receipt and the admin muting
 * use request directly, so they yield no typed reply. No room state is kept here: results go
 * straight back to the caller.
 */
import type {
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
} from '../../model/chat-bodies';
import { AdminChatInfo } from '../../model/chat-info';
import { ChatRoomListReply, ChatRoomMemberListReply, ChatRoomMessageListReply, ChatRoomOpReply } from '../../model/chat-replies';
import type { JsonWritable } from '../../model/json';
import { ApiConfig, ApiType } from '../ApiConfig';
import { objectReader, requestReply } from '../reply';
import { request } from '../road';
import type { ViewContext } from '../../app/kernel/view-context';

/**
 * Fixes the session flag to true and the reader to ChatRoomOpReply.fromBody, so a room change
 * names only its verb, path and body. A call that needs another reply type has to use requestReply
 * itself.
 */
const roomOp = (context: ViewContext | null, type: ApiType, path: string, body: JsonWritable) =>
  requestReply(context, type, path, true, body, ChatRoomOpReply.fromBody);

/** Chat rooms over HTTP (the messages themselves go over the realtime channel) and the admin-run chat. */
export const chatCalls = {
  getChatRooms(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/chatRoom/list', true, null, ChatRoomListReply.fromBody);
  },

  getFirstChatMessages(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/chatRoom/message/first/list', true, null, ChatRoomMessageListReply.fromBody);
  },

  /** `time` 0 asks for the newest page; an older page starts before the given time. */
  getChatMessages(chatRoomId: number, time: number, context: ViewContext | null) {
    // The numbers go in without escaping, since digits have no special meaning in a query. For
    // room 7 and time 0 the path ends in `?chatRoomId=7&time=0&size=` followed by
    // ApiConfig.pageSize. The caller cannot choose the size, so code that detects a short last
    // page must compare with that same constant.
    const path = `/api/chatRoom/message/list?chatRoomId=${chatRoomId}&time=${time}&size=${ApiConfig.pageSize}`;
    return requestReply(context, ApiType.Get, path, true, null, ChatRoomMessageListReply.fromBody);
  },

  // The context comes first here, while getChatMessages takes it last; mind the order when copying
  // a call.
  getChatRoomMembers(context: ViewContext | null, chatRoomId: number) {
    const path = `/api/chatRoom/member/list?chatRoomId=${chatRoomId}`;
    return requestReply(context, ApiType.Get, path, true, null, ChatRoomMemberListReply.fromBody);
  },

  createOneToOneChatRoom(body: MemberIdBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Post, '/api/chatRoom/one', body);
  },

  updateChatRoomState(body: ChatRoomStateBody, context: ViewContext | null) {
    // Shares its path with createOneToOneChatRoom. Only PUT instead of POST tells the two apart,
    // so the verb is part of the meaning.
    return roomOp(context, ApiType.Put, '/api/chatRoom/one', body);
  },

  createGroupChat(body: CreateGroupBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Post, '/api/chatRoom/group', body);
  },

  acceptGroupInvitation(body: ChatRoomRefBody, context: ViewContext | null) {
    // Accepting and rejecting take the same body type, so the path alone carries the member's
    // decision.
    return roomOp(context, ApiType.Put, '/api/chatRoom/group/accept', body);
  },

  rejectGroupInvitation(body: ChatRoomRefBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Put, '/api/chatRoom/group/reject', body);
  },

  inviteToGroup(body: GroupInviteBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Put, '/api/chatRoom/group/invite', body);
  },

  /** With the own member id, this leaves the group. */
  kickGroupMember(body: GroupMemberBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Put, '/api/chatRoom/group/kick', body);
  },

  renameGroup(body: GroupNameBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Put, '/api/chatRoom/group/name', body);
  },

  setChatRoomTop(body: ChatRoomTopBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Put, '/api/chatRoom/top', body);
  },

  setChatRoomMute(body: ChatRoomMuteBody, context: ViewContext | null) {
    return roomOp(context, ApiType.Put, '/api/chatRoom/mute', body);
  },

  /** The HTTP way of the read receipt, when the realtime channel could not take it. */
  markChatRoomRead(body: ChatRoomRefBody, context: ViewContext | null) {
    // Goes past roomOp because no ChatRoomOpReply is read: the caller does not get an updated room
    // from this call.
    return request(context, ApiType.Put, '/api/chatRoom/read', true, body);
  },

  getAdminChat(context: ViewContext | null) {
    // AdminChatInfo offers fromJson, not a fromBody like the reply classes, so objectReader adapts
    // it to the reader that requestReply takes. The function is passed detached from its class and
    // therefore must not rely on `this`.
    return requestReply(context, ApiType.Get, '/api/admin/chat', true, null, objectReader(AdminChatInfo.fromJson));
  },

  muteAdminChatMember(body: MemberRefBody, context: ViewContext | null) {
    // Admin muting has two paths with one body type, so the method called decides the direction;
    // setChatRoomMute has a single path.
    return request(context, ApiType.Put, '/api/admin/chat/mute', true, body);
  },

  unmuteAdminChatMember(body: MemberRefBody, context: ViewContext | null) {
    return request(context, ApiType.Put, '/api/admin/chat/unmute', true, body);
  },
};
