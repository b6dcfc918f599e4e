/** The status page shown instead of the app, the common words and the forced-logout dialog. */
export const startupCommonTextsEn = {
  updateInformation: 'Update Information',
  newVersionUpdateFromStore: 'This app already has a new version, please update from app store.',
  update: 'Update',
  versionUnavailable: 'The version is unavailable：',
  serverUnderMaintenance: 'The server is under maintenance, please try again later.\nMaintenance time:',
  systemMaintain: 'System Maintain',
  /** The one button of the maintenance and version-unavailable dialogs. */
  gotIt: 'Got it',

  ok: 'OK',
  anotherDeviceLoggedIn: 'Another device has logged in with the same account, this device will now logout.',
  logout: 'Logout',
  cancel: 'Cancel',
  done: 'Done',
  save: 'Save',
  noResultsFound: 'No results found',
  continueLabel: 'Continue',
  time: 'Time',
  edit: 'Edit',
  date: 'Date',
  seeAll: 'See all',
  confirm: 'Confirm',
  next: 'Next',
  processing: 'Processing',
  /** A field's cap cut what was typed or pasted: %d is the cap in characters. */
  textCutToCap: 'Only the first %d characters are kept',
  /** The sheet of a chat message that failed to send: resend (answers 2), delete (1), cancel (0). */
  choiceSheetFirst: 'Resend',
  choiceSheetSecond: 'Delete',
  choiceSheetCancel: 'Cancel',
  nameAlreadyExists: 'This name already exists',
};
