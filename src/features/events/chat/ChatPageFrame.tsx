/*
 * Lays out the shell of a chat page as three layers: a dimmed backdrop, a panel with one scroll
 * view, and a bottom block placed over that view. The caller supplies the content and receives the
 * scroll element and its scroll events, so scrolling logic stays outside. ChatPageTopBar and
 * PinnedDivider belong inside the scrolled children, where their sticky positions hold them at the
 * top.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';

/** The pinned top bar's height. */
export const CHAT_PAGE_BAR_PX = 46;

/**
 * The active element may be null or of a kind without a blur method; either way the call does
 * nothing.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The panel of the two event chat pages: 95 % of the height below the top
 * inset with rounded top corners over a dimmed background, one scroll view
 * and, standing over its bottom, the scroll-down button, a line and the
 * composer. A tap that no control takes closes the keyboard.
 */
export function ChatPageFrame({ testId, chatState, scrollRef, onScroll, bottom, children }: {
  testId: string;
  chatState?: string;
  /**
   * A callback ref: it gets the element once mounted and null when detached, so the caller must
   * accept both.
   */
  scrollRef: (el: HTMLElement | null) => void;
  onScroll: () => void;
  /**
   * Takes no room in the scroll view, so the children must end with a spacer or their last rows
   * stay covered.
   */
  bottom: ReactNode;
  children: ReactNode;
}) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} data-chat-state={chatState} style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0,0,0,0.4)' }}>
      <div onClick={(e) => !(e.target as Element).closest('button, textarea, input, [role="button"]') && blurFocus()}
        style={{ position: 'relative', height: 'calc(95% - env(safe-area-inset-top))', background: colours.page, borderRadius: '20px 20px 0 0', overflow: 'hidden', color: colours.text }}>
        <div ref={scrollRef} data-testid={`${testId}.scroll`} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {children}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {bottom}
          <div style={{ height: 'env(safe-area-inset-bottom)', background: colours.page2 }} />
        </div>
      </div>
    </div>
  );
}

export function ChatPageTopBar({ title, onClose, onMenu, testId = 'eventChat' }: { title: string; onClose: () => void; onMenu?: () => void; testId?: string }) {
  const { colours } = useViewTheme();
  const icon = (name: string, testId: string, tap: () => void) => (
    <button type="button" data-testid={testId} onClick={tap} style={{ background: 'none', border: 'none', padding: 4, display: 'flex' }}>
      <AssetImage name={name} width={24} tint={colours.icon} />
    </button>
  );
  // Without a menu, a 32 wide box takes its place: the 24 icon plus 4 padding on both sides. The
  // title thus stays centred in both cases.
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 3, height: CHAT_PAGE_BAR_PX, display: 'flex', alignItems: 'center', padding: '0 16px', background: colours.page }}>
      {icon('images/cross.png', `${testId}.close`, onClose)}
      <div data-testid={`${testId}.barTitle`} style={{ flex: 1, textAlign: 'center', fontWeight: 600, fontSize: 17 }}>{title}</div>
      {onMenu ? icon('images/more.png', `${testId}.menu`, onMenu) : <div style={{ width: 32 }} />}
    </div>
  );
}

/**
 * `top` should be the height of what is pinned above, 46 for the bar alone. The z-index of 2 keeps
 * the line over the rows but under the bar's 3.
 */
export function PinnedDivider({ top }: { top: number }) {
  const { colours } = useViewTheme();
  return <div style={{ position: 'sticky', top, zIndex: 2, height: 1, margin: '0 16px', background: colours.divider }} />;
}
