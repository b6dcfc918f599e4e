/*
 * Shows one form for three kinds of map event: chat room, vote and question. The argument picks
 * the kind, and the kind's entry in SHEET_KINDS supplies the title, icon, hint, length limit and
 * bean, so the kinds share nearly all of the layout and a vote adds its option rows. Topic,
 * options and the anonymous switch are state of this component, while the cover and the place
 * belong to the form from useEventForm. On submit that form receives a kind object with a check
 * and a fill; the anonymous switch can be turned on only by using a cloak item first.
 */
import { useEffect, useState } from 'react';
import { useViewContext, type ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { useAppTexts } from '../../app/state/texts/react';
import { EventType } from '../../model/enums';
import { ItemCanUseType } from '../../model/text-enums';
import { AssetImage } from '../../views/image/AssetImage';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../views/theme/view-theme';
import { SheetHandle } from '../messages/compose/composer-parts';
import { SheetContext } from '../messages/components/SheetContext';
import { ItemPickerSheet } from '../points/ItemPickerSheet';
import type { EventFormKind } from './create/event-form';
import { COVER_PHOTO_SIZE, OPTION_PHOTO_SIZE, pickPhoto, pickPlace, useEventForm } from './create/event-form-ports';
import {
  canCreateVote, emptyOptionRow, FIRST_OPTION_ROWS, MAX_OPTION_ROWS, SHEET_KINDS, sheetKindOf, validateOptions, voteOptionsOf, type OptionRow,
} from './create/event-kinds';
import { CoverPhoto, CreateButton, FormDivider, FormFrame, LabelRow, LineField, LocationRow, MultiLineField, ROW_PX } from './create/form-parts';
import { VoteOptionRows } from './create/VoteOptionRows';
import { registerEventFormIcons } from './create/event-icons';

registerEventFormIcons();

const CLOAK = 'BEAN_CLOAK';

/** The cloak item's sheet; answers whether the member used a cloak. */
async function chooseCloak(context: ViewContext): Promise<boolean> {
  // The answer is this flag and not the sheet's own result: it turns true in the cloak's action
  // alone, so closing the sheet in another way answers false.
  let used = false;
  await showAppBottomSheet<boolean>(context, (route) => (
    <SheetContext context={context}>
      <SheetHandle>
        <ItemPickerSheet canUseType={ItemCanUseType.ZORU_EVENT_CLOAK} actions={{ [CLOAK]: () => {
          // Set before the close, since closing lets the awaiting function go on to return the
          // flag.
          used = true;
          route.close(true);
        } }} />
      </SheetHandle>
    </SheetContext>
  ));
  return used;
}

/**
 * The checkbox shows the value it is given and keeps none itself. While the cloak sheet is open it
 * therefore stays off, and it moves once the parent has accepted the change. The two switch
 * colours are passed as CSS custom properties, whose names need the cast because the style type
 * does not know them.
 */
function AnonymousRow({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <label style={{ height: ROW_PX, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      <AssetImage name="images/anonymous.png" width={30} tint={colours.icon} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 15 }}>{texts.useAnonymity}</span>
        <span style={{ fontSize: 12, color: colours.textSecondary }}>{texts.propsAnonymously}</span>
      </div>
      <input type="checkbox" role="switch" className="ev-switch" data-testid="createEvent.anonymous" checked={on} onChange={(e) => onChange(e.target.checked)}
        style={{ ['--switch-on' as string]: colours.accent, ['--switch-off' as string]: colours.disabled }} />
    </label>
  );
}

/** Creating a chat room, vote or question at the current position: its argument is the `EventType`. */
export default function CreateMapEventSheet({ args }: { args?: unknown }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The kind is fixed at the first render; later arguments do not change an open sheet.
  const [type] = useState(() => sheetKindOf(args));
  const row = SHEET_KINDS[type];
  const { form, state } = useEventForm(context);
  const [topic, setTopic] = useState('');
  // The maker function runs once for each slot, so the rows are separate objects. The list grows
  // from here by the add button, which leaves it as it is once MAX_OPTION_ROWS is reached.
  const [rows, setRows] = useState<OptionRow[]>(() => Array.from({ length: FIRST_OPTION_ROWS }, emptyOptionRow));
  const [anonymous, setAnonymous] = useState(false);
  const [controller] = useState(() => new ProgressButtonController());
  useEffect(() => () => controller.dispose(), [controller]);

  const vote = type === EventType.VOTE;
  // A vote's readiness depends on its options as well as its topic; the other kinds need just a
  // topic that is not blank.
  const enabled = vote ? canCreateVote(type, topic, rows) : topic.trim() !== '';
  // Works from the rows as they are when the change is applied, not as they were at the last
  // render. A photo that arrives after a slow pick thus keeps a name typed meanwhile, and the rows
  // at other positions stay untouched.
  const setRow = (index: number, change: Partial<OptionRow>) => setRows((now) => now.map((r, i) => (i === index ? { ...r, ...change } : r)));
  const switchAnonymous = async (on: boolean) => {
    if (!on) {
      // The chosen items are global and outlive this sheet's state, so switching off has to take
      // the cloak out there as well. The filter drops every entry of it and leaves other items
      // alone.
      Globals.chosenItemTexts = Globals.chosenItemTexts.filter((item) => item !== CLOAK);
      setAnonymous(false);
    } else if (await chooseCloak(context)) setAnonymous(true);
  };
  const kind: EventFormKind = {
    type, anonymous, bean: row.bean,
    // The checked rows go back into state whether or not they pass, so the marks on faulty options
    // show up in the form. Typing a name clears that row's mark again. Kinds other than a vote
    // have nothing to check here.
    check: () => {
      if (!vote) return true;
      const checked = validateOptions(rows);
      setRows(checked.rows);
      return checked.valid;
    },
    // Asynchronous because a vote's options must be awaited before the request is complete. For
    // the other kinds the options field is not touched.
    fill: async (request) => {
      request.title = topic.trim();
      if (vote) request.options = await voteOptionsOf(rows);
    },
  };
  const submit = async () => {
    // On success the button is left as it is; a submit that was turned down resets it for another
    // try.
    if (!(await form.submit(kind))) controller.reset?.();
  };

  return (
    <FormFrame title={row.title(texts)} testId="page.createMapEvent">
      <CoverPhoto file={state.cover} onTap={async () => form.chooseCover(await pickPhoto(context, COVER_PHOTO_SIZE))} />
      <div style={{ height: 16 }} />
      <AnonymousRow on={anonymous} onChange={(on) => void switchAnonymous(on)} />
      <FormDivider />
      <LocationRow label={texts.location} place={state.place} onTap={async () => form.choosePlace(await pickPlace(context))} />
      <FormDivider />
      <div style={{ height: 16 }} />
      <div style={{ height: 24, background: colours.band }} />
      <div style={{ height: 8 }} />
      <LabelRow icon={row.icon} label={row.label(texts)} filled={topic !== ''} />
      <div style={{ margin: '8px 16px' }}>
        {row.multiLine
          ? <MultiLineField testId="createEvent.topic" value={topic} onChange={setTopic} hint={row.hint(texts)} maxLength={row.maxLength} />
          : <LineField testId="createEvent.topic" value={topic} onChange={setTopic} hint={row.hint(texts)} maxLength={row.maxLength} />}
      </div>
      {type === EventType.CHAT_ROOM && <FormDivider />}
      {vote && (
        <VoteOptionRows rows={rows} onName={(k, name) => setRow(k, { name, error: false })}
          onPhoto={async (k) => {
            const photo = await pickPhoto(context, OPTION_PHOTO_SIZE);
            // A cancelled pick leaves the row's earlier photo in place.
            if (photo) setRow(k, { photo });
          }}
          onAdd={() => setRows((now) => (now.length < MAX_OPTION_ROWS ? [...now, emptyOptionRow()] : now))} />
      )}
      <CreateButton controller={controller} enabled={enabled} onPressed={() => void submit()} />
    </FormFrame>
  );
}
export { CreateMapEventSheet };
