import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { addRoomMessage, isJoined, messageFor, roomJson, roomMemberJson, roomMemberOf } from '../chat-rooms.ts';
import { apiError, readBody } from '../errors.ts';
import { formField, formFile, readMultipart } from '../multipart.ts';
import { newRoomMember, relationOf, type DevChatMessage, type DevChatRoom, type DevChatRoomMember, type DevMember } from '../state.ts';
import { signedInMember } from './api-guard.ts';
import { ROOM_NOT_FOUND } from './chat.ts';
import { isJpegFile, storeImage } from './media.ts';
import { storedName } from '../text-rules.ts';

/** A group holds at most this many members joined or invited. */
export const GROUP_MEMBER_LIMIT = 99;
/** A group's name is at most this many UTF-16 code units, after trimming. */
export const GROUP_NAME_MAX = 20;
/** The largest group picture taken. */
const GROUP_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export const GROUP_ERR = {
  memberLimit: 'chat room member limit',
  notOwner: 'not chat room owner',
  nameOverLimit: 'name over limit',
  nameInvalid: 'name invalid',
  memberNotFound: 'member not found',
  imageInvalid: 'image invalid',
} as const;

const WAITING_OR_JOINED = (row: DevChatRoomMember) => isJoined(row) || row.roomState === 'WAIT';
const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/**
 * A group's management: invitations, removal and leaving, its name and its
 * picture. Every call is checked against the caller's place in the group, as
 * the app makes no check of its own: only a joined member may invite, rename
 * or change the picture, only the owner removes another member, anyone joined
 * may leave. Each change is pushed to every member it concerns.
 */
