/*
 * Runs one rewarded ad from tap to reward. A tap asks the server for a session, records the time
 * and shows the ad; after that the ads platform drives the sheet through a listener, where
 * "rewarded" reports to the server and "closed" hands the remaining count to the opener. The two
 * events can outrun the finish reply, so the report is independent of the sheet's life and the
 * close uses the latest count known. The session id and that count live in refs, since the
 * listener outlasts single renders.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../api/ApiClient';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import { Preferences } from '../../app/state/preferences';
import { useAppTexts } from '../../app/state/texts';
import { AdFinishReply, AdRewardBody, AdStartReply } from '../../model/ad';
import type { AdListener } from '../../platform/ads';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';
import { AuthenticationBloc, UpdateAccount } from '../signin/AuthenticationBloc';
import { saveProfile } from '../signin/signin-store';
import { adButtonOf } from './ad-card';
import { SheetTitle } from './components/SheetTitle';

const CARD_HEIGHT = 84;
const END_GAP = 24;

/**
 * Reports a watched ad. The reply is written whether or not the sheet is
 * still open: the ad's time, the stored profile and the account's drops.
 */
async function reportReward(context: ViewContext, uuid: string | undefined, rewardType: string, rewardAmount: number): Promise<number | undefined> {
  const reply = await ApiClient.finishRewardedAd(new AdRewardBody(uuid, rewardType, rewardAmount), context);
  // Any other reply, such as an error, stores nothing and gives undefined, which the listener
  // takes as "keep the count".
  if (!(reply instanceof AdFinishReply)) return undefined;
  if (reply.adLastTime !== undefined) Preferences.setAdLastTime(reply.adLastTime);
  // The account event is built from what saveProfile returns, so it is added only after the save
  // has finished.
  context.blocs.get(AuthenticationBloc).add(new UpdateAccount(await saveProfile(reply.member)));
  return reply.adCanUseCount;
}

export interface DropsStoreSheetProps {
  context: ViewContext;
  /** The ads the member may still watch, as the store last heard. */
  remaining: number;
  /** Closes the sheet with the remaining count, when the ad has closed. */
  onClosed: (remaining: number) => void;
}

/** Where drops are earned: one rewarded ad every 30 minutes while the server allows. */
export function DropsStoreSheet({ context, remaining, onClosed }: DropsStoreSheetProps) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The prop is just the starting value; after that the count changes by finish replies. The state
  // draws the card, and the ref beside it lets the listener, created in an earlier render, read
  // the current number.
  const [count, setCount] = useState(remaining);
  const countNow = useRef(remaining);
  const session = useRef<string | undefined>(undefined);
  // A ref changes at once, so a second tap before the next render already sees it and cannot start
  // another session.
  const starting = useRef(false);
  // Globals.adLastTime is not React state, so writing it draws nothing; this counter exists to
  // force a render.
  const [, redraw] = useState(0);
  const closed = useRef(onClosed);
  // Refreshed on each render, so the listener calls the newest callback while the effect does not
  // depend on it and need not set the listener again.
  closed.current = onClosed;

  useEffect(() => {
    let open = true;
    const listener: AdListener = (event, rewardType, rewardAmount) => {
      if (event === 'rewarded') {
        void reportReward(context, session.current, rewardType, rewardAmount).then((left) => {
          // After unmounting, the reply has already been stored by reportReward; only the sheet's
          // own count is skipped.
          if (left === undefined || !open) return;
          countNow.current = left;
          setCount(left);
        });
      } else if (event === 'closed') {
        // If the finish reply has not come, this is still the earlier count: opened with 2, it
        // closes with 2, though the server may later answer 1.
        closed.current(countNow.current);
      }
    };
    void platform().ads.setListener(listener);
    return () => {
      open = false;
      void platform().ads.setListener(undefined);
    };
  }, [context]);

  // Measured at render time with no timer, so the minutes on the button stay as drawn until
  // something redraws the sheet.
  const elapsed = Date.now() - Globals.adLastTime;
  const button = adButtonOf(elapsed, count);
  const tap = async () => {
    if (!button.tappable || starting.current) return;
    starting.current = true;
    const reply = await ApiClient.startRewardedAd(context);
    // Without a start reply the ad is shown all the same, and the reward is reported with whatever
    // session the ref holds.
    if (reply instanceof AdStartReply) session.current = reply.uuid;
    // The wait counts from here, before the ad is shown. The finish reply's time, if it carries
    // one, replaces this value.
    Preferences.setAdLastTime(Date.now());
    starting.current = false;
    redraw((n) => n + 1);
    // A failure to show is logged and goes no further, because the click handler discards this
    // promise.
    await platform().ads.show().catch((error: unknown) => logMessage(`[DropsStoreSheetState][show] ${String(error)}`));
  };

  return (
    <div data-testid="points.dropsStore" data-remaining={count}>
      <SheetTitle text={texts.dropsStore} />
      <div style={{ position: 'relative', margin: '16px 16px 0', height: CARD_HEIGHT, borderRadius: 12, background: colours.page2, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', boxSizing: 'border-box' }}>
        <AssetImage name="images/hot.png" width={28} style={{ position: 'absolute', left: 0, top: 0, borderTopLeftRadius: 12, overflow: 'hidden' }} />
        <AssetImage name="images/ad.png" width={48} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: colours.text, fontSize: 15 }}>{texts.watchAdsForDrops}</div>
          <div style={{ color: colours.textSecondary, fontSize: 12, marginTop: 4 }}>{texts.adViewingLimit}</div>
        </div>
        <button
          type="button"
          data-testid="points.dropsStore.ad"
          data-active={button.active}
          onClick={() => void tap()}
          style={{ width: 66, height: 30, flex: '0 0 66px', border: 'none', borderRadius: 15, background: button.active ? colours.accent : colours.disabled, color: '#fff', fontSize: 16, padding: 0 }}
        >
          {button.label.go ? texts.go : <span style={{ fontSize: 14 }}>{`${button.label.minutes}${texts.minutesUnit}`}</span>}
        </button>
      </div>
      <div style={{ height: END_GAP }} />
    </div>
  );
}
