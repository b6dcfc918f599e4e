/*
 * Lets the user put together a date and a time and hands the result to the modal route it is drawn
 * in. Day, hour and minute are separate states, all seeded from one start moment, so changing one
 * leaves the others alone. The calendar and the wheels are shown in turn and write into these
 * states. Only saving joins them into one moment, checks it against the earliest limit and closes
 * the route with it.
 */
import { IonDatetime } from '../ionic/IonDatetime';
import { useLayoutEffect, useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import { localeName, useAppLocale } from '../../app/state/texts';
import { DialogUtils } from '../dialogs/DialogUtils';
import { Pressable } from '../dialogs/Pressable';
import { AssetImage } from '../image/AssetImage';
import { BOTTOM_INSET_CSS } from '../layout/screen-metrics';
import { useModalRoute } from '../overlay/modal-routes';
import { FONT_FAMILY, useViewTheme } from '../theme/view-theme';
import { useViewTexts } from '../view-texts';
import {
  buildMoment, calendarRange, type CalendarDay, dayOf, HOURS_IN_DAY, isoDay, isTooEarly, MINUTES_IN_HOUR, parseIsoDay, startMoment,
} from './date-time-limits';
import { Wheel } from './Wheel';

/**
 * All are optional. The earliest limit shapes the start moment, the calendar range and the check
 * on saving; the latest one goes into the calendar range only. Without a title the sheet uses its
 * standard text.
 */
export interface SelectDateTimeScreenProps {
  earliest?: Date;
  latest?: Date;
  initial?: Date;
  title?: string;
}

/**
 * The icon name begins with a slash, since it is appended to the folder: "/date.png" becomes
 * images_select/date.png when selected and images/date.png otherwise. The top border stays in
 * place as transparent when unselected, so the content doesn't shift when the tab changes.
 */
function TabButton({ selected, icon, label, onTap, testId }: { selected: boolean; icon: string; label: string; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ flex: 1, height: 44, boxSizing: 'border-box', borderTop: `2px solid ${selected ? colours.accent : 'transparent'}`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, color: selected ? colours.accent : colours.textSecondary, fontSize: 14 }}>
      <AssetImage name={`${selected ? 'images_select' : 'images'}${icon}`} width={20} tint={selected ? colours.accent : colours.textSecondary} />
      {label}
    </Pressable>
  );
}

/** The sheet for choosing one moment to the minute: a calendar tab and an hour and minute wheel tab. */
export function SelectDateTimeScreen({ earliest, latest, initial, title }: SelectDateTimeScreenProps) {
  const { colours } = useViewTheme();
  const texts = useViewTexts();
  const locale = useAppLocale();
  // Undefined when the view is drawn outside a modal route; saving and the cross then close
  // nothing.
  const route = useModalRoute();
  // Taken once, so the range doesn't move with the clock while the sheet is open.
  const [now] = useState(() => new Date());
  // Worked out on the first render only; a later change of the initial or earliest prop doesn't
  // overwrite what the user has chosen.
  const [start] = useState(() => startMoment(now, initial, earliest));
  const [tab, setTab] = useState(0);
  // Held here and not in the tabs, because the calendar and the wheels are unmounted when the
  // other tab shows.
  const [calendarDay, setCalendarDay] = useState<CalendarDay>(() => dayOf(start));
  const [hour, setHour] = useState(start.getHours());
  const [minute, setMinute] = useState(start.getMinutes());
  // Each tab tap makes the wheels again at the chosen hour and minute.
  const [wheelsKey, setWheelsKey] = useState(0);
  const range = calendarRange(now, earliest, latest);

  useLayoutEffect(() => {
    logMessage('[SelectDateTimePage][initState]');
    return () => logMessage('[SelectDateTimePage][dispose]');
  }, []);

  // Tapping the tab that is already selected also raises the key, so the wheels are remade then
  // too. Both updates land in one render.
  const selectTab = (next: number) => {
    setTab(next);
    setWheelsKey((k) => k + 1);
  };

  const confirm = () => {
    const moment = buildMoment(calendarDay, hour, minute);
    // The calendar limits whole days, so a time on an allowed day can still be too early. With an
    // earliest moment of 15:30, picking 15:00 on that same day is caught only here.
    if (isTooEarly(moment, earliest)) {
      // The alert isn't awaited, and the sheet stays open behind it with the choices kept, so the
      // user can correct the time.
      void DialogUtils.showAlert(null, '', texts.eventTimeTooEarly, texts.acknowledge);
      return;
    }
    // Completes the route's result with the moment. The cross closes it with no value, so the
    // opener can tell a cancel by undefined.
    route?.close(moment);
  };

  // Any locale other than zh_TW, or none yet, gives the English calendar.
  const calendarLocale = locale && localeName(locale) === 'zh_TW' ? 'zh-TW' : 'en-US';
  return (
    <div data-testid="picker.sheet" style={{ background: colours.page, borderTopLeftRadius: 16, borderTopRightRadius: 16, fontFamily: FONT_FAMILY, color: colours.text }}>
      <div style={{ height: 8 }} />
      <div style={{ height: 46, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 8 }}>
        <Pressable testId="picker.close" onTap={() => route?.isCurrent && route.close()}>
          <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
        </Pressable>
        <div className="zv-ellipsis" data-testid="picker.title" style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
          {title ?? texts.appointedDate}
        </div>
        <Pressable testId="picker.save" onTap={confirm} style={{ fontSize: 16, color: colours.accent }}>
          {texts.save}
        </Pressable>
      </div>
      <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
      {tab === 0 ? (
        <IonDatetime
          data-testid="picker.calendar"
          presentation="date"
          locale={calendarLocale}
          value={isoDay(calendarDay)}
          min={isoDay(range.first)}
          max={range.last ? isoDay(range.last) : undefined}
          onIonChange={(e) => {
            // Ionic's value can also be an array or null. Anything but a string that parses to a
            // day is ignored, and the chosen day stays as it was.
            const value = e.detail.value;
            const day = typeof value === 'string' ? parseIsoDay(value) : undefined;
            if (day) setCalendarDay(day);
          }}
          style={{ width: '100%', maxWidth: 'none', ['--background' as string]: colours.page, ['--background-rgb' as string]: colours.page, ['--ion-color-primary' as string]: colours.accent, ['--ion-text-color' as string]: colours.text, color: colours.text }}
        />
      ) : (
        <div key={wheelsKey} data-testid="picker.wheels" style={{ position: 'relative', display: 'grid', gridTemplateColumns: '1fr 1fr 1fr 1fr', padding: '16px 0' }}>
          <div style={{ position: 'absolute', left: 16, right: 16, top: '50%', height: 46, marginTop: -23, borderRadius: 8, background: colours.band }} />
          <div />
          <Wheel testId="picker.hour" count={HOURS_IN_DAY} value={hour} onChange={setHour} chosenColour={colours.text} otherColour={colours.textSecondary} />
          <Wheel testId="picker.minute" count={MINUTES_IN_HOUR} value={minute} onChange={setMinute} chosenColour={colours.text} otherColour={colours.textSecondary} />
          <div />
        </div>
      )}
      <div style={{ display: 'flex', background: colours.page2 }}>
        <TabButton testId="picker.tab.date" selected={tab === 0} icon="/date.png" label={texts.date} onTap={() => selectTab(0)} />
        <TabButton testId="picker.tab.time" selected={tab === 1} icon="/time.png" label={texts.time} onTap={() => selectTab(1)} />
      </div>
      <div style={{ height: BOTTOM_INSET_CSS, background: colours.page2 }} />
    </div>
  );
}
