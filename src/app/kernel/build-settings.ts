/**
 * Settings fixed when the app is built (Vite env files .env, .env.development,
 * .env.production). Nothing else in the app reads import.meta.env.
 */
const env: Record<string, string | boolean | undefined> = import.meta.env;

function setting(name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value === '') throw new Error(`build setting ${name} is missing`);
  return value;
}

function optionalSetting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface PushPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly senderId: string;
}

export const BuildSettings = {
  /** The package identifier; a development build carries `devMarker` in it. */
  get packageId(): string {
    return setting('VITE_PACKAGE_ID');
  },
  get devMarker(): string {
    return setting('VITE_DEV_MARKER');
  },
  /** Sent to the version-status service: a 36-character UUID. */
  get appId(): string {
    return setting('VITE_APP_ID');
  },
  get appVersion(): string {
    return optionalSetting('VITE_APP_VERSION', '1.0.0');
  },
  get apiBaseDev(): string {
    return setting('VITE_API_BASE_DEV');
  },
  get apiBaseProd(): string {
    return setting('VITE_API_BASE_PROD');
  },
  /** The STOMP endpoints, when the build names them; otherwise they follow the API bases. */
  get realtimeUrlDev(): string {
    return optionalSetting('VITE_REALTIME_URL_DEV', '');
  },
  get realtimeUrlProd(): string {
    return optionalSetting('VITE_REALTIME_URL_PROD', '');
  },
  get statusEndpoint(): string {
    return setting('VITE_STATUS_ENDPOINT');
  },
  get storeListingId(): string {
    return setting('VITE_STORE_LISTING_ID');
  },
  /** The app's Facebook page: its numeric id (the app link on iOS) and its web address. */
  get facebookPageId(): string {
    return setting('VITE_FACEBOOK_PAGE_ID');
  },
  get facebookPageUrl(): string {
    return setting('VITE_FACEBOOK_PAGE_URL');
  },
  /** The app's Instagram account: its name (the app link) and its web address. */
  get instagramAccount(): string {
    return setting('VITE_INSTAGRAM_ACCOUNT');
  },
  get instagramUrl(): string {
    return setting('VITE_INSTAGRAM_URL');
  },
  /** The product's web site, at the end of the friend invitation's share text. */
  get productWebSiteUrl(): string {
    return setting('VITE_PRODUCT_WEB_SITE_URL');
  },
  /** The support mail address; the in-app web page hands its mailto link to the mail app. */
  get supportEmail(): string {
    return setting('VITE_SUPPORT_EMAIL');
  },
  /** The home map's light and dark styles when the build names them; empty means the bundled ones. */
  get mapStyleUrlLight(): string {
    return optionalSetting('VITE_MAP_STYLE_URL_LIGHT', '');
  },
  get mapStyleUrlDark(): string {
    return optionalSetting('VITE_MAP_STYLE_URL_DARK', '');
  },
  /**
   * Whether the back end keeps one room message per uuid: a message sent again
   * under a uuid it holds is answered with the message it holds, not stored
   * twice. Then a message whose fate a close or a dead connection left unknown
   * is sent again at the next connect; else it is failed for the member to resend.
   */
  get roomMessagesOncePerUuid(): boolean {
    return optionalSetting('VITE_ROOM_MESSAGES_ONCE_PER_UUID', 'false') === 'true';
  },
  /** After each message sent in an event chat or the admin chat, further sends wait this many whole seconds. */
  get sendCooldownSeconds(): number {
    const seconds = Number.parseInt(optionalSetting('VITE_SEND_COOLDOWN_SECONDS', '2'), 10);
    return Number.isFinite(seconds) && seconds >= 0 ? seconds : 2;
  },
  /** The maps app's own search address (tried first on iOS), before its query. */
  get mapsAppSearchUrl(): string {
    return optionalSetting('VITE_MAPS_APP_SEARCH_URL', 'comgooglemaps://?q=');
  },
  /** The web map search address, before its query: where a place or an address opens elsewhere. */
  get mapSearchUrl(): string {
    return optionalSetting('VITE_MAP_SEARCH_URL', 'https://www.google.com/maps/search/?api=1&query=');
  },
  /** The places web service's key: a secret of the build, sent in the query as the service requires, never logged. */
  get placesApiKey(): string {
    return setting('VITE_PLACES_API_KEY');
  },
  /** Scheme and host (and any path) before the places web service's "/maps/api/place/…" paths. */
  get placesApiBase(): string {
    return setting('VITE_PLACES_API_BASE');
  },
  /** Push options of a platform; the app identifier differs between production and development. */
  pushOptions(platform: 'android' | 'ios', production: boolean): PushPlatformOptions {
    const prefix = platform === 'android' ? 'VITE_PUSH_ANDROID' : 'VITE_PUSH_IOS';
    return {
      apiKey: setting(`${prefix}_API_KEY`),
      appId: setting(`${prefix}_APP_ID_${production ? 'PROD' : 'DEV'}`),
      senderId: setting('VITE_PUSH_SENDER_ID'),
    };
  },
  /** The social sign-in providers' app identifiers. */
  get facebookAppId(): string {
    return optionalSetting('VITE_FACEBOOK_APP_ID', '');
  },
  get googleWebClientId(): string {
    return optionalSetting('VITE_GOOGLE_WEB_CLIENT_ID', '');
  },
  get googleIosClientId(): string {
    return optionalSetting('VITE_GOOGLE_IOS_CLIENT_ID', '');
  },
  /** The app's Apple service identifier when set apart; empty means the package identifier followed by ".appleid". */
  get appleServiceId(): string {
    return optionalSetting('VITE_APPLE_SERVICE_ID', '');
  },
  adIds(platform: 'android' | 'ios'): { appId: string; rewardedUnit: string } {
    const suffix = platform === 'android' ? 'ANDROID' : 'IOS';
    return { appId: setting(`VITE_AD_APP_ID_${suffix}`), rewardedUnit: setting(`VITE_AD_REWARDED_${suffix}`) };
  },
};
