import { Adapt } from '../../common/adaptScrteen/adapt';
import { cssColor } from '../../common/hex_color/hexcolor';
import { DateUtil } from '../../util/date_util';
import { Palette } from '../../common/theme';
import './remain_time_widget.css';

export const PickingTaskStatus = { overtime: 'overtime', alarm: 'alarm', remaining: 'remaining' } as const;
export type PickingTaskStatus = (typeof PickingTaskStatus)[keyof typeof PickingTaskStatus];

export interface RemainTimeViewModel {
  readonly label: string;
  /** ARGB. */
  readonly labelColor: number;
  readonly valueBackground: number;
  readonly valueColor: number;
}

/** A seconds text as an integer; 0 when it is not one. */
export function parseRemainSeconds(seconds: string): number {
  return /^\s*[+-]?\d+\s*$/.test(seconds) ? Number.parseInt(seconds, 10) : 0;
}

/** The status of a number of seconds left: overtime at 0 or less, alarm up to 60, remaining above. */
export function statusOfSeconds(value: number): PickingTaskStatus {
  if (value <= 0) return PickingTaskStatus.overtime;
  if (value <= 60) return PickingTaskStatus.alarm;
  return PickingTaskStatus.remaining;
}

const remainTimeViewModelMap: Readonly<Record<PickingTaskStatus, RemainTimeViewModel>> = {
  overtime: {
    label: '已超时',
    labelColor: Palette.danger,
    valueBackground: Palette.surface,
    valueColor: Palette.danger,
  },
  alarm: {
    label: '剩余时间',
    labelColor: Palette.textLabel,
    valueBackground: Palette.surface,
    valueColor: Palette.textStrong,
  },
  remaining: {
    label: '剩余时间',
    labelColor: Palette.textLabel,
    valueBackground: Palette.surface,
    valueColor: Palette.textStrong,
  },
};

export interface RemainTimeWidgetProps {
  /** Shown when no seconds are given. */
  status: PickingTaskStatus;
  /** Shown when no seconds are given. */
  text: string;
  /** Seconds left before the promised time, as a decimal text; when given and not empty it decides status and text. */
  seconds?: string | null;
}

/** The time left before an order is due, large: the status label, then the time in bold on a small box. */
export function RemainTimeWidget({ status, text, seconds }: RemainTimeWidgetProps) {
  Adapt.initialize();
  let shownStatus = status;
  let value = text;
  if (seconds !== null && seconds !== undefined && seconds !== '') {
    const n = parseRemainSeconds(seconds);
    shownStatus = statusOfSeconds(n);
    value = DateUtil.formatTaskTime(n);
  }
  const vm = remainTimeViewModelMap[shownStatus];
  // The colours are the status's; the rest is the style sheet's.
  return (
    <span className="q-remain-time" data-status={shownStatus}>
      <span className="q-remain-time__label" style={{ color: cssColor(vm.labelColor) }}>
        {vm.label}
      </span>
      <span
        className="q-remain-time__value"
        style={{ background: cssColor(vm.valueBackground), color: cssColor(vm.valueColor) }}
      >
        {value}
      </span>
    </span>
  );
}

RemainTimeWidget.remainTimeViewModelMap = remainTimeViewModelMap;
