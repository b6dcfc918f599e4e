import { registerFindingIcons } from '../finding-icons';
import type { ReactNode } from 'react';
import { AssetImage } from '../../../views/image/AssetImage';
import { SectionHeader } from '../../../views/layout/SectionHeader';
import { useViewTheme } from '../../../views/theme/view-theme';

registerFindingIcons();

/** The open or close mark of a section strip: "close" while the section is open, "open" while it is closed. */
export function sectionIconName(expanded: boolean): string {
  return `images/${expanded ? 'close' : 'open'}.png`;
}

/**
 * A section's strip on the friends tab and the invitation page. With
 * `expanded` given it carries the open or close mark and a tap anywhere on
 * it toggles the section; `extra` sits between the title and the mark and
 * keeps its own taps.
 */
export function SectionStrip({ text, expanded, onToggle, extra, testId }: {
  text: string;
  expanded?: boolean;
  onToggle?: () => void;
  extra?: ReactNode;
  testId: string;
}) {
  const { colours } = useViewTheme();
  const trailing = (
    <>
      <div style={{ flex: 1 }} />
      {extra !== undefined && (
        <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flex: 'none' }}>
          {extra}
        </div>
      )}
      {expanded !== undefined && <AssetImage name={sectionIconName(expanded)} width={20} tint={colours.icon} testId={`${testId}.icon`} style={{ marginLeft: 8, flex: 'none' }} />}
    </>
  );
  return (
    <div data-testid={testId} data-expanded={expanded} onClick={expanded !== undefined ? onToggle : undefined} style={{ cursor: expanded !== undefined ? 'pointer' : undefined }}>
      <SectionHeader text={text} trailing={trailing} />
    </div>
  );
}

/** The 4-point space under a section's rows. */
export const SECTION_SPACER_HEIGHT = 4;