export function registerChatGroup(app: Hono, ctx: DevContext): void {
  const state = () => ctx.state;

  /** The group the call names, when the caller is joined in it. */
  const groupOfCall = (viewer: DevMember, chatRoomId: number | undefined) => {
    const room = chatRoomId === undefined ? undefined : state().chatRooms.get(chatRoomId);
    const own = room ? roomMemberOf(room, viewer.memberId) : undefined;
    if (!room || room.type !== 'MANY' || !own || !isJoined(own)) return undefined;
    return { room, own };
  };

  /** The room to every member who has a place in it (the removed and the invited included) but the caller; each changed row to the joined ones. */
  const pushChange = (room: DevChatRoom, callerId: number, changed: readonly DevChatRoomMember[], message?: DevChatMessage) => {
    const concerned = new Set(changed.map((row) => row.memberId));
    for (const other of room.members) {
      if (other.memberId === callerId || (!WAITING_OR_JOINED(other) && !concerned.has(other.memberId))) continue;
      ctx.realtime.deliver(other.memberId, '/sub/chat_room', roomJson(state(), room, other.memberId));
      if (isJoined(other)) for (const row of changed) ctx.realtime.deliver(other.memberId, '/sub/chat_room_member', roomMemberJson(state(), room, row, other.memberId));
      if (message && WAITING_OR_JOINED(other)) ctx.realtime.deliver(other.memberId, '/sub/msg', messageFor(state(), room, message, other.memberId));
    }
  };
  const answer = (c: Context, room: DevChatRoom, viewer: DevMember) => c.json(roomJson(state(), room, viewer.memberId));

  // Confirmed friends of the caller become invited ("WAIT"); those already in the group are left as they are.
  app.put('/api/chatRoom/group/invite', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const found = groupOfCall(viewer, int(body.chatRoomId));
    if (!found) return apiError(c, ROOM_NOT_FOUND);
    const ids = Array.isArray(body.memberIds) ? [...new Set(body.memberIds.map(int))] : [];
    if (ids.length === 0 || ids.some((id) => id === undefined || relationOf(state(), viewer.memberId, id)?.state !== 'CONFIRMED')) return apiError(c, GROUP_ERR.memberNotFound);
    const { room } = found;
    const fresh = (ids as number[]).filter((id) => { const row = roomMemberOf(room, id); return !row || !WAITING_OR_JOINED(row); });
    if (room.members.filter(WAITING_OR_JOINED).length + fresh.length > GROUP_MEMBER_LIMIT) return apiError(c, GROUP_ERR.memberLimit);
    if (fresh.length === 0) return answer(c, room, viewer);
    const now = Date.now();
    const changed = fresh.map((id) => {
      const earlier = roomMemberOf(room, id);
      if (!earlier) {
        const row = newRoomMember(id, 'WAIT', now);
        room.members.push(row);
        return row;
      }
      // Back after leaving or a removal: the old messages stay theirs no more.
      Object.assign(earlier, { roomState: 'WAIT', stateUpdateTime: now, state: 'NORMAL', clearedBefore: room.messages.at(-1)?.chatRoomMessageId ?? 0 });
      return earlier;
    });
    const names = fresh.map((id) => state().members.get(id)?.userName ?? '').join('、');
    const message = addRoomMessage(state(), room, { memberId: viewer.memberId, type: 'INVITE', content: names });
    room.lastRead.set(viewer.memberId, message.chatRoomMessageId);
    pushChange(room, viewer.memberId, changed, message);
    return answer(c, room, viewer);
  });

  // The caller's own id is leaving; another member's needs the caller to own the group.
  app.put('/api/chatRoom/group/kick', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const found = groupOfCall(viewer, int(body.chatRoomId));
    if (!found) return apiError(c, ROOM_NOT_FOUND);
    const memberId = int(body.memberId);
    const leaving = memberId === viewer.memberId;
    const target = memberId === undefined ? undefined : roomMemberOf(found.room, memberId);
    if (!target || !WAITING_OR_JOINED(target)) return apiError(c, GROUP_ERR.memberNotFound);
    if (!leaving && found.own.roomState !== 'OWNER') return apiError(c, GROUP_ERR.notOwner);
    const { room } = found;
    const wasOwner = target.roomState === 'OWNER';
    Object.assign(target, { roomState: leaving ? 'LEAVE' : 'KICK', stateUpdateTime: Date.now() });
    const changed = [target];
    if (wasOwner) {
      const heir = room.members.filter(isJoined).sort((a, b) => a.stateUpdateTime - b.stateUpdateTime)[0];
      if (heir) {
        heir.roomState = 'OWNER';
        changed.push(heir);
      }
    }
    const message = addRoomMessage(state(), room, { memberId: target.memberId, type: 'LEAVE', createTime: target.stateUpdateTime });
    pushChange(room, viewer.memberId, changed, message);
    return answer(c, room, viewer);
  });

  app.put('/api/chatRoom/group/name', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const found = groupOfCall(viewer, int(body.chatRoomId));
    if (!found) return apiError(c, ROOM_NOT_FOUND);
    const name = typeof body.roomName === 'string' ? storedName(body.roomName).trim() : '';
    if (name === '') return apiError(c, GROUP_ERR.nameInvalid);
    if (name.length > GROUP_NAME_MAX) return apiError(c, GROUP_ERR.nameOverLimit);
    found.room.chatRoomName = name;
    pushChange(found.room, viewer.memberId, []);
    return answer(c, found.room, viewer);
  });

  app.put('/api/chatRoom/group/photo_avatar', async (c) => {
    const viewer = signedInMember(c, ctx);
    const form = await readMultipart(c);
    const found = form && groupOfCall(viewer, Number(formField(form, 'chatRoomId')));
    if (!form || !found) return apiError(c, ROOM_NOT_FOUND);
    const image = formFile(form, 'image');
    if (!image || image.size === 0 || image.size > GROUP_PICTURE_MAX_BYTES || !(await isJpegFile(image))) return apiError(c, GROUP_ERR.imageInvalid);
    const { room } = found;
    const avatarId = room.avatarId + 1;
    room.avatarPath = await storeImage(ctx, new URL(c.req.url).origin, `/media/groups/${room.chatRoomId}-${avatarId}.jpg`, image);
    room.avatarId = avatarId;
    pushChange(room, viewer.memberId, []);
    return answer(c, room, viewer);
  });
}
