/*
 * Draws the composer screen from the state a PostComposer publishes and turns taps into calls on
 * that composer. One composer is made for the screen, opened once it is mounted and disposed on
 * the way out, and each state it emits leads to a redraw. The friends, the place and the time are
 * asked for in bottom sheets whose answer is handed to the composer, while the typed text stays in
 * the component until the send. The title bar's back button and the back key share one leaving
 * path, which the composer's busy flag guards.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { v1 as uuidV1 } from 'uuid';
import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import { useViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { platform } from '../../../app/state/platform';
import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { useAppTexts } from '../../../app/state/texts/react';
import type { PlaceSearchResult } from '../../../model/place-search';
import { AdditionalFunctionType, ZoRuShareType } from '../../../model/text-enums';
import type { PickedFile } from '../../../platform/picked-file';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { SelectDateTimeScreen } from '../../../views/picker/SelectDateTimeScreen';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useCappedField } from '../../../views/text/capped-field';
import { useViewTheme } from '../../../views/theme/view-theme';
import { PostSelectFriendScreen } from '../../friends/PostSelectFriendScreen';
import { PostSelectLocationPage } from '../place/PostSelectLocationPage';
import { appComposerPorts } from './app-composer-ports';
import { ComposerMedia } from './ComposerMedia';
import { ComposerRow, ComposerTitleBar, SheetHandle, ShareTiles } from './composer-parts';
import { useComposerBackKey } from './composer-back-key';
import { PostComposer } from './PostComposer';
import { CONTENT_MAX_LENGTH, leavesWithoutAsking, timeLimitText } from './post-compose';
import { UploadOverlay } from './UploadOverlay';
import { SheetContext } from '../components/SheetContext';

/** What opens the composer: one to five photos in the order picked, or one video. */
export interface PostMessageArgs {
  /**
   * The order matters for photos: the one at index 0 is uploaded as number 1, the next as number
   * 2.
   */
  readonly files: readonly PickedFile[];
  /**
   * When true, the composer uploads just the first file along with the draft; when false, it gets
   * a post id first and then uploads the files one by one.
   */
  readonly isVideo: boolean;
}

/** The friend sheet takes this share of the screen. */
const FRIEND_SHEET_SHARE = 0.95;
/**
 * Share of the screen height for the place sheet: 0.9 gives 90vh, from which the sheet's content
 * takes off 24px.
 */
const PLACE_SHEET_SHARE = 0.9;
/**
 * Used both as the text's line height and as the unit of the box's height limits, 44px and 88px,
 * so the two stay in step.
 */
const TEXT_LINE_PX = 22;

/**
 * Reads a global at render time, so a change to it shows only at the next redraw. A kind without a
 * case gets an empty title.
 */
function titleOf(texts: AppTexts): string {
  switch (Globals.additionalFunctionType) {
    case AdditionalFunctionType.NORMAL:
      return texts.normal;
    case AdditionalFunctionType.TIME:
      return texts.timedMessage;
    case AdditionalFunctionType.LOCATION:
      return texts.locationMessage;
    default:
      return '';
  }
}

/**
 * React compares snapshots by identity, which works because the composer replaces its state object
 * on each update and returns the same one in between. A getter that built a new object per call
 * would keep React redrawing.
 */
function useComposerState(composer: PostComposer) {
  return useSyncExternalStore(
    (onChange) => {
      // The subject replays its current value on subscribing, so onChange runs at once; the
      // snapshot is then unchanged and no redraw follows.
      const sub = composer.states.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => composer.state,
  );
}

/** The text box: two to four lines high, scrolling past four, at most 3000 characters. */
export function ContentBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const texts = useAppTexts();
  const capped = useCappedField(CONTENT_MAX_LENGTH, onChange);
  const { colours } = useViewTheme();
  const box = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Reset first, because scrollHeight is not reported below the box's present height and the box
    // could not shrink after text is deleted. A measured 60 then stays 60px, while 120 is held at
    // 88px and scrolls.
    el.style.height = 'auto';
    el.style.height = `${Math.min(4 * TEXT_LINE_PX, Math.max(2 * TEXT_LINE_PX, el.scrollHeight))}px`;
  }, [value]);
  return (
    <div style={{ padding: 16, flex: 'none', position: 'relative' }} onClick={(e) => e.stopPropagation()}>
      <textarea
        ref={box}
        data-testid="composer.text"
        value={value}
        placeholder={texts.writeSomething}
        onChange={capped.onChange}
        onCompositionEnd={capped.onCompositionEnd}
        onKeyDown={(e) => e.key === 'Enter' && e.ctrlKey && e.currentTarget.blur()}
        style={{ width: '100%', boxSizing: 'border-box', resize: 'none', border: `1px solid ${colours.divider}`, borderRadius: 8, padding: '8px 12px', lineHeight: `${TEXT_LINE_PX}px`, fontSize: 15, fontFamily: 'inherit', color: colours.text, background: colours.page, overflowY: 'auto' }}
      />
      {capped.note}
    </div>
  );
}

