import { useAppTexts } from '../state/texts';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { GroupCardParts } from '../../views/dialogs/group-card';
import { bottomSheetPanel } from '../../views/layout/layout-helpers';
import { SelectDateTimeScreen } from '../../views/picker/SelectDateTimeScreen';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../views/theme/view-theme';
import { FRIEND_LOOKUP, friend, groupRoom } from './fixtures';
import { GalleryButton, GalleryRow, GallerySection } from './GallerySection';

const HOUR_MS = 3_600_000;

function MembersPageDemo() {
  const { colours } = useViewTheme();
  return (
    <div style={{ padding: 24, color: colours.text }}>
      <button data-testid="gallery.members.back" onClick={() => DialogUtils.pop()}>‹</button> Group members
    </div>
  );
}
// Runs once, when the module is imported, and replaces the page for every user of GroupCardParts
// from then on. The demo page leaves by DialogUtils.pop(), so it expects to have been opened on
// that dialog stack.
GroupCardParts.membersPage = () => <MembersPageDemo />;

function SheetDemo() {
  const { colours } = useViewTheme();
  return (
    <div style={{ padding: '8px 16px 24px', color: colours.text }}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} style={{ padding: '12px 0', borderBottom: `1px solid ${colours.divider}` }}>Row {i + 1}</div>
      ))}
    </div>
  );
}

/**
 * The group card is handed an object with the lookup under state, so findFriend has to stay one
 * level down.
 */
const friends = { state: FRIEND_LOOKUP };

/**
 * The functions build their rows when called, not when the table is made. For example,
 * 'member-block' picks Chloe, whose avatar path is empty, and 'group-invite' makes a room without
 * a name in which the user's own state is WAIT.
 */
const OPENERS: Record<string, () => unknown> = {
  'member-friend': () => DialogUtils.showMemberCard(null, friend('CONFIRMED')),
  'member-official': () => DialogUtils.showMemberCard(null, friend('CONFIRMED', true)),
  'member-invited': () => DialogUtils.showMemberCard(null, friend('BEINVITED')),
  'member-block': () => DialogUtils.showMemberCard(null, friend('BLOCK')),
  'group-invite': () => DialogUtils.showGroupMemberSheet(null, groupRoom('WAIT'), false, friends),
  'group-member': () => DialogUtils.showGroupMemberSheet(null, groupRoom('NORMAL', 'Hiking club'), true, friends, { memberActions: true }),
  choice: () => DialogUtils.showChoiceSheet(null),
  sheet: () => showAppBottomSheet(null, () => bottomSheetPanel(null, <SheetDemo />)),
  picker: () => showAppBottomSheet(null, () => <SelectDateTimeScreen />),
  'picker-event': () => {
    // Read once per opening, outside the builder, so the bounds don't move if the sheet is drawn
    // again. The range runs from 2 hours ahead to 30 days ahead.
    const now = Date.now();
    return showAppBottomSheet(null, () => <PickerForEvent earliest={new Date(now + 2 * HOUR_MS)} latest={new Date(now + 30 * 24 * HOUR_MS)} />);
  },
};

/** Opens one card, sheet or picker when the gallery's address asks for it. */
export function openCard(open: string): boolean {
  // An unknown name gives false and opens nothing, which lets a caller tell that the name isn't
  // one of these. True means only that the opener was started: its result is dropped, not awaited.
  const opener = OPENERS[open];
  if (!opener) return false;
  void opener();
  return true;
}

/**
 * A component of its own because useAppTexts is a hook, which the opener, a plain function, may
 * not call.
 */
function PickerForEvent({ earliest, latest }: { earliest: Date; latest: Date }) {
  const texts = useAppTexts();
  return <SelectDateTimeScreen earliest={earliest} latest={latest} title={texts.eventTimeTitle} />;
}

export function CardsSection() {
  const open = (what: string) => () => void openCard(what);
  return (
    <GallerySection id="cards" title="Member card, group card, choice sheet, bottom sheet, date and time">
      <GalleryRow>
        <GalleryButton label="friend" onTap={open('member-friend')} />
        <GalleryButton label="official" onTap={open('member-official')} />
        <GalleryButton label="invited me" onTap={open('member-invited')} />
        <GalleryButton label="blocked" onTap={open('member-block')} />
      </GalleryRow>
      <GalleryRow>
        <GalleryButton label="group invitation" onTap={open('group-invite')} />
        <GalleryButton label="group member" onTap={open('group-member')} />
        <GalleryButton label="choice sheet" onTap={open('choice')} />
        <GalleryButton label="bottom sheet" onTap={open('sheet')} />
        <GalleryButton label="date and time" onTap={open('picker')} testId="gallery.open.picker" />
        <GalleryButton label="event time" onTap={open('picker-event')} />
      </GalleryRow>
    </GallerySection>
  );
}
