/*
 * Shows the friends tab as one virtual list built from the friend state and the chat state. On
 * mount it asks both blocs to load, and it draws no list until both have answered. The combined
 * content is then flattened into keyed items, with a strip, the rows and a spacer for each open
 * section. Taps on rows and the scroll position go to handlers outside the list, while the open or
 * closed state of the sections comes from the expansion hook.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { openingGate } from '../../app/kernel/navigation/opening-gate';
import { useViewContext } from '../../app/kernel/view-context';
import { type AppTexts, currentAppTexts, useAppTexts } from '../../app/state/texts';
import { ImageIconView } from '../../views/badge/DecoratedBoxView';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { tabAppBar } from '../../views/layout/layout-helpers';
import { useViewTheme } from '../../views/theme/view-theme';
import { ChatBloc, ChatLoaded, LoadChatRooms } from '../chat/ChatBloc';
import { ChatMessageBloc } from '../chat/ChatMessageBloc';
import { SECTION_SPACER_HEIGHT, SectionStrip } from './components/section-strip';
import { FriendBloc, FriendLoaded, LoadFriends } from './FriendBloc';
import { FriendTabActions } from './tab/friend-tab-actions';
import { TAB_ROW_HEIGHT, FriendTabRow, RoomTabRow } from './tab/friend-tab-rows';
import { type FriendTabContent, friendTabContent } from './tab/friend-tab-sections';
import { type Expansion, type Section, useExpansion } from './tab/friend-expansion';
import { NameList } from '../../views/text/NameList';

export { readExpansion } from './tab/friend-expansion';

/**
 * The list holds finished nodes, so strips, rows and spacers of different kinds can share one
 * array. The key is what lets a row keep its identity when items above it come or go.
 */
type Item = { key: string; node: ReactNode };

/**
 * Leaving out expanded and toggle makes a section that is always open; the section of new friends
 * is built this way.
 */
interface SectionSpec<T> {
  readonly name: string;
  readonly title: string;
  readonly rows: readonly T[];
  readonly key: (row: T) => number | undefined;
  readonly draw: (row: T) => ReactNode;
  readonly expanded?: boolean;
  readonly toggle?: () => void;
}

/**
 * Three rows in an open section give five items: the strip, the rows and the spacer. Collapsed,
 * the same section gives one item, and without rows it gives none, so no strip stands over an
 * empty section.
 */
function sectionItems<T>(spec: SectionSpec<T>): Item[] {
  if (spec.rows.length === 0) return [];
  // The number in the strip is the full row count, so a collapsed section still tells how many it
  // holds.
  const strip = <SectionStrip testId={`friends.section.${spec.name}`} text={`${spec.title} ${spec.rows.length}`} expanded={spec.expanded} onToggle={spec.toggle} />;
  const items: Item[] = [{ key: `${spec.name}.strip`, node: strip }];
  // Compares with false on purpose: a section with expanded undefined must go on to its rows,
  // which a plain falsy test would hide.
  if (spec.expanded === false) return items;
  // The section name is part of the key because member ids and room ids are separate numbers that
  // can coincide: a group 7 and a friend 7 become "groups.7" and "friends.7".
  for (const row of spec.rows) items.push({ key: `${spec.name}.${spec.key(row)}`, node: spec.draw(row) });
  items.push({ key: `${spec.name}.spacer`, node: <div style={{ height: SECTION_SPACER_HEIGHT }} /> });
  return items;
}

function listItems(content: Extract<FriendTabContent, { kind: 'sections' }>, texts: AppTexts, expansion: Expansion, toggle: (s: Section) => void, draw: {
  friend: (row: FriendLoaded['rows'][number]) => ReactNode;
  room: (view: ChatLoaded['rooms'][number]) => ReactNode;
}): Item[] {
  const friendKey = (row: { memberId?: number }) => row.memberId;
  const roomKey = (view: { room: { chatRoomId?: number } }) => view.room.chatRoomId;
  // The order of these calls is the order on screen. Each toggle names the same section whose
  // expansion is read beside it, and the two have to stay matched.
  return [
    ...sectionItems({ name: 'new', title: texts.newFriends, rows: content.newFriends, key: friendKey, draw: draw.friend }),
    ...sectionItems({ name: 'groupInvites', title: texts.groupInvitations, rows: content.invitations, key: roomKey, draw: draw.room, expanded: expansion.groupInvites, toggle: () => toggle('groupInvites') }),
    ...sectionItems({ name: 'groups', title: texts.groups, rows: content.groups, key: roomKey, draw: draw.room, expanded: expansion.groups, toggle: () => toggle('groups') }),
    ...sectionItems({ name: 'friends', title: texts.friendsSection, rows: content.friends, key: friendKey, draw: draw.friend, expanded: expansion.friends, toggle: () => toggle('friends') }),
  ];
}

