/*
 * Runs the purchase of one prop through two overlay dialogs. The buy dialog sends the request, and
 * the answer decides what follows: a notice with an account refresh, the not-enough dialog, or
 * just the closing. Each dialog is an entry in the root overlay that its own code has to remove,
 * on the cross as well as on the way through an action. The add-drops callback travels from the
 * caller through the buy dialog to the not-enough dialog, where its button runs it.
 */
import { type ReactNode, useState } from 'react';
import { ApiSuccess, ApiError } from '../../../api/api-results';
import { ApiClient } from '../../../api/ApiClient';
import type { ViewContext } from '../../../app/kernel/view-context';
import { currentAppTexts, useAppTexts } from '../../../app/state/texts';
import { ItemBuyBody, type Item, type ItemText } from '../../../model/item';
import { AnimationControls } from '../../../views/anim/AnimationControls';
import { VectorAnimation } from '../../../views/anim/VectorAnimation';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { BOTTOM_INSET_CSS, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { type OverlayEntry, rootOverlay } from '../../../views/overlay/overlay';
import { FONT_FAMILY, useViewTheme } from '../../../views/theme/view-theme';
import { NotificationBloc, ShowItemAnimation } from '../../notifications/NotificationBloc';
import { AppStarted, AuthenticationBloc } from '../../signin/AuthenticationBloc';
import { ItemIcon } from './ItemIcon';

/**
 * Applied to the backdrop's own layer and not to the dialog, so the content and the buttons over
 * it stay fully opaque.
 */
const BACKDROP_OPACITY = 0.8;
/**
 * The buy dialog centres the item's 60-wide icon in this square, which puts it (150 - 60) / 2 = 45
 * from the left and the top.
 */
const ANIMATION_SIZE = 150;
const BUTTON_HEIGHT = 46;
export const BOUGHT_ASSET = 'assets/bean_shopping.flr';
export const BOUGHT_ANIMATION = 'bean_shopping';

/** The frame of both dialogs: a backdrop that takes taps and does nothing, the close cross, the content and the bottom button. */
function DialogFrame({ testId, onClose, button, children }: { testId: string; onClose: () => void; button: ReactNode; children: ReactNode }) {
  const { colours } = useViewTheme();
  // Later layers lie over earlier ones. The content layer covers the whole screen, the cross
  // included, so it lets pointer events through; without that, taps on the cross would land on the
  // content.
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', fontFamily: FONT_FAMILY }}>
      <div style={{ position: 'absolute', inset: 0, background: colours.dim, opacity: BACKDROP_OPACITY }} />
      <Pressable testId={`${testId}.close`} onTap={onClose} style={{ position: 'absolute', left: 8, top: `calc(${TOP_INSET_CSS} + 8px)`, padding: 8, display: 'flex', borderRadius: 20, background: 'rgba(0,0,0,0.25)' }}>
        <AssetImage name="images_white/solid_cross.png" width={28} />
      </Pressable>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', color: colours.text }}>
        {children}
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: `calc(${BOTTOM_INSET_CSS} + 16px)` }}>{button}</div>
    </div>
  );
}

