/**
 * The notification tab: its rows' first and second lines, their relative
 * times, and the notices about friends, groups, events and nearby messages.
 * Several lines are joined with names and places by the caller: keep the blanks.
 */
export const notificationTextsEn = {
  sentGroupInvitation: 'sent a group invitation to you.',
  notifications: 'Notifications',
  minutesAgo: '%d minutes ago',
  oneMinuteAgo: '1 minute ago',
  justNow: 'Just now',
  hoursAgo: '%d hours ago',
  oneHourAgo: '1 hour ago',
  daysAgo: '%d days ago',
  oneDayAgo: '1 day ago',
  noNotificationsYet: 'No notifications yet.',
  sentYouFriendRequests: 'sent you a friend requests.',
  proclamation: 'Proclamation',
  postRemovedForReason: 'This post is removed because it involved “%s”.',
  postRemovedByReports: 'This post is removed because reported by multiple people.',
  nameAtPlace: '%s at %s',
  sentYouZoruMessage: 'sent you a ZoRu message.',
  postLevelUp: '文章升級',
  commentRemovedForReason: 'This comment is removed because it involved “%s”.',
  commentRemovedByReports: 'This comment is removed because reported by multiple people.',
  alsoCommented: 'also commented: %s',
  sentFriendRequest: 'Sent you a friend requests',
  likedYourPost: 'liked your post.',
  twoNamesAndOthers: '%s, %s and others',
  twoNames: '%s and %s',
  nowFriends: 'You are now friends',
  /** The first line of each row kind that shows one name. */
  friendInviteFirstLine: '%s',
  likeFirstLine: '%s',
  commentMeFirstLine: '%s',
  commentOtherFirstLine: '%s',
  teamBuyingCheckFirstLine: '%s',
  teamBuyingOnTimeFirstLine: '%s',
  teamBuyingParticipantFirstLine: '%s',
  /** The second line of a like row with one liker and with two. */
  oneLikedYourPost: 'liked your ZoRu message.',
  twoLikedYourPost: 'both liked your ZoRu message.',
  /** The second line of a comment row for the message's author, with the comment. */
  commentedOnYours: 'left a comment: %s',
  commentRemovedFirstLine: 'System Notice',
  levelUpFirstLine: 'Your ZoRu message has grown',
  /** The second lines of the three group-buying rows. */
  teamBuyingCheckSecondLine: 'accepted your group buying application.',
  teamBuyingOnTimeSecondLine: '%s starts in one hour',
  teamBuyingParticipantSecondLine: 'applied to join your %s.',

  eventNewApplicants: 'Your event %s have new applicants!',
  eventApplicationAccepted: 'The event creator accepted to your application',
  eventStartsInOneHour: 'Get ready! %s will be start in one hour',
  repliedToNamesComment: "replied to %s's comment: %s",
  repliedToYourComment: 'replied to your comment: %s',
  commentedOnYourPost: 'commented on your post: %s',
  locationMessageInArea: 'location message is in this area. Come and find out what it is!',
  comeAndFindOut: 'Come and find out what it is!',
  atPlace: 'at %s. ',
  possessive: "'s",
  sentYouZoruMessageTail: ' sent you a ZoRu message',
};
