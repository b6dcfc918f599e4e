/*
 * Reads and writes the app's persistent settings by key, through the store handle that
 * preferenceStore() resolves. Getters await that handle and read the store, and all but the one
 * for the server choice replace an absent value with a default. Setters return at once and leave
 * the write to run in the background. Where Globals mirrors a key, the setter assigns the global
 * first, so synchronous readers see the new value before the store has it. Getters leave Globals
 * untouched, so loading a stored value into its mirror is up to the caller.
 */
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, Globals } from './globals';
import { platform, preferenceStore } from './platform';
import { logMessage } from '../kernel/log';
import type { PreferenceStore } from '../../platform/preference-store';
import { ZoRuMapFilterType, type ZoRuShareType } from '../../model/text-enums';
import type { GrowthRole } from '../../model/growth';
import { findTextMember } from '../../model/enum-decoder';
import { encodeJson } from '../../model/json';

/** The keys of the preferences store, spelled as stored. */
export const PreferenceKeys = {
  sessionId: 'sessionId',
  isLogined: 'isLogined',
  firBaseToken: 'FirBaseToken',
  isProduction: 'IsProduction',
  myLocale: 'MyLocale',
  isDarkMode: 'IsDarkMode',
  isCompassEnabled: 'IsCompassEnabled',
  showTutorial: 'ShowTutorial',
  zoruMapFilterType: 'ZoRuMapFilterType',
  showRead: 'ShowRead',
  showUnread: 'ShowUnread',
  showLock: 'ShowLock',
  showUnlockable: 'ShowUnlockable',
  showMyZoru: 'ShowMyZoru',
  zoruShowType: 'ZoruShowType',
  showOnlyUnlockable: 'ShowOnlyUnlockable',
  initPage: 'InitPage',
  alreadyClickIosNotify: 'AlreadyClickIosNotify',
  alreadyClickLocation: 'AlreadyClickLocation',
  latitude: 'Latitude',
  longitude: 'Longitude',
  myMessageCount: 'MyMessageCount',
  growthRoles: 'GrowthRoles',
  adLastTime: 'AdLastTime',
  lastDeleteMessageTime: 'LastDeleteMessageTime',
  nowServerTime: 'NowServerTime',
  cameraPermissionFirst: 'CameraPermissionFirst',
  sdPermissionFirst: 'SDPermissionFirst',
  locationPermissionFirst: 'LocationPermissionFirst',
  isFriendGroupInviteExpanded: 'IsFriendGroupInviteExpanded',
  isFriendGroupExpanded: 'IsFriendGroupExpanded',
  isFriendFriendExpanded: 'IsFriendFriendExpanded',
  isFriendInviteInvitedExpanded: 'IsFriendInviteInvitedExpanded',
  isFriendInviteSuggestExpanded: 'IsFriendInviteSuggestExpanded',
} as const;

const K = PreferenceKeys;

/**
 * Used by the locale getter and again by clearKeepingSettings, so a locale that was never stored
 * becomes a stored "zh-TW" after a logout.
 */
export const DEFAULT_LOCALE_TEXT = 'zh-TW';

type Write = (store: PreferenceStore) => Promise<void>;

/** Setters return at once; the write lands once the handle is there, in call order. */
function write(run: Write): void {
  // The catch covers both a handle that cannot be had and a write that fails. The caller is not
  // told: the failure is only logged, and a global assigned beforehand keeps its new value.
  void preferenceStore()
    .then(run)
    .catch((error: unknown) => logMessage(`[Preferences][write] failed: ${String(error)}`));
}

/**
 * The outer call fixes key and default while Preferences is being built; the inner one asks for
 * the handle at each read. Only null and undefined give the default, so a stored empty text comes
 * back as it is.
 */
const text = (key: string, absent: string) => async () => (await preferenceStore()).getString(key) ?? absent;
/**
 * A stored false must survive a default of true: once setShowTutorial(false) has landed,
 * getShowTutorial answers false, where || instead of ?? would answer true.
 */
const bool = (key: string, absent: boolean) => async () => (await preferenceStore()).getBool(key) ?? absent;
const int = (key: string, absent: number) => async () => (await preferenceStore()).getInt(key) ?? absent;
/**
 * Zero is a real coordinate: a stored latitude of 0 is returned as 0, not as DEFAULT_LATITUDE.
 */
const double = (key: string, absent: number) => async () => (await preferenceStore()).getDouble(key) ?? absent;