function DialogButton({ label, colour, onTap, testId }: { label: string; colour: string; onTap: () => void; testId: string }) {
  return (
    <Pressable testId={testId} onTap={onTap} style={{ height: BUTTON_HEIGHT, borderRadius: 10, background: colour, color: '#fff', fontSize: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {label}
    </Pressable>
  );
}

/**
 * The entry comes as a function because this view is created by the same insert call that returns
 * the entry. It is asked for at the tap, when the entry exists.
 */
function NotEnoughDropsView({ entry, onAddDrops }: { entry: () => OverlayEntry; onAddDrops: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The initialiser runs once per mounted view, so the animation is given the same controls object
  // at each render.
  const [controls] = useState(() => new AnimationControls('bean_sad'));
  const addDrops = () => {
    // The dialog goes first, so that it does not cover what the callback opens.
    entry().remove();
    onAddDrops();
  };
  return (
    <DialogFrame testId="points.notEnough" onClose={() => entry().remove()} button={<DialogButton testId="points.notEnough.addDrops" label={texts.addDrops} colour={colours.confirm} onTap={addDrops} />}>
      <div style={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}>
        <VectorAnimation asset="assets/bean_sad.flr" controls={controls} />
      </div>
      <div style={{ fontSize: 16, textAlign: 'center', marginTop: 12 }}>{texts.notEnoughDrops}</div>
    </DialogFrame>
  );
}

export const NotEnoughDropsDialog = {
  show(onAddDrops: () => void, _context: ViewContext | null): OverlayEntry {
    // The inner arrow must not be called while insert is still running: the constant has no value
    // until insert returns, and reading it before that throws.
    const entry: OverlayEntry = rootOverlay.insert(() => <NotEnoughDropsView entry={() => entry} onAddDrops={onAddDrops} />);
    return entry;
  },
};

/**
 * Sends one purchase and settles the dialog: the bought notice and a fresh
 * account on success, the not-enough dialog (shown before this one goes) when
 * the drops are short, and always the buy dialog's removal.
 */
async function purchase(context: ViewContext, item: Item, entry: OverlayEntry, onAddDrops: () => void, onSuccess?: () => void): Promise<void> {
  // The buy dialog stays on screen for the whole request; nothing is shown or removed before the
  // answer is in.
  const result = await ApiClient.buyItem(new ItemBuyBody(item.id), context);
  if (result instanceof ApiSuccess) {
    // The notice is handed to NotificationBloc and is not part of this dialog, so it does not go
    // with the entry removed below. The text comes from currentAppTexts because a hook cannot be
    // used in a plain async function.
    context.blocs.get(NotificationBloc).add(new ShowItemAnimation(BOUGHT_ASSET, BOUGHT_ANIMATION, currentAppTexts().propsPutIntoBox));
    context.blocs.get(AuthenticationBloc).add(new AppStarted(context));
    // Runs before the dialog is removed; from the storage box this is what starts the reload of
    // its list.
    onSuccess?.();
  } else if (result instanceof ApiError && result.isPointsInsufficient) {
    // With this order there is no moment between the two dialogs without a backdrop to hold back
    // taps on the page.
    NotEnoughDropsDialog.show(onAddDrops, context);
  }
  // Reached after each kind of answer. For an error other than short drops, the dialog's going is
  // all the member sees.
  entry.remove();
}

/**
 * The text is optional: without it the title and the description are empty, while the icon and the
 * buy button work as usual.
 */
function BuyItemView({ entry, context, item, text, onAddDrops, onSuccess }: {
  entry: () => OverlayEntry;
  context: ViewContext;
  item: Item;
  text?: ItemText;
  onAddDrops: () => void;
  onSuccess?: () => void;
}) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [controls] = useState(() => new AnimationControls('prop_shine'));
  // A second tap while the purchase is on its way would buy (and spend) twice.
  const [pending, setPending] = useState(false);
  const buy = () => {
    // Pending is not set back to false, because an answer removes the whole dialog. The next
    // purchase opens a new view, which starts at false.
    if (pending) return;
    setPending(true);
    // Not awaited, so the cross still works in the meantime. Closing the dialog does not cancel
    // the request: its answer is handled all the same, and remove is then called on the entry
    // again.
    void purchase(context, item, entry(), onAddDrops, onSuccess);
  };
  return (
    <DialogFrame testId="points.buy" onClose={() => entry().remove()} button={<DialogButton testId="points.buy.button" label={texts.buy} colour={colours.accent} onTap={buy} />}>
      <div style={{ position: 'relative', width: ANIMATION_SIZE, height: ANIMATION_SIZE }}>
        <VectorAnimation asset="assets/prop_shine.flr" controls={controls} />
        <ItemIcon url={item.icon} style={{ position: 'absolute', left: (ANIMATION_SIZE - 60) / 2, top: (ANIMATION_SIZE - 60) / 2 }} />
      </div>
      <div data-testid="points.buy.title" style={{ fontSize: 16, textAlign: 'center', marginTop: 12, fontWeight: 500 }}>{text?.title ?? ''}</div>
      <div style={{ fontSize: 16, textAlign: 'center', margin: '8px 48px 0' }}>{text?.description ?? ''}</div>
    </DialogFrame>
  );
}

export const BuyItemDialog = {
  /** The add-drops action runs from the not-enough dialog only; the success action after a purchase went through. */
  show(onAddDrops: () => void, context: ViewContext, item: Item, text: ItemText | undefined, options: { onSuccess?: () => void } = {}): OverlayEntry {
    const entry: OverlayEntry = rootOverlay.insert(() => (
      <BuyItemView entry={() => entry} context={context} item={item} text={text} onAddDrops={onAddDrops} onSuccess={options.onSuccess} />
    ));
    // Returned so that a caller can take the dialog down itself.
    return entry;
  },
};
