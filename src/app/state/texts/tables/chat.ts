/** The chat list, the chat room, group settings, members and invitations. */
export const chatTextsEn = {
  deleteChat: 'Delete Chat',
  chatDeletedForYou: 'This chat will be permanently deleted for you.',
  /** The confirm button of the delete-chat dialog. */
  deleteChatConfirm: 'Delete',
  /** The cancel button of the hide-chat and delete-chat dialogs. */
  chatDialogCancel: 'Cancel',
  editGroupName: 'Edit Group Name',
  chatSettings: 'Chat Settings',
  remove: 'Remove',
  add: 'Add',
  hasLeftGroup: 'has left this group',
  hasJoinedGroup: 'has joined this group',
  members: 'Members',
  /** Followed by a blank and the member count on the group pages. */
  membersLabel: 'Members',
  groupInvitation: 'Group invitation',
  decline: 'Decline',
  join: 'Join',
  yesterday: 'Yesterday',
  chats: 'Chats',
  messagesHidden: 'You have hidden the messages sent by this user',
  photoInvalid: 'The photo is invalid.',
  kickedOutOfChat: 'You have been kicked out of this chat',
  youSentPhoto: 'You sent a photo.',
  hidden: 'Hidden',
  hideChat: 'Hide Chat',
  hidingKeepsMessages: 'Hiding chats the messages will not be deleted.',
  noChatRoomYet: 'You have no chat room yet.\u2028Tap the icon on the top-right corner to start a new chat',
  hide: 'Hide',
  /** Slide actions of a chat list row. */
  markRead: 'Read',
  deleteAction: 'Delete',
  leaveGroupQuestion: 'Are you sure to leave this group?',
  leaveGroup: 'Leave Group',
  pendingMembers: 'Pending members',
  sentPhotoToYou: ' sent a photo to you.',
  mute: 'Mute',
  unmute: 'Unmute',
  leave: 'Leave',
  unreadMessages: 'The unread messages',
  enterMessage: 'Enter a message',
  /** The menu item that copies a message's text. */
  copy: 'Copy',
  removeMemberQuestion: 'Are you sure to remove this member?',
  removeMemberConfirm: 'Remove',
  /** Cancel of the processing dialog and of the remove-member and leave-group questions. */
  cancelCaption: 'Cancel',
  noMember: 'No member',
  /** The chat action of the member pop-up. */
  chat: 'Chat',
};