/** The post composer: the media, the place, the time, the text and the share scope, and the send. */
export default function PostMessagePage({ args }: { args?: unknown }) {
  const { files, isVideo } = (args ?? { files: [], isVideo: false }) as PostMessageArgs;
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Memoised so that redraws keep the same composer, with its choices and its post id; a second
  // send from this screen therefore carries the same id. A change in any dependency starts a new
  // composer with fresh state.
  const composer = useMemo(() => new PostComposer(appComposerPorts(context), uuidV1(), files, isVideo), [context, files, isVideo]);
  const state = useComposerState(composer);
  const [content, setContent] = useState('');

  useEffect(() => {
    composer.open();
    const stop = platform().lifecycle.observe((s) => s === 'resumed' && composer.resumed());
    return () => {
      // Ends the lifecycle watch before the composer is disposed, so that no resume notice comes
      // from a closed screen.
      stop();
      composer.dispose();
    };
  }, [composer]);

  const leave = async () => {
    // Refused while busy, which covers a question already open and a send in progress; an upload
    // has to be cancelled before the member can leave.
    if (!composer.beginLeave()) return;
    const s = composer.state;
    if (leavesWithoutAsking(content, s.shareType, s.nearestPlace, s.chosenPlace)) {
      context.navigator.pop(false);
      return;
    }
    // Discarding goes back to the root, not one page as above. Any falsy answer must clear busy
    // again, or both the send and the next attempt to leave would be refused.
    const discard = await DialogUtils.showConfirm(context, texts.discardMessage, texts.discardMessageQuestion, texts.keepEditing, texts.discard, { confirmColour: colours.accent });
    if (discard) context.navigator.popUntilRoot();
    else composer.endLeave();
  };
  useComposerBackKey(() => void leave());

  const chooseFriends = async () => {
    const ids = await showAppBottomSheet<number[]>(context, (route) => (
      <SheetContext context={context}>
        <div style={{ position: 'relative', height: `${FRIEND_SHEET_SHARE * 100}vh` }}>
          <PostSelectFriendScreen selectedIds={[...(composer.state.friends ?? [])]} onClose={(chosen) => route.close(chosen)} />
        </div>
      </SheetContext>
    ));
    // An undefined answer changes nothing, but an empty list counts as an answer: the scope
    // becomes the friends one with nobody chosen.
    composer.chooseFriends(ids);
  };

  const choosePlace = async () => {
    const place = await showAppBottomSheet<PlaceSearchResult>(context, (route) => (
      <SheetContext context={context}>
        <SheetHandle>
          <div style={{ position: 'relative', height: `calc(${PLACE_SHEET_SHARE * 100}vh - 24px)` }}>
            <PostSelectLocationPage limitLifted={false} onDone={(chosen) => route.close(chosen)} />
          </div>
        </SheetHandle>
      </SheetContext>
    ));
    // Checked here because choosePlace takes whatever it is given: an undefined place would clear
    // the current one and also stop later nearby replies from filling it.
    if (place) composer.choosePlace(place);
  };

  const chooseTime = async () => {
    // The picker starts from the time held now, and an undefined answer keeps it.
    const time = await showAppBottomSheet<Date>(context, () => <SelectDateTimeScreen initial={composer.state.timeLimit} />);
    composer.chooseTimeLimit(time);
  };

  const openFullScreen = (controller: unknown) => {
    logMessage('[PostMessageState][fullScreen]');
    void context.navigator.pushNamed(Routes.videoPreview, { controller });
  };

  // A tap on the page blurs the focused element; the text box stops its own clicks from bubbling,
  // so tapping inside it keeps the focus.
  return (
    <div data-testid="page.postMessage" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <ComposerTitleBar title={titleOf(texts)} uploading={state.uploading} onBack={() => void leave()} onSend={() => void composer.sendPost(content)} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <ComposerMedia files={files} isVideo={isVideo} onFullScreen={openFullScreen} />
        <ComposerRow testId="composer.place" icon="images/pin.png" text={state.chosenPlace?.name ?? texts.currentLocation} onTap={() => void choosePlace()} />
        {Globals.additionalFunctionType === AdditionalFunctionType.TIME && <ComposerRow testId="composer.time" icon="images/time.png" text={timeLimitText(state.timeLimit)} onTap={() => void chooseTime()} />}
        <ContentBox value={content} onChange={setContent} />
        <ShareTiles shareType={state.shareType} friendCount={state.friends?.length ?? 0} onChoose={(type) => (type === ZoRuShareType.FRIEND ? void chooseFriends() : composer.chooseShareType(type))} />
      </div>
      {state.uploading && <UploadOverlay progress={state.uploadProgress} failed={state.uploadFailed} onCancel={() => composer.cancelUpload()} />}
    </div>
  );
}
