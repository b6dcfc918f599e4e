import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '../image/AssetImage';
import { useViewTheme } from '../theme/view-theme';
import { BOTTOM_INSET_CSS, TOOLBAR_HEIGHT, TOP_INSET_CSS } from './screen-metrics';
import { Spinner } from './Spinner';
import type { ViewContext } from '../../app/kernel/view-context';

const bottomStrip = (background: string): CSSProperties => ({ position: 'absolute', left: 0, bottom: 0, width: '100%', height: BOTTOM_INSET_CSS, background });

function BottomInsetBox({ alt }: { alt: boolean }) {
  const { colours } = useViewTheme();
  return <div data-testid="layout.bottomInset" style={bottomStrip(alt ? colours.page2 : colours.page)} />;
}

/** The strip under the system's bottom inset, in the page colour, for a stack that covers the screen. */
export function bottomInsetBox(_context?: ViewContext | null): ReactNode {
  return <BottomInsetBox alt={false} />;
}

/** The same strip in the second page colour (under the chat input bar). */
export function bottomInsetBoxAlt(_context?: ViewContext | null): ReactNode {
  return <BottomInsetBox alt />;
}

/** Both strips under the names other screens use. */
export const SafeAreaBoxes = { bottomInsetBox, bottomInsetBoxAlt };

function SpinnerBadge() {
  const { colours } = useViewTheme();
  return (
    <div data-testid="layout.spinnerBadge" style={{ width: 20, height: 20, borderRadius: '50%', background: colours.accent, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <Spinner size={14} strokeWidth={1.5} colour="#ffffff" />
    </div>
  );
}

/** A 20 by 20 badge holding a small white spinner. */
export function spinnerBadge(): ReactNode {
  return <SpinnerBadge />;
}
export const smallProgressSpinner = spinnerBadge;

function LoadingSpinner({ visible }: { visible: boolean }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="layout.loadingSpinner" style={{ display: 'flex', justifyContent: 'center', padding: 8, opacity: visible ? 1 : 0 }}>
      <Spinner size={36} strokeWidth={4} colour={colours.accent} />
    </div>
  );
}

/** A spinner that keeps its place in the layout whether shown or not. */
export function loadingSpinner(visible: boolean): ReactNode {
  return <LoadingSpinner visible={visible} />;
}
export const loadingIndicator = loadingSpinner;

function TabTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="layout.tabTitleBar" style={{ position: 'relative', boxSizing: 'border-box', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS} + 1px)`, paddingTop: TOP_INSET_CSS, background: colours.page, borderBottom: `1px solid ${colours.divider}` }}>
      <div className="zv-ellipsis" style={{ position: 'absolute', top: TOP_INSET_CSS, left: 46, right: 46, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', color: colours.text, fontSize: 18, fontWeight: 500 }}>
        {title}
      </div>
      {action !== undefined && (
        <div style={{ position: 'absolute', right: 0, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>{action}</div>
      )}
    </div>
  );
}

/** The title bar of the chat, friends and notification tabs. */
export function tabTitleBar(_context: ViewContext | null, title: string, action?: ReactNode): ReactNode {
  return <TabTitleBar title={title} action={action} />;
}
export const tabAppBar = tabTitleBar;

function BottomSheetPanel({ child, fillColour, keepBottomInset }: { child: ReactNode; fillColour?: string; keepBottomInset: boolean }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="layout.bottomSheetPanel" style={{ overflowY: 'auto', maxHeight: '100%', position: 'relative' }}>
      <div style={{ position: 'relative' }}>
        <div style={bottomStrip(fillColour ?? colours.page)} />
        <div style={{ position: 'relative', paddingBottom: keepBottomInset ? BOTTOM_INSET_CSS : 0 }}>
          <div style={{ background: colours.page, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
            <div style={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AssetImage name="images/less.png" width={40} height={24} tint={colours.icon} />
            </div>
            {child}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The content frame of a bottom sheet: a handle above the child, scrolling when tall. */
export function bottomSheetPanel(_context: ViewContext | null, child: ReactNode, options: { fillColour?: string; keepBottomInset?: boolean } = {}): ReactNode {
  return <BottomSheetPanel child={child} fillColour={options.fillColour} keepBottomInset={options.keepBottomInset ?? true} />;
}

/** The same panel under the name the later screens use. */
export function collapsiblePanel(child: ReactNode): ReactNode {
  return bottomSheetPanel(null, child);
}
