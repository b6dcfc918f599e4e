/*
 * Shows the photos of a new post one at a time in a square crop area, with a strip of looks below,
 * and leaves the data to a PostFilterState. The page itself keeps just the handle of the mounted
 * crop editor: a tap on an arrow or on Next reads that editor's rectangle and passes it to the
 * state, which moves on or submits. Changes come back as snapshots and redraw the page. The state
 * is built once per mount, started from an effect, and given the platform services, the navigator
 * and the console as functions.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logMessage } from '../../app/kernel/log';
import { useRouteId } from '../../app/kernel/navigation/navigator-context';
import { Routes } from '../../app/kernel/navigation/routes';
import { useViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts';
import type { PickedMedia } from '../../platform/picked-file';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';
import { EditorAppBar } from './components/EditorAppBar';
import { EditorArea } from './components/EditorArea';
import { FilterStrip } from './components/FilterStrip';
import type { CropEditorHandle } from './components/CropEditor';
import { useSquareSide } from './components/use-square-side';
import { filterPool } from './filters/filter-pool';
import { PostFilterState } from './post-filter-state';

const NAME = 'PostFilterPage';
/** The arrows' distance from the square's sides, px. */
const ARROW_INSET = 8;
const ARROW_PX = 32;

function usePostFilterState(media: readonly PickedMedia[]) {
  const context = useViewContext();
  const routeId = useRouteId();
  // The initialiser runs on the first render alone, so the state keeps the media it was first
  // given; a later render with another list does not reach it.
  const [state] = useState(
    () =>
      new PostFilterState(media, {
        // The services are looked up at each call, not when the state is built.
        compressor: () => platform().imageCompressor,
        filters: filterPool,
        editor: () => platform().imageEditor,
        openComposer: (files) => context.navigator.pushNamed(Routes.postMessage, { files, isVideo: false }),
        // Closes with the result true, while the back arrow pops without a result.
        close: () => context.navigator.popIfCurrent(routeId, true),
        // The page's own trace of a failed Next, on the console as it is.
        report: (error) => {
          console.log(String(error));
          console.log(error instanceof Error ? error.stack : '');
        },
      }),
  );
  // The subscribe function must keep its identity between renders, or React would unsubscribe and
  // subscribe again on every one.
  const snapshot = useSyncExternalStore(
    useCallback((onChange: () => void) => {
      const sub = state.changes.subscribe(onChange);
      return () => sub.unsubscribe();
    }, [state]),
    () => state.snapshot,
  );
  return { state, snapshot, context, routeId };
}

/**
 * The photos of a new post, one at a time: a square crop and one of the
 * sixteen looks each, then Next clips them all and opens the composer.
 */
export default function PostFilterPage({ args }: { args?: unknown }) {
  // Arguments that are not an array count as no photos: no editor and no arrows are drawn.
  const media = (Array.isArray(args) ? args : []) as PickedMedia[];
  const { state, snapshot, context, routeId } = usePostFilterState(media);
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [square, side] = useSquareSide<HTMLDivElement>();
  // A ref, not state: a new handle needs no redraw, and the tap handlers read whichever handle is
  // current at the moment of the tap.
  const editor = useRef<CropEditorHandle | undefined>(undefined);
  const onHandle = useCallback((handle: CropEditorHandle | undefined) => (editor.current = handle), []);

  // Depends on the length and not on the array, because the fallback above makes a new empty array
  // on each render and would otherwise start the state again each time.
  useEffect(() => {
    logMessage(`[${NAME}][initState] ${media.length} photos`);
    state.start();
    return () => logMessage(`[${NAME}][dispose]`);
  }, [state, media.length]);

  const index = snapshot.index;
  const photo = state.count > 0 ? state.photo(index) : undefined;
  // Here `side` is the CSS property to set and hides the measured side of the same name: 'left'
  // gives `left: 8`.
  const arrow = (name: string, side: 'left' | 'right', testId: string, onTap: () => void) => (
    <Pressable testId={testId} onTap={onTap} style={{ position: 'absolute', top: '50%', [side]: ARROW_INSET, transform: 'translateY(-50%)', display: 'flex' }}>
      <AssetImage name={name} width={ARROW_PX} style={{ filter: 'drop-shadow(0 0 2px rgba(0,0,0,0.6))' }} />
    </Pressable>
  );

  // The editor waits for a measured side above 0, and its key is the photo's index, so moving to
  // another photo mounts a new editor that takes that photo's own rectangle as its initial one.
  return (
    <div data-testid="page.postMessageFilter" data-index={index} data-busy={snapshot.busy} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, color: colours.text }}>
      <EditorAppBar
        title={texts.editMedia}
        titleInset={62}
        action={texts.next}
        onBack={() => context.navigator.popIfCurrent(routeId)}
        onAction={() => void state.submit(editor.current?.rect())}
        colours={colours}
        testIds={{ back: 'postFilter.back', action: 'postFilter.submit' }}
      />
      <div ref={square} style={{ position: 'relative', width: '100%', aspectRatio: '1', flex: 'none', background: '#000' }}>
        {photo && side > 0 && (
          <EditorArea
            key={index}
            view={photo.view}
            side={side}
            initialRect={photo.rect}
            onHandle={onHandle}
            spinner={{ colour: colours.spinner, background: colours.page }}
            testId="postFilter.editor"
          />
        )}
        {state.count > 1 && (
          <>
            {arrow('images/solid_back.png', 'left', 'postFilter.previous', () => state.previous(editor.current?.rect()))}
            {arrow('images/solid_pre.png', 'right', 'postFilter.next', () => state.next(editor.current?.rect()))}
          </>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FilterStrip presets={state.presets} selected={photo?.selected ?? 0} onSelect={(i) => state.select(i)} textColour={colours.text} />
      </div>
    </div>
  );
}
export { PostFilterPage };
