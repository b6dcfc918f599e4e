import type { CSSProperties, ReactNode } from 'react';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { IonToggle } from '../../../views/ionic/IonToggle';
import { useViewTheme } from '../../../views/theme/view-theme';

const HEADER_HEIGHT = 33;
const ROW_HEIGHT = 46;
const ROW_ICON = 30;
const SIDE = 16;

/** A section's strip: its text at the left, with the line under it. */
export function SettingHeader({ label }: { label: string }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="settings.header" style={{ flex: 'none', height: HEADER_HEIGHT, boxSizing: 'border-box', padding: `0 ${SIDE}px`, display: 'flex', alignItems: 'center', background: colours.page2, borderBottom: `1px solid ${colours.divider}`, fontSize: 13, color: colours.textSecondary }}>
      {label}
    </div>
  );
}

/**
 * One line of the list: the tinted icon, the label and a value or a control
 * at the right. Without `onTap` the line takes no tap; a highlighted value
 * invites one.
 */
export function SettingRow({ testId, icon, label, value, trailing, highlight, onTap }: {
  testId: string;
  icon: string;
  label: string;
  value?: string;
  trailing?: ReactNode;
  highlight?: boolean;
  onTap?: () => void;
}) {
  const { colours } = useViewTheme();
  const style: CSSProperties = { flex: 'none', height: ROW_HEIGHT, boxSizing: 'border-box', padding: `0 ${SIDE}px`, display: 'flex', alignItems: 'center', gap: 12, borderBottom: `1px solid ${colours.divider}`, background: colours.page };
  const content = (
    <>
      <AssetImage name={icon} width={ROW_ICON} tint={colours.icon} />
      <span className="zv-ellipsis" style={{ flex: 'none', maxWidth: '55%', fontSize: 16, color: colours.text }}>{label}</span>
      <span className="zv-ellipsis" data-testid={`${testId}.value`} style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 15, color: highlight ? colours.accent : colours.textSecondary }}>
        {value ?? ''}
      </span>
      {trailing}
    </>
  );
  if (!onTap) return <div data-testid={testId} style={style}>{content}</div>;
  return <Pressable testId={testId} onTap={onTap} style={style}>{content}</Pressable>;
}

/** The dark mode switch; only the switch itself changes it. */
export function DarkModeSwitch({ checked, onChange }: { checked: boolean; onChange: (dark: boolean) => void }) {
  const { colours } = useViewTheme();
  return (
    <IonToggle
      data-testid="settings.darkMode.switch"
      checked={checked}
      aria-label="Dark Mode"
      onIonChange={(e) => onChange(e.detail.checked)}
      style={{ '--track-background-checked': colours.accent } as CSSProperties}
    />
  );
}
