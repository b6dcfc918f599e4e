import { PainterView } from '../../../views/painters/PainterView';
import type { PageDotsLayout } from './page-dots';

/** The dots strip of a pager at a page offset. */
export function PageDots({ layout, offset, count, testId }: { layout: PageDotsLayout; offset: number; count: number; testId?: string }) {
  const { width, height } = layout.size(count);
  return <PainterView painter={layout.painter(offset, count)} width={width} height={height} testId={testId} />;
}
