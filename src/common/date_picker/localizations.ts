import { createContext, useContext } from 'react';

/** The order of the year, month and day wheels. */
export type DatePickerDateOrder = 'mdy' | 'dmy' | 'ymd' | 'ydm';

/** Where the AM/PM wheel sits relative to the time and the date. */
export type DatePickerDateTimeOrder =
  'date_time_dayPeriod' | 'date_dayPeriod_time' | 'time_dayPeriod_date' | 'dayPeriod_time_date';

/** Labels and orders of the wheel pickers for one locale. */
export interface DatePickerLocalizations {
  readonly datePickerDateOrder: DatePickerDateOrder;
  readonly datePickerDateTimeOrder: DatePickerDateTimeOrder;
  datePickerYear(year: number): string;
  /** The month's name; only the width estimate uses it, the wheel shows "N月". */
  datePickerMonth(month: number): string;
  datePickerDayOfMonth(day: number): string;
  /** A medium date, e.g. for the 25th of a month; only the width estimate uses it. */
  datePickerMediumDate(date: Date): string;
  datePickerHour(hour: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinute(minute: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  /** Accessible names of the wheels. */
  readonly wheelNames: {
    readonly year: string;
    readonly month: string;
    readonly day: string;
    readonly hour: string;
    readonly minute: string;
    readonly dayPeriod: string;
  };
}

const WEEKDAYS_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export const zhDatePickerLocalizations: DatePickerLocalizations = {
  datePickerDateOrder: 'ymd',
  datePickerDateTimeOrder: 'date_dayPeriod_time',
  datePickerYear: (year) => `${year}年`,
  datePickerMonth: (month) => `${month}月`,
  datePickerDayOfMonth: (day) => `${day}日`,
  datePickerMediumDate: (d) => `${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAYS_ZH[d.getDay()]}`,
  datePickerHour: (hour) => String(hour),
  datePickerHourSemanticsLabel: (hour) => `${hour}点`,
  datePickerMinute: (minute) => String(minute).padStart(2, '0'),
  datePickerMinuteSemanticsLabel: (minute) => `${minute}分`,
  anteMeridiemAbbreviation: '上午',
  postMeridiemAbbreviation: '下午',
  wheelNames: { year: '年', month: '月', day: '日', hour: '时', minute: '分', dayPeriod: '上午/下午' },
};

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const enDatePickerLocalizations: DatePickerLocalizations = {
  datePickerDateOrder: 'mdy',
  datePickerDateTimeOrder: 'date_time_dayPeriod',
  datePickerYear: (year) => String(year),
  datePickerMonth: (month) => MONTHS_EN[month - 1] ?? String(month),
  datePickerDayOfMonth: (day) => String(day),
  datePickerMediumDate: (d) => `${WEEKDAYS_EN[d.getDay()]} ${MONTHS_EN[d.getMonth()].slice(0, 3)} ${d.getDate()}`,
  datePickerHour: (hour) => String(hour),
  datePickerHourSemanticsLabel: (hour) => `${hour} o'clock`,
  datePickerMinute: (minute) => String(minute).padStart(2, '0'),
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? '1 minute' : `${minute} minutes`),
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  wheelNames: { year: 'Year', month: 'Month', day: 'Day', hour: 'Hour', minute: 'Minute', dayPeriod: 'AM/PM' },
};

/** The pickers' localisation; the module is Chinese, so that is the default. */
export const DatePickerLocalizationsContext = createContext<DatePickerLocalizations>(zhDatePickerLocalizations);

export function useDatePickerLocalizations(): DatePickerLocalizations {
  return useContext(DatePickerLocalizationsContext);
}
