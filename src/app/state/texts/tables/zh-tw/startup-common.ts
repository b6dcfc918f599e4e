/*
 * Holds the Chinese side of the start-up and common words, tied to the English section by its type
 * alone.
 */
import type { TextSection } from '../section';
import type { startupCommonTextsEn } from '../startup-common';

/**
 * The type checks keys, not placeholders: keep the %d of textCutToCap. With 20, formatText gives
 * "只保留前20個字"; without the %d it would silently ignore the number.
 */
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
  textCutToCap: '只保留前%d個字',
  choiceSheetFirst: '重新傳送',
  choiceSheetSecond: '刪除',
  choiceSheetCancel: '取消',
  nameAlreadyExists: '此名字已存在',
};
