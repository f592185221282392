import { useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  dateSnapTarget,
  isDateValid,
  isMonthGreyed,
  isYearGreyed,
  lastDayInMonth,
  localDateTime,
  type YearMonthDay,
} from './date_logic';
import { DateTimePickerState } from './date_time_state';
import { TessalyDatePickerMode, type TessalyDatePickerProps } from './date_picker_types';
import { useDatePickerLocalizations, type DatePickerLocalizations } from './localizations';
import { PickerRow, usePickerSurroundings } from './picker_row';
import {
  DATE_COLUMN_KEY,
  dateColumnDecor,
  getColumnWidth,
  WHEEL_ANIMATION_MS,
  WHEEL_DEFAULT_SQUEEZE,
  WHEEL_PROPERTIES,
  WHEEL_SQUEEZE,
  type ColumnDecor,
} from './picker_layout';
import { Curves } from './wheel/curves';
import { useWheelSet } from './wheel/use_wheel_set';
import { ListWheel, type WheelItem } from './wheel/list_wheel';
import { type WheelExtent, type WheelNotifications } from './wheel/wheel_position';

export { TessalyDatePickerMode, type TessalyDatePickerProps } from './date_picker_types';

/**
 * A row of spinning wheels, one per part of a date (or a time), with the
 * choice under a band in the middle. Entries after the latest date are
 * greyed, and so are days the chosen month doesn't have; such a choice is
 * never reported, and once every wheel has stopped the wheels turn back to
 * the latest date or to the month's last day. It fills its parent.
 */
export function TessalyDatePicker(props: TessalyDatePickerProps) {
  // The kind of state is fixed when the picker is first built.
  const [mode] = useState(props.mode);
  return mode === TessalyDatePickerMode.date ? (
    <DatePickerDateState {...props} />
  ) : (
    <DateTimePickerState {...props} mode={mode} />
  );
}

type DatePart = 'day' | 'month' | 'year';

function estimateDateColumnWidths(l: DatePickerLocalizations): Record<number, number> {
  return {
    [DATE_COLUMN_KEY.dayOfMonth]: getColumnWidth('dayOfMonth', l),
    [DATE_COLUMN_KEY.month]: getColumnWidth('month', l),
    [DATE_COLUMN_KEY.year]: getColumnWidth('year', l),
  };
}

/** The wheels in the locale's date order. */
function dateColumnOrder(l: DatePickerLocalizations): DatePart[] {
  switch (l.datePickerDateOrder) {
    case 'mdy':
      return ['month', 'day', 'year'];
    case 'dmy':
      return ['day', 'month', 'year'];
    case 'ymd':
      return ['year', 'month', 'day'];
    case 'ydm':
      return ['year', 'day', 'month'];
  }
}

const COLUMN_KEY_OF: Record<DatePart, number> = {
  day: DATE_COLUMN_KEY.dayOfMonth,
  month: DATE_COLUMN_KEY.month,
  year: DATE_COLUMN_KEY.year,
};

