/*
 * Shows the invitation page: three action buttons over a list of received invitations and
 * suggested friends. The page component owns the open or closed state of the two sections and one
 * InviteFriendPageState object, to which taps, lifecycle changes and saved expansions are passed.
 * The list part reads the friend bloc itself and turns its state into keyed items for a virtual
 * list. Once mounted, the page starts its state object, which receives the setter for the
 * expansion.
 */
import { registerFindingIcons } from './finding-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useRouteId } from '../../app/kernel/navigation/navigator-context';
import { useViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { currentAppTexts, useAppTexts } from '../../app/state/texts';
import type { FriendRow } from '../../store/rows/friend-row';
import { ImageIconView } from '../../views/badge/DecoratedBoxView';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { bottomInsetBox } from '../../views/layout/layout-helpers';
import { BOTTOM_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { PageTopBar } from './components/page-top-bar';
import { SECTION_SPACER_HEIGHT, SectionStrip } from './components/section-strip';
import { FriendBloc } from './FriendBloc';
import { buildFriendRow, inviteModeOf } from './friend-rows';
import { type InviteExpansion, InviteFriendPageState } from './invite/invite-page-state';
import { invitationSections } from './invite/invite-sections';

// Runs at module load, ahead of the first render that asks for an icon.
registerFindingIcons();

const BUTTON_ICON = 30;
const DIVIDER_HEIGHT = 60;
/**
 * Serves as the list's assumed item height, so it can work out how many rows to draw without first
 * measuring one. Strips and spacers may differ from it, since the list measures the items it has
 * drawn.
 */
const ROW_HEIGHT = 65;

type Item = { key: string; node: ReactNode };

/**
 * An equal flex share with a zero minimum width keeps the three buttons equally wide, and a long
 * label is cut with an ellipsis instead of pushing its neighbours.
 */
function ActionButton({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '12px 0' }}>
      <AssetImage name={icon} width={BUTTON_ICON} tint={colours.icon} />
      <div className="zv-ellipsis" style={{ fontSize: 13, color: colours.text }}>{label}</div>
    </Pressable>
  );
}

