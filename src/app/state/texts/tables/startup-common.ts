import type { TextSection } from './section';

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
  /** The sheet of a chat message that failed to send: resend (answers 2), delete (1), cancel (0). */
  choiceSheetFirst: 'Resend',
  choiceSheetSecond: 'Delete',
  choiceSheetCancel: 'Cancel',
  nameAlreadyExists: 'This name already exists',
};

export const startupCommonTextsZhTw: TextSection<typeof startupCommonTextsEn> = {
  updateInformation: '更新資訊',
  newVersionUpdateFromStore: '已有新版本，請從商店更新',
  update: '更新',
  versionUnavailable: '此版本尚未有效：',
  serverUnderMaintenance: '伺服器更新中，請稍後再試，謝謝！\n維護時間：',
  systemMaintain: '系統維護',
  gotIt: '我知道了',

  ok: '確定',
  anotherDeviceLoggedIn: '有其他裝置登入了你的帳號，本裝置將被登出。',
  logout: '登出',
  cancel: '取消',
  done: '完成',
  save: '儲存',
  noResultsFound: '查無結果',
  continueLabel: '繼續',
  time: '時間',
  edit: '編輯',
  date: '日期',
  seeAll: '檢視全部',
  confirm: '確認',
  next: '下一步',
  processing: '處理中',
  choiceSheetFirst: '重新傳送',
  choiceSheetSecond: '刪除',
  choiceSheetCancel: '取消',
  nameAlreadyExists: '此名字已存在',
};
