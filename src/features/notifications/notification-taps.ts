/*
 * Decides what a tap on a notification row opens. The tap first queues the read mark, then the
 * entry's type selects a member card, a message sheet, a comment thread or an event page. Posts
 * and comments are looked up in the local store by id instead of being shown from the entry, and a
 * missing one gives a notice at the top. An entry whose data does not fit its type is still marked
 * read.
 */
import type { ViewContext } from '../../app/kernel/view-context';
import { EventParticipantInfo, MapEvent } from '../../model/map-event';
import { Member } from '../../model/member';
import { CommentNotifyData, LevelUpNotifyData, LikeNotifyData, PointLikeNotifyData, type NotifyRecord } from '../../model/notification';
import { NotifyType, ZoRuCommentState } from '../../model/text-enums';
import { TopNotificationType } from '../../model/top-notification-type';
import { ZoruMessage } from '../../model/zoru-message';
import { ZoruCommentDao } from '../../store/dao/zoru-comment-dao';
import { ZoruMessageDao } from '../../store/dao/zoru-message-dao';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { ChatBloc } from '../chat/ChatBloc';
import { ChatMessageBloc } from '../chat/ChatMessageBloc';
import { showMessageSheet } from '../friends/components/member-sheets';
import { FriendBloc } from '../friends/FriendBloc';
import { FriendLoaded } from '../friends/friend-state';
import { NotificationBloc, ShowTopNotice } from './NotificationBloc';
import { MarkNotificationRead, NotificationListBloc } from './NotificationListBloc';
import { openCommentsSequence, openEventPage } from './push-navigation';

/** The post a post, like or level-up entry points to. */
function postOf(entry: NotifyRecord): ZoruMessage | undefined {
  const data = entry.data;
  if (data instanceof ZoruMessage) return data;
  if (data instanceof LikeNotifyData || data instanceof PointLikeNotifyData || data instanceof LevelUpNotifyData || data instanceof CommentNotifyData) return data.messageJSON;
  return undefined;
}

function notFound(context: ViewContext, type: TopNotificationType): void {
  context.blocs.get(NotificationBloc).add(new ShowTopNotice(type, 0));
}

/** A tap on a row: the read mark first, whatever the entry, then the screen it points to, from the local store. */
export async function tapNotification(context: ViewContext, entry: NotifyRecord): Promise<void> {
  // Not awaited, so the screen opens without waiting for the server's answer; standing before the
  // switch, it also covers types that open nothing.
  context.blocs.get(NotificationListBloc).add(new MarkNotificationRead(context, entry.id ?? 0));
  const data = entry.data;
  switch (entry.type) {
    case NotifyType.FRIEND_INVITE: {
      if (!(data instanceof Member)) return;
      const friends = context.blocs.get(FriendBloc);
      // Without a friend row the card is built from the entry's own member.
      const row = (friends.state instanceof FriendLoaded ? friends.state.findFriend(data.memberId) : undefined) ?? data;
      await DialogUtils.showMemberSheet(context, row, friends, context.blocs.get(ChatBloc), context.blocs.get(ChatMessageBloc));
      return;
    }
    case NotifyType.ZORU_MESSAGE:
    case NotifyType.ZORU_MESSAGE_REPORT:
    case NotifyType.ZORU_MESSAGE_LV_UP:
    case NotifyType.ZORU_LIKE:
    case NotifyType.ZORU_LIKE_WITH_POINT: {
      const [row] = await new ZoruMessageDao().getZoruMessages(postOf(entry)?.id);
      // A miss is an ordinary outcome: loading the list does not store removed posts, nor some
      // blocked ones.
      if (row) await showMessageSheet(context, row);
      else notFound(context, TopNotificationType.messageNotFound);
      return;
    }
    case NotifyType.ZORU_COMMENT_ME:
    case NotifyType.ZORU_COMMENT_OTHER:
    case NotifyType.ZORU_MESSAGE_COMMENT_REPORT:
      if (data instanceof CommentNotifyData) await openComment(context, data);
      return;
    case NotifyType.EVENT_TEAM_BUYING_CHECK:
    case NotifyType.EVENT_TEAM_BUYING_ON_TIME:
    case NotifyType.EVENT_TEAM_BUYING_PARTICIPANT: {
      // A participant entry wraps its event in `eventInfo`, while the other two types are the
      // event itself. Without an event the tap ends quietly, with no notice.
      const event = data instanceof MapEvent ? data : data instanceof EventParticipantInfo ? data.eventInfo : undefined;
      if (event) await openEventPage(context, event);
      return;
    }
  }
}

async function openComment(context: ViewContext, data: CommentNotifyData): Promise<void> {
  const [row] = await new ZoruMessageDao().getZoruMessages(data.messageJSON.id);
  // The post is checked before its comment, so when both are gone only the post's notice appears.
  if (!row) {
    notFound(context, TopNotificationType.messageNotFound);
    return;
  }
  const [comment] = await new ZoruCommentDao().getZoruComments({ commentId: data.comment.id });
  // A deleted comment can still have a row in the store, so finding one is not enough: its state
  // must be checked as well.
  if (!comment || comment.state === ZoRuCommentState.DELETED) {
    notFound(context, TopNotificationType.commentNotFound);
    return;
  }
  await openCommentsSequence(context, row, comment.commentId ?? 0, false);
}