function ActionButtons({ page }: { page: InviteFriendPageState }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // One element can be placed twice, because a React element is only a description and each
  // position gets its own node.
  const divider = <div style={{ width: 1, height: DIVIDER_HEIGHT, background: colours.divider, flex: 'none' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <ActionButton icon="images/search.png" label={texts.search} testId="invite.search" onTap={() => void page.openSearch()} />
      {divider}
      <ActionButton icon="images/qrcode.png" label={texts.qrCodeTab} testId="invite.qrCode" onTap={() => void page.openQrCode()} />
      {divider}
      <ActionButton icon="images/share.png" label={texts.share} testId="invite.share" onTap={() => void page.shareApp()} />
    </div>
  );
}

/** The items of one section: its strip, and while open its rows and the spacer under them. */
function sectionItems(name: keyof InviteExpansion, strip: ReactNode, rows: readonly FriendRow[], expanded: boolean, row: (r: FriendRow) => ReactNode): Item[] {
  // A section without rows gives no items, not even the strip passed in. With two rows, an open
  // section gives four items and a closed one gives just the strip.
  if (rows.length === 0) return [];
  const items: Item[] = [{ key: `${name}.strip`, node: strip }];
  if (!expanded) return items;
  // The section name in the key keeps the items apart should one member appear both as a received
  // invitation and as a suggestion.
  for (const r of rows) items.push({ key: `${name}.${r.memberId}`, node: row(r) });
  items.push({ key: `${name}.spacer`, node: <div style={{ height: SECTION_SPACER_HEIGHT }} /> });
  return items;
}

/**
 * Reads the friend bloc here and not in the page, so a change in the friend list redraws the lists
 * without redrawing the top bar and the buttons.
 */
function Lists({ page, expansion, toggle }: { page: InviteFriendPageState; expansion: InviteExpansion; toggle: (section: keyof InviteExpansion) => void }) {
  const texts = useAppTexts();
  const context = useViewContext();
  const { colours } = useViewTheme();
  const sections = invitationSections(useBlocState(useBloc(FriendBloc)));
  // The two cases without rows differ: "none" draws nothing, while "empty" tells the member that
  // there are no requests.
  if (sections.kind === 'none') return null;
  if (sections.kind === 'empty') return <ImageIconView testId="invite.empty" imageAsset="images/sad.png" message={texts.noFriendRequests} />;
  // The row's own mode decides between the invite icon and the accept button, and the same mode
  // comes back with the tap. The button's send is passed on too, since the icon stays busy until
  // that send ends.
  const row = (r: FriendRow) => (
    <div data-testid="invite.row">{buildFriendRow((pressed, invite, sending) => page.onRowAction(pressed, invite ?? true, sending), context, r, inviteModeOf(r))}</div>
  );
  // Handed to the strip as an extra and not listed as a row, so collapsing the suggestions does
  // not remove it.
  const reload = (
    <Pressable testId="invite.suggestions.reload" onTap={() => void page.reloadSuggestions()} style={{ display: 'flex' }}>
      <AssetImage name="images/content_reload.png" width={24} tint={colours.icon} />
    </Pressable>
  );
  // Received invitations come before the suggestions. Each call uses one section name for its
  // items, its expansion and its toggle, and these must agree, or a tap on one strip would open
  // the other section.
  const items = [
    ...sectionItems('received', <SectionStrip testId="invite.received" text={texts.friendRequests} expanded={expansion.received} onToggle={() => toggle('received')} />, sections.received, expansion.received, row),
    ...sectionItems('suggestions', <SectionStrip testId="invite.suggestions" text={texts.suggestedFriends} expanded={expansion.suggestions} onToggle={() => toggle('suggestions')} extra={reload} />, sections.suggestions, expansion.suggestions, row),
  ];
  return (
    <Virtuoso data-testid="invite.list" style={{ height: '100%' }} data={items} defaultItemHeight={ROW_HEIGHT} computeItemKey={(_, item) => item.key} itemContent={(_, item) => item.node} />
  );
}

/** The invitation page: the invitations received with their accept, suggestions from the contacts, and the search, QR and share buttons. */
export default function InviteFriendPage(_props: { args?: unknown }) {
  const context = useViewContext();
  const routeId = useRouteId();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // One object per mount, made with the route id of this page. It is given currentAppTexts instead
  // of the texts of the first render, so it is not tied to the language the page opened in.
  const [page] = useState(() => new InviteFriendPageState(context, routeId, currentAppTexts));
  // Collapsed until the stored values are read, so that a remembered collapse never flashes open.
  const [expansion, setExpansion] = useState<InviteExpansion>({ received: false, suggestions: false });

  // The observer is registered before start, so a lifecycle change during the start is already
  // passed on. The setter goes to start because the stored expansion is read there and arrives
  // later than the first render. Calling stop on unmount matters: without it the platform would go
  // on calling a page that is gone.
  useEffect(() => {
    logMessage('[InviteFriendPageState][initState]');
    const stop = platform().lifecycle.observe((state) => page.onAppLifecycleChange(state));
    page.start(setExpansion);
    return () => {
      logMessage('[InviteFriendPageState][dispose]');
      stop();
    };
  }, [page]);

  // Turns over one section and keeps the other: with received open and suggestions closed, a tap
  // on suggestions leaves both open. The new value is computed once and used for the screen and
  // for the store, so the two cannot differ, and only the tapped section is saved.
  const toggle = (section: keyof InviteExpansion) => {
    const expanded = !expansion[section];
    setExpansion({ ...expansion, [section]: expanded });
    page.saveExpansion(section, expanded);
  };

  // The bars and buttons keep their own height and the list takes what is left. Its zero minimum
  // height keeps a long list scrolling inside its box instead of stretching the page.
  return (
    <div data-testid="page.inviteFriend" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, paddingBottom: BOTTOM_INSET_CSS }}>
      <PageTopBar title={texts.inviteFriends} testId="invite" />
      <ActionButtons page={page} />
      <div style={{ height: 1, flex: 'none', background: colours.divider }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Lists page={page} expansion={expansion} toggle={toggle} />
      </div>
      {bottomInsetBox(context)}
    </div>
  );
}
export { InviteFriendPage };
