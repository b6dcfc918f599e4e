/** The friends tab, requests and suggestions, the user search, QR codes, profiles, blocking and the friend picker. */
export const friendTextsEn = {
  /** Title of the friends tab and its friends section, followed there by a blank and the count. */
  friendsSection: 'Friends',
  allFriendsInGroup: 'All your friends are in this group',
  blockedAccounts: 'Blocked Accounts',
  noBlockedFriends: 'You have no blocked friends.',
  /** The block question; its cancel label also answers the create chooser's location question. */
  blockTitle: 'Block Contact',
  blockQuestion: 'Blocked contact will not be able to message you.',
  blockCancel: 'Cancel',
  blockConfirm: 'Block',
  unblockTitle: 'Unblock',
  unblockQuestion: 'Unblocked contact will be able to message you.',
  unblockCancel: 'Cancel',
  unblockConfirm: 'Unblock',
  /** The actions of a member's profile and of the member pop-up. */
  blockAction: 'Block',
  unblockAction: 'Unblock',
  /** Followed by the product's web site address, see `inviteShareText`. */
  inviteShareMessage:
    'Hi~\nZoru is a revolutionary mobile app that combines location or place with the message you want to share to your friends. Please try it out.\nDownload: ',
  scanQrCode: 'Scan QRcode',
  qrCode: 'QRcode',
  myQrCode: 'My QRcode',
  sendFriendRequest: 'Send a friend request ',
  alreadySentFriendRequest: 'Already sent friend request',
  friend: 'Friend',
  blocked: 'Blocked',
  acceptFriendRequest: 'Accept friend request',
  notFriendsYet: 'You are not friends yet',
  noPostsYet: 'No posts yet',
  userBlockedNotice: 'The user had been blocked,This user cannot browse all of your content.',
  suggestedFriends: 'Suggested friends',
  friendRequests: 'Friend requests',
  invite: 'Invite',
  inviteFriends: 'Invite Friends',
  share: 'Share',
  search: 'Search',
  qrCodeTab: 'QRCode',
  friendSearch: 'Friend Search',
  cannotSearchYourself: "You can't search yourself",
  userNotFound: 'No user found',
  phoneTab: 'Phone',
  enterFriendPhone: 'Enter friend’s phone number',
  enterFriendEmail: 'Enter friend’s Email',
  enterFriendZoruId: 'Enter friend’s ZoRu ID',
  noFriendRequests: 'No friend requests',
  newFriends: 'New friends',
  groupInvitations: 'Group Invitations',
  groups: 'Groups',
  noFriendsInvite: 'You have no friends.\u2028Tap the icon on the top-right corner invite your friends to join ZoRu!',
  chooseFriends: 'Choose Friends',
  /** Confirm of the friend picker and of the place picker. */
  pickerConfirm: 'Done',
  /** Search hint of the friend picker, the event chat member list, the place picker and the place filter. */
  searchHint: 'Search',
  /** Empty state of the friend picker, of a message's shared-with list and of the place filter. */
  listEmpty: 'Nothing to show here',
  noFriends: 'You have no friends.',
  accept: 'Accept',
  /** The modes of the user search. */
  emailMode: 'Email',
  zoruIdMode: 'ZoRu ID',
  /** The buttons of the friends tab's question before leaving a group. */
  leaveCancel: 'Cancel',
  leaveConfirm: 'Leave',
};