/**
 * The friends tab: new friends of the last day, the group invitations, the
 * groups and the other friends in one list, and the invite button that
 * leads to the invitation page. It draws the friend and chat lists and acts
 * through their view-models.
 */
export default function FriendScreen() {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const friendBloc = useBloc(FriendBloc);
  const chatBloc = useBloc(ChatBloc);
  const friends = useBlocState(friendBloc);
  const chats = useBlocState(chatBloc);
  // Built once per mount. It gets currentAppTexts rather than the texts of this render, because
  // the object outlives a change of language.
  const [actions] = useState(() => new FriendTabActions(context, currentAppTexts));
  const [expansion, toggle] = useExpansion();
  // Kept as state because the list, and with it the scroller, appears only after both blocs have
  // loaded. Setting it reruns the effect that attaches the scroll listener.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const latestActions = useRef(actions);

  // Asks for both lists, since the body needs the two of them. The cleanup only logs: the blocs
  // are shared through the context and are not closed here.
  useEffect(() => {
    logMessage('[FriendPageState][initState]');
    friendBloc.add(new LoadFriends(context));
    chatBloc.add(new LoadChatRooms(context));
    return () => logMessage('[FriendPageState][dispose]');
  }, [friendBloc, chatBloc, context]);

  useEffect(() => {
    if (!scroller) return undefined;
    // The second value is the furthest position the list can scroll to: content 3000 high in a
    // window of 800 gives 2200. Passive registration tells the browser that the handler will not
    // cancel the scroll, so scrolling need not wait for it.
    const onScroll = () => latestActions.current.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const invite = (
    <Pressable testId="friends.invite" onTap={() => void actions.openInvite()} style={{ marginRight: 8, padding: 8, display: 'flex' }}>
      <AssetImage name="images/invite.png" width={30} tint={colours.icon} />
    </Pressable>
  );
  let body: ReactNode = null;
  // One loaded list is not enough: the sections mix friends with rooms, and the room names are
  // looked up in the friend state.
  if (friends instanceof FriendLoaded && chats instanceof ChatLoaded) {
    // The clock is read during the render, so what counts as a new friend is judged again only
    // when the tab redraws.
    const content = friendTabContent(friends, chats, Date.now(), texts.noMember);
    if (content.kind === 'empty') {
      body = <ImageIconView testId="friends.empty" imageAsset="images/notfriend.png" message={texts.noFriendsInvite} />;
    } else {
      // Room rows get their names from the loaded friends, with the "no member" text as the
      // fallback. The nodes are rebuilt on each render, so a changed friend name also reaches the
      // rooms that show it.
      const items = listItems(content, texts, expansion, toggle, {
        friend: (row) => <FriendTabRow row={row} onTap={(r) => openingGate.tap(() => void DialogUtils.showMemberSheet(context, r, friendBloc, chatBloc, context.blocs.get(ChatMessageBloc)))} />,
        room: (view) => <RoomTabRow view={view} name={<NameList names={view.displayNames(friends)} fallback={texts.noMember} />} onTap={(v) => openingGate.tap(() => void actions.openRoom(v))} />,
      });
      // The initial count lets the list draw a screenful before it has measured anything. It is
      // the window height over the row height, rounded up and capped at the number of items, so a
      // short list is not asked for rows it lacks. The scroller callback may also deliver null or
      // the window, and both are stored as null.
      body = (
        <Virtuoso
          data-testid="friends.list"
          style={{ height: '100%' }}
          data={items}
          defaultItemHeight={TAB_ROW_HEIGHT}
          computeItemKey={(_, item) => item.key}
          itemContent={(_, item) => item.node}
          scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
          initialItemCount={Math.min(items.length, Math.ceil(window.innerHeight / TAB_ROW_HEIGHT))}
        />
      );
    }
  }
  // The zero minimum height lets the flex child become smaller than its content. Without it the
  // box could grow with the list, and the list would have no bounded height to scroll in.
  return (
    <div data-testid="tab.friends" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      {tabAppBar(context, texts.friendsSection, invite)}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}
export { FriendScreen };