// Setters of keys that no global mirrors: they only write.
const writeText = (key: string) => (value: string): void => write((s) => s.setString(key, value));
const writeBool = (key: string) => (value: boolean): void => write((s) => s.setBool(key, value));
const writeInt = (key: string) => (value: number): void => write((s) => s.setInt(key, value));
const writeDouble = (key: string) => (value: number): void => write((s) => s.setDouble(key, value));

/** Typed access to the preferences store: one getter and one setter per key. */
export const Preferences = {
  /**
   * The only getter that reads the device first: the session may change
   * outside this run. It reads that one key: every API call asks for it.
   */
  async getSessionId(): Promise<string> {
    const store = await preferenceStore();
    // Must be awaited before the read below, which is synchronous and would otherwise answer with
    // the value held before the reload.
    await store.reloadKey(K.sessionId);
    return store.getString(K.sessionId) ?? '';
  },
  setSessionId: writeText(K.sessionId),

  getIsLogined: bool(K.isLogined, false),
  setIsLogined(value: boolean): void {
    // Assigned outside the write callback, which runs only after the handle has resolved; code
    // that reads the global right after this call already sees the new value.
    Globals.isLogined = value;
    write((s) => s.setBool(K.isLogined, value));
  },

  getFirBaseToken: text(K.firBaseToken, ''),
  setFirBaseToken: writeText(K.firBaseToken),

  // Not built with bool(), because undefined has to stay distinct from false: it means that no
  // choice was ever stored.
  async getIsProduction(): Promise<boolean | undefined> {
    return (await preferenceStore()).getBool(K.isProduction);
  },
  // Takes undefined as well, so that clearKeepingSettings can hand back an absent choice without
  // turning it into false.
  setIsProduction(value: boolean | undefined): void {
    write((s) => s.setBool(K.isProduction, value));
  },

  getMyLocale: text(K.myLocale, DEFAULT_LOCALE_TEXT),
  setMyLocale: writeText(K.myLocale),

  getIsDarkMode: bool(K.isDarkMode, false),
  setIsDarkMode(value: boolean): void {
    Globals.isDarkMode = value;
    write((s) => s.setBool(K.isDarkMode, value));
  },

  getIsCompassEnabled: bool(K.isCompassEnabled, false),
  setIsCompassEnabled(value: boolean): void {
    Globals.isCompassEnabled = value;
    write((s) => s.setBool(K.isCompassEnabled, value));
  },

  getShowTutorial: bool(K.showTutorial, true),
  setShowTutorial(value: boolean): void {
    Globals.showTutorial = value;
    write((s) => s.setBool(K.showTutorial, value));
  },

  /** An exact member name, else PUBLIC (lower case and unknown texts included). */
  async getZoruMapFilterType(): Promise<ZoRuMapFilterType> {
    const stored = (await preferenceStore()).getString(K.zoruMapFilterType);
    return findTextMember(ZoRuMapFilterType, stored) ?? ZoRuMapFilterType.PUBLIC;
  },

  getShowRead: bool(K.showRead, true),
  getShowUnread: bool(K.showUnread, true),
  getShowLock: bool(K.showLock, true),
  getShowUnlockable: bool(K.showUnlockable, true),
  getShowMyZoru: bool(K.showMyZoru, true),

  setZoruShowType(value: ZoRuShareType): void {
    // The mirror has another name than the key: ZoruShowType in the store is shareTypeFilter in
    // Globals. InitPage and initialTabIndex are such a pair too.
    Globals.shareTypeFilter = value;
    write((s) => s.setString(K.zoruShowType, value));
  },

  setShowOnlyUnlockable(value: boolean): void {
    Globals.showOnlyUnlockable = value;
    write((s) => s.setBool(K.showOnlyUnlockable, value));
  },

  setInitPage(value: number): void {
    Globals.initialTabIndex = value;
    write((s) => s.setInt(K.initPage, value));
  },

  /** On Android the notification step never applies, so it counts as passed. */
  async getAlreadyClickIosNotify(): Promise<boolean> {
    const store = await preferenceStore();
    // Checked after the handle has been awaited, so Android waits for the store as well. A stored
    // false has no effect there, although the setter writes it on either platform.
    if (platform().runtime === 'android') return true;
    return store.getBool(K.alreadyClickIosNotify) ?? false;
  },
  setAlreadyClickIosNotify(value: boolean): void {
    Globals.alreadyClickIosNotify = value;
    write((s) => s.setBool(K.alreadyClickIosNotify, value));
  },

  getAlreadyClickLocation: bool(K.alreadyClickLocation, false),
  setAlreadyClickLocation(value: boolean): void {
    Globals.alreadyClickLocation = value;
    write((s) => s.setBool(K.alreadyClickLocation, value));
  },

  getLatitude: double(K.latitude, DEFAULT_LATITUDE),
  setLatitude: writeDouble(K.latitude),
  getLongitude: double(K.longitude, DEFAULT_LONGITUDE),
  setLongitude: writeDouble(K.longitude),

  getMyMessageCount: int(K.myMessageCount, 0),
  setMyMessageCount(value: number): void {
    Globals.myMessageCount = value;
    write((s) => s.setInt(K.myMessageCount, value));
  },

  /** The stored JSON text, undecoded. */
  getGrowthRoles: text(K.growthRoles, '[]'),
  setGrowthRoles(value: readonly GrowthRole[]): void {
    // A copy, so that adding to or removing from the caller's array later does not change the
    // global. The role objects themselves are shared.
    Globals.growthRoles = [...value];
    // Encoded now rather than inside the callback, which runs later: the stored text shows the
    // roles as they were at the call, and an encoding error reaches the caller instead of the log.
    const json = encodeJson(value);
    write((s) => s.setString(K.growthRoles, json));
  },

  getAdLastTime: int(K.adLastTime, 0),
  setAdLastTime(value: number): void {
    Globals.adLastTime = value;
    write((s) => s.setInt(K.adLastTime, value));
  },

  getLastDeleteMessageTime: int(K.lastDeleteMessageTime, 0),
  setLastDeleteMessageTime: writeInt(K.lastDeleteMessageTime),

  setNowServerTime: writeInt(K.nowServerTime),

  getCameraPermissionFirst: bool(K.cameraPermissionFirst, true),
  setCameraPermissionFirst: writeBool(K.cameraPermissionFirst),
  getSDPermissionFirst: bool(K.sdPermissionFirst, true),
  setSDPermissionFirst: writeBool(K.sdPermissionFirst),
  getLocationPermissionFirst: bool(K.locationPermissionFirst, true),
  setLocationPermissionFirst: writeBool(K.locationPermissionFirst),

  getIsFriendGroupInviteExpanded: bool(K.isFriendGroupInviteExpanded, true),
  setIsFriendGroupInviteExpanded: writeBool(K.isFriendGroupInviteExpanded),
  getIsFriendGroupExpanded: bool(K.isFriendGroupExpanded, true),
  setIsFriendGroupExpanded: writeBool(K.isFriendGroupExpanded),
  getIsFriendFriendExpanded: bool(K.isFriendFriendExpanded, true),
  setIsFriendFriendExpanded: writeBool(K.isFriendFriendExpanded),
  getIsFriendInviteInvitedExpanded: bool(K.isFriendInviteInvitedExpanded, true),
  setIsFriendInviteInvitedExpanded: writeBool(K.isFriendInviteInvitedExpanded),
  getIsFriendInviteSuggestExpanded: bool(K.isFriendInviteSuggestExpanded, true),
  setIsFriendInviteSuggestExpanded: writeBool(K.isFriendInviteSuggestExpanded),

  /**
   * Empties the store at logout but for six keys: the push token, the server
   * choice, the locale, dark mode, the last ad time and the tutorial flag.
   */
  async clearKeepingSettings(): Promise<void> {
    // The only await here. The rest runs in one go, so no other code can change a setting between
    // the reads and the start of the removal.
    const store = await preferenceStore();
    // All six values must be read before removeAll starts, since afterwards these locals are their
    // only source.
    const token = store.getString(K.firBaseToken);
    const production = store.getBool(K.isProduction);
    const locale = store.getString(K.myLocale);
    const darkMode = store.getBool(K.isDarkMode) ?? false;
    const adLastTime = store.getInt(K.adLastTime);
    const showTutorial = store.getBool(K.showTutorial) ?? true;
    // Started before the setters below queue their writes, but not awaited: when this method
    // resolves, the removal and the rewrites may still be running.
    void store.removeAll().catch((error: unknown) => logMessage(`[Preferences][clearKeepingSettings] failed: ${String(error)}`));
    Preferences.setFirBaseToken(token ?? '');
    Preferences.setIsProduction(production);
    Preferences.setMyLocale(locale ?? DEFAULT_LOCALE_TEXT);
    // Going through the setters also brings the mirrors of dark mode, ad time and tutorial flag in
    // line with the store. Other globals, such as isLogined and growthRoles, are not reset here.
    Preferences.setIsDarkMode(darkMode);
    Preferences.setAdLastTime(adLastTime ?? 0);
    Preferences.setShowTutorial(showTutorial);
  },
};