/** The year, month and day wheels. */
function DatePickerDateState(props: TessalyDatePickerProps) {
  const localizations = useDatePickerLocalizations();
  const minimumYear = props.minimumYear ?? 1;
  const rowRef = useRef<HTMLDivElement | null>(null);
  const { textDirectionFactor, fontsVersion } = usePickerSurroundings(rowRef);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [initial] = useState<YearMonthDay>(() => {
    const d = props.initialDateTime;
    return { year: Math.max(minimumYear, d.getFullYear()), month: d.getMonth() + 1, day: d.getDate() };
  });
  /** The values under the bands; the wheels' change notifications keep them. */
  const selected = useRef({ ...initial });
  const { controllers, scrolling, pendingFrame } = useWheelSet<DatePart>({
    day: initial.day - 1,
    month: initial.month - 1,
    year: initial.year,
  });
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  // Measured once per change of locale, direction or system fonts, not on every build.
  const columnWidths = useMemo(
    () => estimateDateColumnWidths(localizations),
    // The direction and the fonts change how labels measure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [localizations, textDirectionFactor, fontsVersion],
  );

  const reportIfValid = () => {
    const s = selected.current;
    const p = latestProps.current;
    if (isDateValid(s, p.latestDate)) p.onDateTimeChanged(localDateTime(s.year, s.month, s.day));
  };

  const scrollToDate = (target: YearMonthDay) => {
    if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      const s = selected.current;
      const anim = { duration: WHEEL_ANIMATION_MS, curve: Curves.easeInOut };
      if (s.year !== target.year) void controllers.year.animateToItem(target.year, anim);
      if (s.month !== target.month) void controllers.month.animateToItem(target.month - 1, anim);
      if (s.day !== target.day) void controllers.day.animateToItem(target.day - 1, anim);
    });
  };

  const pickerDidStopScrolling = () => {
    // Greying follows the year and month the wheels came to rest on.
    rebuild();
    const f = scrolling.current;
    if (f.day || f.month || f.year) return;
    const target = dateSnapTarget(selected.current, latestProps.current.latestDate);
    if (target) scrollToDate(target);
  };

  const notificationsFor = (part: DatePart): WheelNotifications => ({
    onScrollStart: () => {
      scrolling.current[part] = true;
    },
    onScrollEnd: () => {
      scrolling.current[part] = false;
      pickerDidStopScrolling();
    },
    onSelectedItemChanged: (index) => {
      if (part === 'year') selected.current.year = index;
      else if (part === 'month') selected.current.month = index + 1;
      else selected.current.day = index + 1;
      reportIfValid();
    },
  });

  // What this build shows; a wheel that moves on its own keeps these until the next build.
  const latest = props.latestDate;
  const shown = { ...selected.current };
  const daysInMonth = lastDayInMonth(shown.year, shown.month);
  const l = localizations;
  const wheels: Record<
    DatePart,
    { extent: WheelExtent; item: (i: number) => WheelItem; name: string; squeeze: number }
  > = {
    day: {
      extent: { looping: true, childCount: 31, minItem: 0, maxItem: null },
      item: (k) => ({ label: l.datePickerDayOfMonth(k + 1), greyed: k + 1 > daysInMonth }),
      name: l.wheelNames.day,
      squeeze: WHEEL_SQUEEZE,
    },
    month: {
      extent: { looping: true, childCount: 12, minItem: 0, maxItem: null },
      // The number and "月" in every locale.
      item: (k) => ({ label: `${k + 1}月`, greyed: isMonthGreyed(shown.year, k + 1, latest) }),
      name: l.wheelNames.month,
      squeeze: WHEEL_SQUEEZE,
    },
    year: {
      extent: { looping: false, childCount: 0, minItem: minimumYear, maxItem: null },
      item: (y) => ({ label: l.datePickerYear(y), greyed: isYearGreyed(y, latest) }),
      name: l.wheelNames.year,
      squeeze: WHEEL_DEFAULT_SQUEEZE,
    },
  };

  const order = dateColumnOrder(l);
  const children: ReactNode[] = order.map((part, i) => {
    const decor: ColumnDecor = dateColumnDecor(i, order.length, textDirectionFactor);
    const w = wheels[part];
    return (
      <ListWheel
        key={part}
        controller={controllers[part]}
        extent={w.extent}
        item={w.item}
        notifications={notificationsFor(part)}
        name={w.name}
        {...WHEEL_PROPERTIES}
        squeeze={w.squeeze}
        offAxisFraction={decor.offAxisFraction}
        decor={decor}
        columnWidth={columnWidths[COLUMN_KEY_OF[part]]}
        textDirectionFactor={textDirectionFactor}
      />
    );
  });

  return (
    <PickerRow
      rowRef={rowRef}
      columnWidths={order.map((p) => columnWidths[COLUMN_KEY_OF[p]])}
      textDirectionFactor={textDirectionFactor}
    >
      {children}
    </PickerRow>
  );
}
