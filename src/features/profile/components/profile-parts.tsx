import type { CSSProperties } from 'react';
import { useAppTexts } from '../../../app/state/texts';
import { AssetImage } from '../../../views/image/AssetImage';
import { IonSegment, IonSegmentButton } from '../../../views/ionic/IonSegment';
import { useViewTheme } from '../../../views/theme/view-theme';
import { HEADER_BOTTOM_HEIGHT } from '../ProfileHeaderDelegate';

/** The counters row of both profile pages. */
export const COUNTERS_ROW_HEIGHT = 63;
const COUNT_GAP = 24;
const COUNT_ICON_BOX = 38;

export type ProfileTab = 'public' | 'friend';

/** One counter: a small tile with its icon, then the number above its label. */
export function CounterBox({ icon, count, label, testId }: { icon: string; count: number; label: string; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ width: COUNT_ICON_BOX, height: COUNT_ICON_BOX, borderRadius: 8, background: colours.band, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name={icon} width={22} tint={colours.icon} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span data-testid={`${testId}.count`} style={{ fontSize: 16, fontWeight: 600, color: colours.text, lineHeight: '20px' }}>{count}</span>
        <span style={{ fontSize: 12, color: colours.textSecondary, lineHeight: '16px' }}>{label}</span>
      </div>
    </div>
  );
}

/** The post and friend counters, centred in a screen-wide row. */
export function CountersRow({ posts, friends }: { posts: number; friends: number }) {
  const texts = useAppTexts();
  return (
    <div style={{ height: COUNTERS_ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: COUNT_GAP }}>
      <CounterBox testId="profile.posts" icon="images/post.png" count={posts} label={texts.postCount} />
      <CounterBox testId="profile.friends" icon="images/friends.png" count={friends} label={texts.friendCount} />
    </div>
  );
}

/** The header's bottom part: a full-width line, then the public and friend tabs. */
export function ProfileTabStrip({ tab, onTab }: { tab: ProfileTab; onTab: (tab: ProfileTab) => void }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // Ionic's segment writes its labels in capitals; the tabs keep their own case.
  const style = {
    '--indicator-color': colours.accent, '--indicator-height': '2px', '--color': colours.textSecondary, '--color-checked': colours.accent,
    textTransform: 'none', letterSpacing: 'normal', fontSize: 15,
  } as CSSProperties;
  return (
    <div style={{ borderTop: `1px solid ${colours.divider}`, height: HEADER_BOTTOM_HEIGHT - 1, background: colours.page }}>
      <IonSegment mode="md" value={tab} onIonChange={(e) => onTab(e.detail.value === 'friend' ? 'friend' : 'public')} style={{ height: '100%' }} data-testid="profile.tabs">
        {/* A tap selects at once; the segment's change, which follows it, then finds the tab selected. */}
        <IonSegmentButton value="public" data-testid="profile.tab.public" style={style} onClick={() => onTab('public')}>
          {texts.publicZoru}
        </IonSegmentButton>
        <IonSegmentButton value="friend" data-testid="profile.tab.friend" style={style} onClick={() => onTab('friend')}>
          {texts.friendZoru}
        </IonSegmentButton>
      </IonSegment>
    </div>
  );
}
