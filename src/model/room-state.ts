/**
 * A member's state in a chat room, as the server writes `roomState`. The texts
 * are compared exactly: "normal" is not "NORMAL".
 */
export type RoomState = 'NORMAL' | 'OWNER' | 'TEMP' | 'WAIT' | 'KICK' | 'LEAVE';

type Text = string | null | undefined;

const JOINED: ReadonlySet<string> = new Set(['NORMAL', 'OWNER', 'TEMP']);

export const RoomState = Object.freeze({
  /** A member of the room. */
  NORMAL: 'NORMAL',
  /** A member, as the group's owner. */
  OWNER: 'OWNER',
  /** A member counted as joined. */
  TEMP: 'TEMP',
  /** Invited, not yet accepted. */
  WAIT: 'WAIT',
  /** Removed from the group. */
  KICK: 'KICK',
  /** Left the group. */
  LEAVE: 'LEAVE',

  isJoined: (state: Text): boolean => state !== null && state !== undefined && JOINED.has(state),
  isWaiting: (state: Text): boolean => state === 'WAIT',
  isJoinedOrWaiting: (state: Text): boolean => RoomState.isJoined(state) || RoomState.isWaiting(state),
  isKicked: (state: Text): boolean => state === 'KICK',
  isLeft: (state: Text): boolean => state === 'LEAVE',
} as const);
