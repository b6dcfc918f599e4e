/** The own profile tab, profile editing, the user ID page and the settings page. */
export const profileSettingsTextsEn = {
  settings: 'Settings',
  /** Section header of the settings list. */
  settingSection: 'Setting',
  others: 'Others',
  /** Title of the logout dialog. */
  logOutTitle: 'Log Out',
  logOutQuestion: 'Are you sure want to log out ?',
  logOutConfirm: 'Log out',
  logOutRow: 'Log out of this account',
  whileUsing: 'While Using',
  notAllow: 'Not Allow',
  alwaysAllow: 'Always Allow',
  locationSettings: 'Location Settings',
  darkMode: 'Dark Mode',
  account: 'Account',
  phoneNumber: 'Phone Number',
  userIdCannotChange: 'ZoRu ID cannot be changed after it is saved*',
  /** Hint of the user ID field. */
  userIdHint: 'ZoRu ID',
  userIdLengthRule: 'ID length needs to be between 5 and 10 words*',
  notSetYet: 'Not set yet',
  userIdTaken: 'This ID is already registered for use*',
  email: 'Email',
  aboutZoru: 'About ZoRu',
  rateZoru: 'Rate ZoRu',
  userFeedback: 'User Feedback',
  instagram: 'Instagram',
  facebook: 'Facebook',
  /** The terms row of the settings list, also the title of the terms page. */
  termsPageTitle: 'Terms of Use',
  /** The privacy row of the settings list, also the title of the privacy page. */
  privacyPageTitle: 'Privacy',
  blockedAccountsRow: 'Blocked List',
  editName: 'Edit Name',
  noPostsOnProfile: 'When you post the ZoRu messages, they will appear on your profile.',
  removed: 'removed',
  deletePhoto: 'Delete Photo',
  chooseFromPhoto: 'Choose from Photo',
  takePhoto: 'Take Photo',
  friendCount: 'Friends',
  none: 'None',
  publicZoru: 'Public ZoRu',
  postCount: 'Posts',
  friendZoru: 'Friend ZoRu',
  /** The user ID row of the settings list and the title of the user ID card. */
  zoruId: 'ZoRu ID',
  /** Confirm button of the profile edit, group-name edit and user ID pages. */
  submit: 'Submit',
};
