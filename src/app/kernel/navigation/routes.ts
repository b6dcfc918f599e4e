/** The screen route names. */
export const Routes = {
  root: '/',
  countryCode: '/countryCode',
  photoCamera: '/photoCamera',
  shop: '/shop',
  profileUpdate: '/profileUpdate',
  /** The settings list, opened from the own profile tab. */
  setting: '/setting',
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
  /** A chat message's picture full screen: its arguments are the list's room, the row and the list. */
  chatImageViewer: '/chatImageViewer',
  /** A group room's settings, opened with its room view. */
  chatGroupSetting: '/chatGroupSetting',
  /** A group's rename page, opened with the room's id. */
  chatGroupNameUpdate: '/chatGroupNameUpdate',
  /** The photo library picker as a page: its arguments are what to pick and the size, its result the picked file. */
  selectPhoto: '/selectPhoto',
  /** The admin-run event chat room, opened from the home map with the chat's id. */
  mapEventChatMessage: '/mapEventChatMessage',
  /** The post composer: its arguments are the picked files and whether the one file is a video. */
  postMessage: '/postMessage',
  /** A video full screen: its arguments are the video source. */
  videoPreview: '/videoPreview',
  /** Creating a map event of a kind (its argument), and a group-buying event; both slide up. */
  createMapEvent: '/createMapEvent',
  createGroupBuyingEvent: '/createGroupBuyingEvent',
  /** The friends an own post is shared with and who of them read it: its arguments are the two id lists. */
  messageDetailFriendList: '/messageDetailFriendList',
  /** One map event (a vote, a group buying, a question): its arguments are the event's kind and record; it slides up. */
  eventDetail: '/eventDetail',
  /** The video trim page: its arguments are the loaded `VideoFileHelper` and whether to skip scaling. */
  videoTrim: '/videoTrim',
  /** The chat room of a chat-room map event: its argument is the event's record; it slides up. */
  eventChat: '/eventChat',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
