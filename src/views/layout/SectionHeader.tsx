import '../views.css';
import type { ReactNode } from 'react';
import { useViewTheme } from '../theme/view-theme';

/** The height of a list's section strip. */
export const SECTION_HEADER_HEIGHT = 32;
const SIDE_PADDING = 16;

/**
 * The strip above a section of a list (the friends tab, the invitation page,
 * the event list): its text on one line at the left, cut with an ellipsis,
 * and whatever the section puts after it.
 */
export function SectionHeader({ text, trailing, testId }: { text: string; trailing?: ReactNode; testId?: string }) {
  const { colours } = useViewTheme();
  return (
    <div
      data-testid={testId}
      style={{
        height: SECTION_HEADER_HEIGHT,
        boxSizing: 'border-box',
        padding: `0 ${SIDE_PADDING}px`,
        display: 'flex',
        alignItems: 'center',
        background: colours.page2,
      }}
    >
      <div className="zv-ellipsis" style={{ minWidth: 0, fontSize: 14, fontWeight: 500, color: colours.textSecondary }}>
        {text}
      </div>
      {trailing}
    </div>
  );
}

/** The strip under the name the section lists use. */
export function buildSectionHeader(text: string, trailing?: ReactNode, testId?: string): ReactNode {
  return <SectionHeader text={text} trailing={trailing} testId={testId} />;
}
