/*
 * Holds the Chinese wordings of the map section, which zh-tw/index.ts spreads into the full table.
 * Both imports are types only, so this module does not pull in the English texts at run time.
 */
import type { TextSection } from '../section';
import type { mapTextsEn } from '../map';

/**
 * The annotation turns a missing or an extra key into a compile error.
 */
export const mapTextsZhTw: TextSection<typeof mapTextsEn> = {
  newsMessage: '顯示官方訊息',
  friendMessage: '顯示朋友訊息',
  tutorialMapTitle: '實境探索地圖',
  tutorialMapText: '在實境地圖上探索不同貼文訊息以及有趣的互動事件，時刻發現生活周遭的樂趣～',
  tutorialExploreTitle: '世界貼文探索',
  tutorialExploreText: '快看！全世界最新、最熱門的貼文都在這裡～',
  tutorialEventsTitle: '查看互動事件列表',
  tutorialEventsText: '點擊進入互動事件列表觀看或參與當前全世界正在進行的所有互動事件，快點參加活動出遊吧！！',
  tutorialSkip: '跳過',
  noPostInPlace: '此地點無任何訊息',
  placeTab: '地點',
  countryTab: '國家',
  topTab: '熱門',
  newTab: '最新',
  publicMessage: '顯示公開訊息',
  unlocked: '可解鎖',
  locked: '未解鎖',
  explore: '探索',
  exploreCountrySearchHint: '搜尋國家',
  exploreCountryNotFound: '沒有符合的國家',
  normal: '一般訊息',
  timedMessage: '時間訊息',
  locationMessage: '地點訊息',
};
