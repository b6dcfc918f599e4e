import { formatLocalTime } from '../../app/kernel/local-time';
import { Globals } from '../../app/state/globals';
import type { AppTexts } from '../../app/state/texts';
import type { ChatRoomView } from '../../store/chat-room-view';
import { ChatMessageRow } from '../../store/rows/chat-message-row';
import { FriendRow } from '../../store/rows/friend-row';
import { FriendRelation, type FriendLoaded } from '../friends/FriendBloc';
import type { ChatLoaded } from './ChatBloc';
import { isolated } from '../../app/kernel/bidi';

/**
 * The friend of a row that finds none. Only its type is read, by the official
 * badge; it is a plain member's, so no room without a friend shows the badge
 * of an official account.
 */
export const PLACEHOLDER_FRIEND = new FriendRow({
  memberId: 0, userName: 'userName', avatarId: '01', avatarPath: '', state: 'state', inviteCode: 'invitCcode', type: 'CLIENT',
  updateTime: 0, friendshipUpdateTime: 0, postCount: 0, friendCount: 0,
});

export const OFFICIAL = 'OFFICIAL';

/**
 * The rooms the list shows, in `sortedRooms` order: rooms shown (not hidden or
 * deleted), every group, and the one-to-one rooms with a confirmed friend.
 */
export function listedRooms(chats: ChatLoaded, friends: FriendLoaded): ChatRoomView[] {
  return chats.sortedRooms().filter((view) => {
    if (view.room.state !== 'NORMAL') return false;
    if (view.room.type === 'MANY') return true;
    const other = view.otherMember;
    if (!other || friends.rows.length === 0) return false;
    return friends.findFriend(other.memberId)?.state === FriendRelation.CONFIRMED;
  });
}

/** The friend a row shows: the room's other member (the last), as the friend list holds them. */
export function rowFriend(view: ChatRoomView, friends: FriendLoaded): FriendRow | undefined {
  const other = view.otherMember;
  return other ? friends.findFriend(other.memberId) : undefined;
}

/** The message a row previews: the invitation of an invited group, else the room's newest text or image. */
export function previewMessage(view: ChatRoomView, texts: AppTexts): ChatMessageRow | undefined {
  if (view.isSelfWaiting) {
    return new ChatMessageRow({
      memberId: 0, type: 'TEXT', content: texts.groupInvitation, createTime: view.room.createTime, userName: '', imageUrl: '', thumbImageUrl: '',
      url: '', urlThumb: '', urlTitle: '', urlDesc: '', uuid: '',
    });
  }
  return view.latestTextOrImage;
}

/** The preview's text: a photo said in words (nothing for one from a member who is not a friend), a text as it is. */
export function lastMessageText(message: ChatMessageRow | undefined, friends: FriendLoaded, texts: AppTexts): string {
  if (!message) return '';
  if (message.type === 'IMAGE') {
    if (message.memberId === Globals.myMemberId) return texts.youSentPhoto;
    const sender = friends.findFriend(message.memberId);
    return sender ? `${isolated(sender.userName ?? '')}${texts.sentPhotoToYou}` : '';
  }
  if (message.type === 'TEXT') return message.content ?? '';
  return '';
}

/**
 * The preview's time, in local time: "HH:mm" today; "Yesterday" for the day
 * before within the same month (so not on the 1st); otherwise "yyyy/MM/dd".
 */
export function rowTimeText(createTime: number, now: number, texts: AppTexts): string {
  const at = new Date(createTime);
  const today = new Date(now);
  const sameMonth = at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth();
  if (sameMonth && at.getDate() === today.getDate()) return formatLocalTime(at, 'HH:mm');
  if (sameMonth && at.getDate() === today.getDate() - 1) return texts.yesterday;
  return formatLocalTime(at, 'yyyy/MM/dd');
}
