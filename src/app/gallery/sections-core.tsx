/*
 * Draws the sections for dialogs, top banners and the progress button. The buttons of the first
 * two pass a name to openFromGallery, the same function that serves the gallery's address. It is a
 * plain function and so can't call hooks; the sections read the texts and colours while rendering
 * and pass them in. The progress section works without names: after mounting it presses two of its
 * own buttons, so that their later states are on view at once.
 */
import { useEffect, useRef } from 'react';
import { useAppTexts } from '../state/texts';
import { TopNotificationType } from '../../model/top-notification-type';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { TopNotice } from '../../views/notice/TopNotice';
import { ProgressButton } from '../../views/progress/ProgressButton';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../views/theme/view-theme';
import { GalleryButton, GalleryRow, GallerySection } from './GallerySection';

/** Opens one dialog or banner when the gallery's address asks for it. */
export function openFromGallery(open: string, texts: ReturnType<typeof useAppTexts>, colours: ReturnType<typeof useViewTheme>['colours']) {
  // A name without a case matches nothing and is ignored. Each case gives back undefined, because
  // void drops what the call returns, so a caller can't wait for the user's answer.
  switch (open) {
    case 'confirm':
      return void DialogUtils.showConfirm(null, texts.unblockTitle, texts.unblockQuestion, texts.unblockCancel, texts.unblockConfirm);
    case 'confirm-destructive':
      return void DialogUtils.showConfirm(null, texts.logOutTitle, texts.logOutQuestion, texts.cancelCaption, texts.logOutConfirm, {
        confirmColour: colours.destructive,
      });
    case 'alert':
      return void DialogUtils.showAlert(null, texts.logout, texts.anotherDeviceLoggedIn, texts.ok);
    case 'processing':
      return void DialogUtils.showWarning(null, texts.processing, { cancellable: true });
    case 'processing-plain':
      return void DialogUtils.showWarning(null, texts.processing);
    case 'banner':
      // Two banners are asked for in the same turn, with no wait between them, to show how the
      // second one fares while the first has only just been requested.
      TopNotice.show(TopNotificationType.gps, 0);
      TopNotice.show(TopNotificationType.serverBusy, 503);
      return;
    case 'banner-plain':
      return void TopNotice.show(TopNotificationType.copyTxt, 0);
    case 'banner-long':
      return void TopNotice.show(TopNotificationType.eventWillStart, 0);
    case 'banner-member':
      // Hard input for the member banner's layout: an empty picture path, a name too long for its
      // line and a message doubled to make it longer.
      return void TopNotice.showMessage(7, '', 'Amy Chen with a very long name that cannot fit', texts.alreadyFriend + ' ' + texts.alreadyFriend);
  }
}

function ProgressStates() {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // Each button has a controller of its own, kept in a ref so that a redraw hands the button the
  // same object. The constructor runs on every render, but useRef keeps only the first result.
  const running = useRef(new ProgressButtonController());
  const done = useRef(new ProgressButtonController());
  const plain = useRef(new ProgressButtonController());
  const blank = useRef(new ProgressButtonController());
  useEffect(() => {
    // By the time an effect runs, the child buttons are in the document. They are found by test id
    // and clicked as a user would; if an id below is renamed, ?. skips the missing element and
    // that button just stays idle, with no error.
    document.querySelector<HTMLElement>('[data-testid="gallery.progress.running"]')?.click();
    document.querySelector<HTMLElement>('[data-testid="gallery.progress.done"]')?.click();
    // Finishes only the second button, 350 ms after its click. The first has an empty onPressed
    // and no such timer, so nothing here ends its progress. The method is looked up when the timer
    // fires, not when it is set, and is optional on the controller.
    setTimeout(() => done.current.done?.(), 350);
  }, []);
  // Spread first in each button, so a prop written after it would win over the shared one.
  const common = { backgroundColour: colours.accent, foregroundColour: colours.textOnAccent, text: texts.save };
  return (
    <>
      <ProgressButton {...common} controller={plain.current} onPressed={() => setTimeout(() => plain.current.reset?.(), 1500)} testId="gallery.progress.idle" />
      <ProgressButton {...common} controller={blank.current} field={{ text: '  ' }} onPressed={() => {}} testId="gallery.progress.disabled" />
      <GalleryRow>
        <div style={{ flex: 1 }}>
          <ProgressButton {...common} controller={running.current} onPressed={() => {}} testId="gallery.progress.running" />
        </div>
        <div style={{ flex: 1 }}>
          <ProgressButton {...common} controller={done.current} onPressed={() => {}} testId="gallery.progress.done" />
        </div>
      </GalleryRow>
    </>
  );
}

export function DialogsSection() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Returns a handler rather than opening at once. The handlers are made again on each render, so
  // a tap uses the texts and colours of the latest one.
  const open = (what: string) => () => openFromGallery(what, texts, colours);
  return (
    <GallerySection id="dialogs" title="DialogUtils">
      <GalleryRow>
        <GalleryButton label="confirm" onTap={open('confirm')} testId="gallery.open.confirm" />
        <GalleryButton label="destructive" onTap={open('confirm-destructive')} />
        <GalleryButton label="alert" onTap={open('alert')} testId="gallery.open.alert" />
        <GalleryButton label="processing" onTap={open('processing')} />
        <GalleryButton label="processing, no cancel" onTap={open('processing-plain')} />
      </GalleryRow>
      <GalleryRow>
        <div style={{ width: 140, display: 'flex' }}>
          {DialogUtils.dialogButton(texts.cancelCaption, 1, colours.text, colours.dialog, colours.dialogLine)}
        </div>
        <div style={{ width: 140, display: 'flex' }}>{DialogUtils.dialogButton(texts.ok, 0, colours.textOnAccent, colours.confirm)}</div>
        {DialogUtils.smallDialogButton(texts.accept, colours.textOnAccent, colours.accent, () => {})}
      </GalleryRow>
    </GallerySection>
  );
}

export function NoticesSection() {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The banner names share the switch with the dialog names, so the two sets must not overlap.
  const open = (what: string) => () => openFromGallery(what, texts, colours);
  return (
    <GallerySection id="notices" title="TopNotice">
      <GalleryRow>
        <GalleryButton label="alert + number" onTap={open('banner')} testId="gallery.open.banner" />
        <GalleryButton label="plain" onTap={open('banner-plain')} />
        <GalleryButton label="long" onTap={open('banner-long')} />
        <GalleryButton label="member" onTap={open('banner-member')} />
      </GalleryRow>
    </GallerySection>
  );
}

export function ProgressSection() {
  return (
    <GallerySection id="progress" title="ProgressButton: idle, disabled, progress, done">
      <ProgressStates />
    </GallerySection>
  );
}
