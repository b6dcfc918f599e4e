/** The base of the app event bus's events: notices that have no single owner. */
export abstract class AppEvent {}

/** A group chat invitation from another member, raised by the push service. */
export class FriendPushEvent extends AppEvent {
  constructor(
    readonly senderUserMemberId: number,
    /** The inviter's avatar path, from the inviter's row in the local friend table. */
    readonly avatarPath: string | undefined,
    readonly senderUserName: string | undefined,
  ) {
    super();
  }
}
