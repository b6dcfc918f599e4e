/*
 * Turns an editor view into the content of a photo's square, chosen by its `kind`. Loading and
 * error boxes take the same side as the crop editor, so the layout keeps its size when the view
 * changes. Only the editor branch passes `onHandle` on.
 */
import { useEffect, useMemo } from 'react';
import { Spinner } from '../../../views/layout/Spinner';
import type { EditorView } from '../filter-slot';
import { CropEditor, type CropEditorHandle } from './CropEditor';
import type { CropRect } from '../edit-geometry';

/** The loading mark: a ring in a round box, over the photo while its look is made. */
export function LoadingMark({ colour, background }: { colour: string; background: string }) {
  return (
    <div data-testid="filters.loading" style={{ width: 44, height: 44, borderRadius: 22, background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={30} strokeWidth={4} colour={colour} />
    </div>
  );
}

function Preview({ bytes }: { bytes: Uint8Array }) {
  // Keyed on the array's identity, so equal bytes in a new array make a new URL. The `slice()`
  // copy has a buffer of just these bytes, even when the original is a window on a larger one.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' })), [bytes]);
  // Without revoking, each replaced URL would keep its blob in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** A photo's editor square: the crop editor on its look's bytes, the unfiltered photo under the loading mark, or the error. */
export function EditorArea({ view, side, rotation, initialRect, onHandle, spinner, testId }: {
  view: EditorView;
  side: number;
  rotation?: number;
  initialRect?: CropRect;
  onHandle?: (handle: CropEditorHandle | undefined) => void;
  spinner: { colour: string; background: string };
  testId: string;
}) {
  if (view.kind === 'editor') {
    return <CropEditor bytes={view.bytes} side={side} rotation={rotation} initialRect={initialRect} onHandle={onHandle} testId={testId} />;
  }
  // The preview is absolutely positioned, so the mark needs its own positioned wrapper to be
  // painted above it.
  return (
    <div data-testid={`${testId}.${view.kind}`} style={{ position: 'relative', width: side, height: side, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {view.kind === 'loading' && view.preview && <Preview bytes={view.preview} />}
      {view.kind === 'loading' ? (
        <div style={{ position: 'relative' }}><LoadingMark {...spinner} /></div>
      ) : (
        <span style={{ padding: 16, textAlign: 'center' }}>{`Error: ${view.message}`}</span>
      )}
    </div>
  );
}
