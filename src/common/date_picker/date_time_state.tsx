/*
 * Builds a moment from an hour, a minute and an AM/PM wheel, and reports it while it isn't after
 * the latest date. The choice lives in the wheel controllers and a ref for the half of the day,
 * not in React state, so handlers read it at once and a build is forced when a wheel stops. A
 * wheel's change leads to a report, or, when the hour wheel crosses noon or midnight, to a turn of
 * the AM/PM wheel that reports instead. Once no wheel is moving, a choice after the latest date is
 * scrolled back to it.
 */
import { useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { hourOf, mod, momentOn, timeScrollPlan, twelveHourLabelValue } from './date_logic';
import type { TessalyDatePickerMode, TessalyDatePickerProps } from './date_picker_types';
import { useDatePickerLocalizations, type DatePickerLocalizations } from './localizations';
import { PickerRow, usePickerSurroundings } from './picker_row';
import {
  getColumnWidth,
  timeColumnDecor,
  WHEEL_ANIMATION_MS,
  WHEEL_PROPERTIES,
  type PickerColumnType,
} from './picker_layout';
import { Curves } from './wheel/curves';
import { ListWheel, type WheelItem } from './wheel/list_wheel';
import { type WheelExtent, type WheelNotifications } from './wheel/wheel_position';
import { useWheelSet } from './wheel/use_wheel_set';

/** The AM/PM wheel follows the hour wheel crossing noon or midnight. */
const MERIDIEM_FLIP_MS = 300;

type TimePart = 'hour' | 'minute' | 'dayPeriod';

/** Whether the locale puts the AM/PM wheel after the time (else before it). */
function dayPeriodAfterTime(l: DatePickerLocalizations): boolean {
  // In the other two orders the AM/PM wheel comes first, as with the Chinese
  // `date_dayPeriod_time`.
  return l.datePickerDateTimeOrder === 'date_time_dayPeriod' || l.datePickerDateTimeOrder === 'time_dayPeriod_date';
}

/**
 * The hour, minute and AM/PM wheels of the `time` and `dateAndTime` modes.
 * Every choice lies on the initial date's day (there is no date wheel);
 * the hour wheel has 24 entries, and the AM/PM wheel says which half of the
 * day its entries 0 to 11 stand for.
 */
export function DateTimePickerState(props: TessalyDatePickerProps & { mode: TessalyDatePickerMode }) {
  const localizations = useDatePickerLocalizations();
  const rowRef = useRef<HTMLDivElement | null>(null);
  const { textDirectionFactor, fontsVersion } = usePickerSurroundings(rowRef);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Copied once, so neither a new prop nor a caller changing its own `Date` moves the day that
  // choices lie on.
  const [initialDateTime] = useState(() => new Date(props.initialDateTime.getTime()));
  const initialHour = initialDateTime.getHours();
  const initialMinute = initialDateTime.getMinutes();
  // `selectedAmPm` is the chosen half of the day, `meridiemRegion` the half of the 24 hour entries
  // under the band. They start equal (21:05 gives 1 and 1) and differ once the AM/PM wheel is
  // turned alone: from 8:05 to PM leaves region 0 with `selectedAmPm` 1, which means 20:05.
  const meridiem = useRef({
    selectedAmPm: Math.trunc(initialHour / 12),
    meridiemRegion: Math.trunc(initialHour / 12),
  });
  const { controllers, scrolling, pendingFrame } = useWheelSet<TimePart>({
    hour: initialHour,
    minute: initialMinute,
    dayPeriod: Math.trunc(initialHour / 12),
  });
  // Scroll callbacks and frames can run long after the build that made them; through this ref they
  // use the newest latest date and callback.
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  // Filled on demand; emptied when the locale, the direction or the system fonts change.
  const widthCache = useMemo(
    () => new Map<PickerColumnType, number>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [localizations, textDirectionFactor, fontsVersion],
  );
  const columnWidth = (type: PickerColumnType): number => {
    let w = widthCache.get(type);
    if (w === undefined) {
      w = getColumnWidth(type, localizations);
      widthCache.set(type, w);
    }
    return w;
  };

  // There is no date wheel: every choice lies on the initial date's day.
  const selectedDayFromInitial = 0;
  // Until the wheel is attached, as in the first build, the controller has no position to read, so
  // the initial hour stands in. The wheel loops, and `mod` brings the item back into 0 to 23.
  const selectedHourIndex = () => (controllers.hour.hasClients ? mod(controllers.hour.selectedItem, 24) : initialHour);
  const selectedHourFor = (amPm: number, hourIndex: number) => hourOf(amPm, hourIndex, meridiem.current.meridiemRegion);
  const selectedHour = () => selectedHourFor(meridiem.current.selectedAmPm, selectedHourIndex());
  const selectedMinute = () =>
    controllers.minute.hasClients ? mod(controllers.minute.selectedItem, 60) : initialMinute;
  const selectedDateTime = () => momentOn(initialDateTime, selectedDayFromInitial, selectedHour(), selectedMinute());
  // Tests the start of the hour: with 10:30 as the latest, 10 is valid because 10:00 is, though
  // 10:45 isn't, and 11 is not.
  const isValidHour = (amPm: number, hourIndex: number) =>
    momentOn(initialDateTime, selectedDayFromInitial, selectedHourFor(amPm, hourIndex), 0).getTime() <=
    latestProps.current.latestDate.getTime();

  const onSelectedItemChange = () => {
    const chosen = selectedDateTime();
    const p = latestProps.current;
    // The latest moment itself counts as valid. A later one is dropped here without correction,
    // which waits until the wheels have stopped.
    if (chosen.getTime() <= p.latestDate.getTime()) p.onDateTimeChanged(chosen);
  };

  const scrollToDate = (from: Date, to: Date) => {
    // A newer request replaces one still waiting for its frame, so two plans never start from the
    // same stop.
    if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      const moves = timeScrollPlan(
        { hour: from.getHours(), minute: from.getMinutes() },
        { hour: to.getHours(), minute: to.getMinutes() },
        { hourItem: controllers.hour.selectedItem, amPmItem: controllers.dayPeriod.selectedItem },
      );
      const anim = { duration: WHEEL_ANIMATION_MS, curve: Curves.easeInOut };
      for (const m of moves) {
        const c = m.wheel === 'amPm' ? controllers.dayPeriod : controllers[m.wheel];
        void c.animateToItem(m.toItem, anim);
      }
    });
  };

  const pickerDidStopScrolling = () => {
    // Refs don't cause a build, so without this the greyed entries would still follow the previous
    // choice. It comes before the early return, so they are refreshed even while another wheel is
    // turning.
    rebuild();
    const f = scrolling.current;
    // Correcting now would fight a wheel that is still moving; the last one to stop gets past this
    // line.
    if (f.hour || f.minute || f.dayPeriod) return;
    const chosen = selectedDateTime();
    const latest = latestProps.current.latestDate;
    if (latest.getTime() < chosen.getTime()) scrollToDate(chosen, latest);
  };

  const notificationsFor = (part: TimePart, onChange: (index: number) => void): WheelNotifications => ({
    onScrollStart: () => {
      scrolling.current[part] = true;
    },
    onScrollEnd: () => {
      // Must be cleared before the call below, or this wheel would count as still moving and the
      // correction would never start.
      scrolling.current[part] = false;
      pickerDidStopScrolling();
    },
    onSelectedItemChanged: onChange,
  });

  const onHourChanged = (index: number) => {
    const m = meridiem.current;
    const region = Math.trunc(index / 12);
    if (m.meridiemRegion !== region) {
      // Crossing noon or midnight: the AM/PM wheel turns over, and its own change reports.
      m.meridiemRegion = region;
      // Turned over rather than set to the region, so a wheel pair that is out of step stays so.
      // Example: 11 PM chosen as entry 11 with PM; moving to entry 12 gives region 1 and AM, and
      // entry 12 then stands for 0 o'clock, midnight.
      m.selectedAmPm = 1 - m.selectedAmPm;
      void controllers.dayPeriod.animateToItem(m.selectedAmPm, { duration: MERIDIEM_FLIP_MS, curve: Curves.easeOut });
    } else {
      onSelectedItemChange();
    }
  };
  const onMinuteChanged = () => onSelectedItemChange();
  const onDayPeriodChanged = (index: number) => {
    // After a noon or midnight crossing this stores the value already set there; after a turn by
    // the user it is the sole change, and `meridiemRegion` stays as it is.
    meridiem.current.selectedAmPm = index;
    onSelectedItemChange();
  };

  // What this build shows.
  const l = localizations;
  const amPm = meridiem.current.selectedAmPm;
  // When the halves differ, each hour entry stands for the hour 12 away: entry 8 means 20.
  const flipped = amPm !== meridiem.current.meridiemRegion;
  const hourNow = selectedHour();
  const hourIndexNow = selectedHourIndex();
  const latest = props.latestDate;

  type WheelSpec = {
    extent: WheelExtent;
    item: (i: number) => WheelItem;
    name: string;
    notifications: WheelNotifications;
  };
  const specs: Record<TimePart, WheelSpec> = {
    hour: {
      extent: { looping: true, childCount: 24, minItem: 0, maxItem: null },
      // Labels and greying use the values captured by this build, so they change together at the
      // next one.
      item: (k) => {
        const value = twelveHourLabelValue(flipped ? (k + 12) % 24 : k);
        return {
          label: l.datePickerHour(value),
          semanticsLabel: l.datePickerHourSemanticsLabel(value),
          greyed: !isValidHour(amPm, k),
        };
      },
      name: l.wheelNames.hour,
      notifications: notificationsFor('hour', onHourChanged),
    },
    minute: {
      extent: { looping: true, childCount: 60, minItem: 0, maxItem: null },
      // Compared within the chosen hour: at 10 with 10:30 as the latest, 31 is greyed, while at 9
      // no minute is.
      item: (k) => ({
        label: l.datePickerMinute(k),
        semanticsLabel: l.datePickerMinuteSemanticsLabel(k),
        greyed: latest.getTime() < momentOn(initialDateTime, selectedDayFromInitial, hourNow, k).getTime(),
      }),
      name: l.wheelNames.minute,
      notifications: notificationsFor('minute', onMinuteChanged),
    },
    dayPeriod: {
      extent: { looping: false, childCount: 2, minItem: 0, maxItem: 1 },
      // Each half is tried with the current hour entry: at 9:28 with 10:30 as the latest, PM would
      // be 21:00 and is greyed.
      item: (p) => ({
        label: p === 0 ? l.anteMeridiemAbbreviation : l.postMeridiemAbbreviation,
        greyed: !isValidHour(p, hourIndexNow),
      }),
      name: l.wheelNames.dayPeriod,
      notifications: notificationsFor('dayPeriod', onDayPeriodChanged),
    },
  };

  const order: TimePart[] = textDirectionFactor === -1 ? ['minute', 'hour'] : ['hour', 'minute'];
  const widths = [columnWidth('hour'), columnWidth('minute')];
  // The AM/PM entry goes to the same end of both lists, because a wheel takes its width by
  // position.
  if (dayPeriodAfterTime(l)) {
    order.push('dayPeriod');
    widths.push(columnWidth('dayPeriod'));
  } else {
    order.unshift('dayPeriod');
    widths.unshift(columnWidth('dayPeriod'));
  }

  const children: ReactNode[] = order.map((part, i) => {
    const decor = timeColumnDecor(i, order.length, textDirectionFactor);
    const s = specs[part];
    return (
      <ListWheel
        key={part}
        controller={controllers[part]}
        extent={s.extent}
        item={s.item}
        notifications={s.notifications}
        name={s.name}
        {...WHEEL_PROPERTIES}
        offAxisFraction={decor.offAxisFraction}
        decor={decor}
        columnWidth={widths[i]}
        textDirectionFactor={textDirectionFactor}
      />
    );
  });

  return (
    <PickerRow rowRef={rowRef} columnWidths={widths} textDirectionFactor={textDirectionFactor}>
      {children}
    </PickerRow>
  );
}
