import type * as AdMobPlugin from '@capacitor-community/admob';
import { logMessage } from '../app/kernel/log';

/** What a rewarded ad tells its listener; the app acts on `rewarded` and `closed`. */
export type AdEventName = 'loaded' | 'failedToLoad' | 'showed' | 'failedToShow' | 'rewarded' | 'closed';

/** The one listener of ad events: the reward's type and amount are set for `rewarded` only. */
export type AdListener = (event: AdEventName, rewardType: string, rewardAmount: number) => void;

/** Rewarded video ads: one ad loaded at a time, shown once. */
export interface RewardedAdsService {
  initialise(appId: string): Promise<void>;
  /** Loads one rewarded ad of the unit, default targeting. */
  load(unitId: string): Promise<void>;
  /** Shows the loaded ad; with none loaded the listener hears `failedToShow`. */
  show(): Promise<void>;
  /** Replaces the one listener; none stops the events. */
  setListener(listener: AdListener | undefined): Promise<void>;
}

/** The rewarded ads of the AdMob plugin, which loads with the first call. */
export class CapacitorRewardedAds implements RewardedAdsService {
  private listener: AdListener | undefined;
  private wired: Promise<typeof AdMobPlugin> | undefined;

  private plugin() {
    this.wired ??= import('@capacitor-community/admob').then(async (m) => {
      const { AdMob, RewardAdPluginEvents: E } = m;
      const tell = (event: AdEventName, type = '', amount = 0) => this.listener?.(event, type, amount);
      await AdMob.addListener(E.Loaded, () => tell('loaded'));
      await AdMob.addListener(E.FailedToLoad, () => tell('failedToLoad'));
      await AdMob.addListener(E.Showed, () => tell('showed'));
      await AdMob.addListener(E.FailedToShow, () => tell('failedToShow'));
      await AdMob.addListener(E.Rewarded, (reward) => tell('rewarded', reward.type, reward.amount));
      await AdMob.addListener(E.Dismissed, () => tell('closed'));
      return m;
    });
    return this.wired;
  }

  async initialise(_appId: string): Promise<void> {
    // The plugin reads the application id from the app's manifest and Info.plist; the build writes the same setting there.
    await (await this.plugin()).AdMob.initialize();
  }

  async load(unitId: string): Promise<void> {
    await (await this.plugin()).AdMob.prepareRewardVideoAd({ adId: unitId });
  }

  async show(): Promise<void> {
    try {
      await (await this.plugin()).AdMob.showRewardVideoAd();
    } catch (error) {
      logMessage(`[CapacitorRewardedAds][show] ${String(error)}`);
      this.listener?.('failedToShow', '', 0);
    }
  }

  async setListener(listener: AdListener | undefined): Promise<void> {
    this.listener = listener;
    await this.plugin();
  }
}

/** The switches of the browser's stand-in ad, read at each load and show from `window.__adsStandIn`. */
export interface AdsStandInHook {
  /** How long the fake ad plays before it rewards. */
  durationMs?: number;
  /** Loads answer `failedToLoad`. */
  noFill?: boolean;
  /** The order of the two events at the end of an ad watched to its end. */
  order?: 'rewardedFirst' | 'closedFirst';
}

/** What the stand-in's ad reports when watched to its end. */
export const STAND_IN_REWARD = { type: 'drops', amount: 10 } as const;
export const STAND_IN_AD_MS = 5000;
const COUNTDOWN_TICK_MS = 250;
/** Above the app's overlay: a real ad covers everything. */
const AD_Z_INDEX = 40000;

function hook(): AdsStandInHook {
  return typeof window === 'undefined' ? {} : ((window as unknown as { __adsStandIn?: AdsStandInHook }).__adsStandIn ?? {});
}

/** A full-screen fake ad with a countdown and a close control, for browsers. */
export class StandInRewardedAds implements RewardedAdsService {
  private listener: AdListener | undefined;
  private loaded = false;

  async initialise(_appId: string): Promise<void> {}

  async load(_unitId: string): Promise<void> {
    if (hook().noFill) return this.tell('failedToLoad');
    this.loaded = true;
    this.tell('loaded');
  }

  async show(): Promise<void> {
    if (!this.loaded) return this.tell('failedToShow');
    this.loaded = false;
    this.tell('showed');
    this.play(hook());
  }

  async setListener(listener: AdListener | undefined): Promise<void> {
    this.listener = listener;
  }

  private tell(event: AdEventName, type = '', amount = 0): void {
    this.listener?.(event, type, amount);
  }

  private play(settings: AdsStandInHook): void {
    const duration = settings.durationMs ?? STAND_IN_AD_MS;
    const { screen, count, close } = drawAd();
    const ends = Date.now() + duration;
    count.textContent = String(Math.ceil(duration / 1000));
    const finish = (watched: boolean) => {
      clearInterval(timer);
      screen.remove();
      if (!watched) return this.tell('closed');
      const rewarded = () => this.tell('rewarded', STAND_IN_REWARD.type, STAND_IN_REWARD.amount);
      if (settings.order === 'closedFirst') {
        this.tell('closed');
        rewarded();
      } else {
        rewarded();
        this.tell('closed');
      }
    };
    const timer = setInterval(() => {
      const left = ends - Date.now();
      if (left <= 0) finish(true);
      else count.textContent = String(Math.ceil(left / 1000));
    }, COUNTDOWN_TICK_MS);
    close.onclick = () => finish(false);
  }
}

function drawAd() {
  const screen = document.createElement('div');
  screen.dataset.testid = 'ads.standIn';
  screen.style.cssText = `position:fixed;inset:0;z-index:${AD_Z_INDEX};background:linear-gradient(160deg,#1f6fb2,#39b3a6);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font:600 28px sans-serif`;
  const title = document.createElement('div');
  title.textContent = 'Ad';
  const count = document.createElement('div');
  count.dataset.testid = 'ads.standIn.count';
  count.style.cssText = 'margin-top:16px;font-size:56px';
  const close = document.createElement('button');
  close.dataset.testid = 'ads.standIn.close';
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  close.style.cssText = 'position:absolute;top:calc(env(safe-area-inset-top) + 12px);right:12px;width:40px;height:40px;border:none;border-radius:20px;background:rgba(0,0,0,0.35);color:#fff;font-size:26px';
  screen.append(title, count, close);
  document.body.append(screen);
  return { screen, count, close };
}
