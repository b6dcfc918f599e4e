/** The screen route names. */
export const Routes = {
  root: '/',
  countryCode: '/countryCode',
  photoCamera: '/photoCamera',
  shop: '/shop',
  profileUpdate: '/profileUpdate',
  messageDetail: '/messageDetail',
  postMessageCamera: '/postMessageCamera',
  postMessageFilter: '/postMessageFilter',
  webPage: '/webPage',
  chatMessagePage: '/chatMessagePage',
  chatMessageViewTxtAllPage: '/chatMessageViewTxtAllPage',
  profileAvatarFilterEdit: '/profileAvatarFilterEdit',
  friendProfile: '/friendProfile',
  /** The friend invitation page: received invitations, suggestions, search. */
  inviteFriend: '/inviteFriend',
  /** The user search of the invitation page, with a view-model of its own. */
  inviteFriendSearch: '/inviteFriendSearch',
  /** The own friend code and the scanner. */
  inviteQrCode: '/inviteQrCode',
  /** The friend picker as a page of its own: its arguments are the picker's, its result the chosen member ids. */
  postSelectFriend: '/postSelectFriend',
  /** The admin-run event chat room, opened from the home map with the chat's id. */
  mapEventChatMessage: '/mapEventChatMessage',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
