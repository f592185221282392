export const TessalyDatePickerMode = {
  time: 'time',
  date: 'date',
  dateAndTime: 'dateAndTime',
} as const;
export type TessalyDatePickerMode = (typeof TessalyDatePickerMode)[keyof typeof TessalyDatePickerMode];

export interface TessalyDatePickerProps {
  /** Read when the picker is first built: `date` shows year, month and day; the others hour, minute and AM/PM. */
  mode: TessalyDatePickerMode;
  /** What the wheels show when the picker is first built; later changes are not followed. */
  initialDateTime: Date;
  /** The latest selectable moment; read on every build. */
  latestDate: Date;
  /** The lowest year the year wheel offers; default 1. */
  minimumYear?: number;
  /** The time wheels always offer every minute. */
  minuteStep?: number;
  /** The time wheels always use the 12-hour clock with an AM/PM wheel. */
  use24hFormat?: boolean;
  /** Told every valid new choice: a date at local midnight in `date` mode, a moment in the time modes. */
  onDateTimeChanged: (dateTime: Date) => void;
}
