import type { ReactNode } from 'react';
import type { CardRoom } from './card-types';

/** Views the chat feature lends the group card: the room picture and the members page. Apart from the card, so lending them loads no view. */
export const GroupCardParts: {
  roomAvatar?(room: CardRoom): ReactNode;
  membersPage?(room: CardRoom): ReactNode;
} = {};
