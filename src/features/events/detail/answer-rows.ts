import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { Globals } from '../../../app/state/globals';
import type { EventAnswer } from '../../../model/map-event';
import type { AccountRow } from '../../../store/rows/account-row';
import type { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded } from '../../friends/FriendBloc';

export interface AnswerRowView {
  name: string;
  text: string;
  /** The avatar's address; undefined draws the placeholder. */
  avatarPath?: string;
  anonymousAvatar: boolean;
  own: boolean;
  official: boolean;
  /** What a long press offers. */
  offer: 'delete' | 'report' | 'none';
  /** The friend row a tap on the avatar opens, when any. */
  profile?: FriendRow;
}

/** How one answer reads: who wrote it as the friend table knows them, hidden when anonymous, removed when reported. */
export function answerRowView(answer: EventAnswer, friends: unknown, account: AccountRow | undefined, texts: AppTexts): AnswerRowView {
  const friend = friends instanceof FriendLoaded ? friends.findFriend(answer.member.memberId) : undefined;
  const own = !friend && answer.member.memberId !== undefined && answer.member.memberId === Globals.myMemberId;
  const blocked = answer.state === 'BLOCKED';
  let name = friend?.userName ?? (own ? (account?.userName ?? '') : '');
  let text = answer.answer ?? '';
  if (friend && blocked) {
    name = texts.nothingHere;
    text = texts.commentRemovedReported;
  }
  const anonymous = answer.anonymous === true;
  if (anonymous && !blocked) name = texts.anonymous;
  const offer = own ? 'delete' : answer.state === 'NORMAL' || answer.state === undefined ? 'report' : 'none';
  return {
    name,
    text,
    avatarPath: anonymous ? undefined : (friend?.avatarPath ?? (own ? account?.avatarPath : undefined)),
    anonymousAvatar: anonymous,
    own,
    official: friend?.type === 'OFFICIAL',
    offer,
    // A missing flag counts as anonymous: only an answer said to be open leads to its author.
    profile: friend?.type === 'CLIENT' && answer.anonymous === false ? friend : undefined,
  };
}
