// The shared views, for screens to import from one place. Left out, so that
// importing this index along the start-up path loads neither: the date control
// (`picker/SelectDateTimeScreen`, with Ionic's date component), imported from
// its module by the pages that open it, and the web page, a route's page
// (`Routes.webPage`, opened with `{ title, url }`).
export { DialogUtils } from './dialogs/DialogUtils';
export type { CardFriends, CardMember, CardRoom, CardRoomRow } from './dialogs/card-types';
export { wireMemberSheet, runMemberSheet, type MemberSheetActions } from './dialogs/member-sheet';
export { GroupCardParts, type GroupCardResult } from './dialogs/group-card';
export { Pressable } from './dialogs/Pressable';
export { TopNotice } from './notice/TopNotice';
export { type NotificationEntry, showOverlayNotification } from './notice/overlay-notifications';
export { AnimatedPopupDialog } from './anim/AnimatedPopupDialog';
export { AnimationControls } from './anim/AnimationControls';
export { VectorAnimation } from './anim/VectorAnimation';
export { ProgressButton, type FieldController } from './progress/ProgressButton';
export { ProgressButtonController } from './progress/ProgressButtonController';
export { PopupMenu, PopupMenuChoice } from './popup/PopupMenu';
export { showAppBottomSheet, AppBottomSheetBody } from './sheet/AppBottomSheet';
export { AppBottomSheetLayout } from './sheet/app-bottom-sheet-layout';
export { PainterView } from './painters/PainterView';
export { TooltipTailPainter, PopupMenuArrowPainter, TrimAreaPainter, TrimAreaPainter as RoundedRectsPainter, DotsIndicatorPainter, ExpandingDotsPainter } from './painters/painters';
export { LinkTextView } from './text/LinkTextView';
export * from './text/text-linkifier';
export { UrlOpener, isOpenableUrl, isWebUrl } from './text/url-opener';
export { AvatarView, DEFAULT_IMAGE } from './image/AvatarView';
export { NetworkImageView } from './image/NetworkImageView';
export { AnimatedIconView } from './image/AnimatedIconView';
export { AssetImage } from './image/AssetImage';
export { DecoratedBoxView, CountBadge, ImageIconView } from './badge/DecoratedBoxView';
export { PinchZoomView, ZoomInTransition } from './motion/PinchZoomView';
export { IndexedScrollController, IndexedRowTag, MountReporter } from './motion/indexed-rows';
export { AutoScrollStep, AutoScrollDirection, StopAutoScrollEvent, type AutoScroll } from './motion/auto-scroll-step';
export { IntRange } from './motion/int-range';
export { searchField } from './layout/SearchField';
export { TextController } from './layout/text-controller';
export {
  bottomSheetPanel, collapsiblePanel, tabTitleBar, tabAppBar, spinnerBadge, smallProgressSpinner, loadingSpinner, loadingIndicator,
  bottomInsetBox, bottomInsetBoxAlt, SafeAreaBoxes,
} from './layout/layout-helpers';
export { measureEllipsis, PaintedTextView, type TextMeasure } from './layout/text-measure';
export { ScreenMetrics } from './layout/screen-metrics';
export { Spinner } from './layout/Spinner';
export { OverlayHost, rootOverlay, type OverlayEntry } from './overlay/overlay';
export { modalRoutes, popIfCurrentRoute, useModalRoute } from './overlay/modal-routes';
export { ViewNavigation } from './navigation-seam';
export { ViewThemeProvider, useViewTheme } from './theme/view-theme';
