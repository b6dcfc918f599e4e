/*
 * Shows the form for a group-buying event and submits it. The page holds the name, description,
 * start and number limit itself, while the cover photo and the place live in the form that
 * useEventForm returns. On submit the page hands that form a kind object, whose check vets the
 * start time and whose fill writes the page's own fields into the request. The create button stays
 * disabled until there is a name that is not blank and a limit has been chosen.
 */
import { useEffect, useRef, useState } from 'react';
import { formatLocalTime } from '../../app/kernel/local-time';
import { useViewContext } from '../../app/kernel/view-context';
import { currentAppTexts } from '../../app/state/texts';
import { useAppTexts } from '../../app/state/texts/react';
import { EventType } from '../../model/enums';
import { DialogUtils } from '../../views/dialogs/DialogUtils';
import { SelectDateTimeScreen } from '../../views/picker/SelectDateTimeScreen';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import type { EventFormKind } from './create/event-form';
import { COVER_PHOTO_SIZE, hideKeyboard, pickPhoto, pickPlace, useEventForm } from './create/event-form-ports';
import { GROUP_FIRST_LEAD_MS, GROUP_MAX_LEAD_MS, GROUP_MIN_LEAD_MS, startsLateEnough } from './create/event-kinds';
import { ChoiceRow, CoverPhoto, CreateButton, FormDivider, FormFrame, LabelRow, LineField, LocationRow, MultiLineField } from './create/form-parts';
import { LimitWheel } from './create/LimitWheel';
import { registerEventFormIcons } from './create/event-icons';

// Runs once when the module loads, so the icons are registered before the form first draws.
registerEventFormIcons();

const NAME_MAX = 20;
const DESCRIPTION_MAX = 500;

/** Creating a group-buying event: its name, place, start at least two hours ahead, number limit and description. */
export default function CreateGroupBuyingEventPage(_props: { args?: unknown }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { form, state } = useEventForm(context);
  const [name, setName] = useState('');
  // The description does not redraw the form while it is typed.
  const description = useRef('');
  // The function form reads the clock on the first render alone, so the suggested start does not
  // move with later redraws.
  const [start, setStart] = useState(() => new Date(Date.now() + GROUP_FIRST_LEAD_MS));
  // Undefined means not chosen yet: the row then shows its hint and the create button stays
  // disabled.
  const [limit, setLimit] = useState<number | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  const [controller] = useState(() => new ProgressButtonController());
  // The controller is made once per mount and belongs to this page, so the page disposes of it
  // when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  const chooseStart = async () => {
    hideKeyboard();
    // One reading serves both ends of the range, taken afresh at each opening, so the picker's
    // limits follow the clock while the page stays open.
    const now = Date.now();
    const picked = await showAppBottomSheet<Date>(context, () => (
      <SelectDateTimeScreen earliest={new Date(now + GROUP_MIN_LEAD_MS)} latest={new Date(now + GROUP_MAX_LEAD_MS)} initial={start} title={texts.eventTimeTitle} />
    ));
    // Closing the sheet without a choice gives no date, and the earlier start stays.
    if (picked) setStart(picked);
  };
  const toggleLimit = () => {
    hideKeyboard();
    // The first tap turns no choice into 1, the number the wheel opens at, so leaving the wheel
    // untouched still counts as choosing 1. Later taps keep the number: after picking 5, closing
    // and reopening the panel leaves 5.
    setLimit((now) => now ?? 1);
    setPanelOpen((open) => !open);
  };
  const kind: EventFormKind = {
    type: EventType.TEAM_BUYING, anonymous: false, bean: 'BEAN_FLAG',
    // The start is tested against the clock at submit, not just in the picker. A start chosen at
    // the earliest allowed minute can be too near once the member has spent a while on the rest of
    // the form.
    check: () => {
      if (startsLateEnough(start, Date.now())) return true;
      // The texts are read when the alert is shown, not taken from the last render.
      const t = currentAppTexts();
      void DialogUtils.showAlert(context, '', t.eventTimeTooEarly, t.acknowledge);
      return false;
    },
    // The description comes from the ref, which holds the latest typed text although the page did
    // not redraw for it. The date goes out as epoch milliseconds, and the limit is set by now
    // because the button needs one.
    fill: (request) => {
      request.title = name.trim();
      request.content = description.current.trim();
      request.date = start.getTime();
      request.limitCount = limit;
    },
  };
  const submit = async () => {
    // A submit that did not go through puts the button back, so the member can correct the form
    // and press again.
    if (!(await form.submit(kind))) controller.reset?.();
  };

  return (
    <FormFrame title={texts.addEvent} testId="page.createGroupBuyingEvent">
      <CoverPhoto file={state.cover} onTap={async () => form.chooseCover(await pickPhoto(context, COVER_PHOTO_SIZE))} />
      <div style={{ height: 24 }} />
      <LabelRow icon="images/flag.png" label={texts.eventName} filled={name !== ''} />
      <div style={{ margin: '8px 16px' }}>
        <LineField testId="createEvent.topic" value={name} onChange={setName} hint={texts.writeEventName} maxLength={NAME_MAX} />
      </div>
      <FormDivider />
      <LocationRow label={texts.eventLocation} place={state.place} onTap={async () => form.choosePlace(await pickPlace(context))} />
      <FormDivider />
      <ChoiceRow testId="createEvent.start" icon="images/time.png" label={texts.eventTimeTitle} value={formatLocalTime(start, 'yyyy/MM/dd HH:mm')} onTap={() => void chooseStart()} />
      <FormDivider />
      <ChoiceRow testId="createEvent.limit" icon="images/friends.png" label={texts.numberLimitTo} value={limit === undefined ? texts.chooseLimitNumber : String(limit)}
        hinted={limit === undefined} arrow={`images_map/${panelOpen ? 'close' : 'open'}.png`} onTap={toggleLimit} />
      {panelOpen && (
        <>
          <FormDivider />
          <LimitWheel value={limit ?? 1} onChange={setLimit} />
        </>
      )}
      <FormDivider />
      <div style={{ margin: '8px 16px' }}>
        <DescriptionField initial="" onChange={(text) => (description.current = text)} hint={texts.writeEventDescription} />
      </div>
      <CreateButton controller={controller} enabled={limit !== undefined && name.trim() !== ''} onPressed={() => void submit()} />
    </FormFrame>
  );
}
export { CreateGroupBuyingEventPage };

/** The description keeps its text to itself: typing redraws this field alone. */
function DescriptionField({ initial, onChange, hint }: { initial: string; onChange: (text: string) => void; hint: string }) {
  // The initial text is read at mount alone; a later change of that prop would not reach the
  // field.
  const [text, setText] = useState(initial);
  return <MultiLineField testId="createEvent.description" value={text} maxLength={DESCRIPTION_MAX} hint={hint} onChange={(value) => {
    setText(value);
    onChange(value);
  }} />;
}
