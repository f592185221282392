import { Adapt } from '../../../common/adaptScrteen/adapt';
import { cssColor } from '../../../common/hex_color/hexcolor';
import {
  parseRemainSeconds,
  PickingTaskStatus,
  statusOfSeconds,
  type RemainTimeViewModel,
} from '../../../component/remain_time/remain_time_widget';
import { DateUtil } from '../../../util/date_util';
import { Palette } from '../../../common/theme';

export { PickingTaskStatus };

const remainTimeViewModelMap: Readonly<Record<PickingTaskStatus, RemainTimeViewModel>> = {
  overtime: { label: '超', labelColor: Palette.danger, valueBackground: Palette.surface, valueColor: Palette.danger },
  alarm: {
    label: '剩',
    labelColor: Palette.textLabel,
    valueBackground: Palette.surface,
    valueColor: Palette.textStrong,
  },
  remaining: {
    label: '剩',
    labelColor: Palette.textLabel,
    valueBackground: Palette.surface,
    valueColor: Palette.textStrong,
  },
};

export interface RemainTimeTagWidgetProps {
  /** Kept for the caller; the tag is decided by `seconds` alone. */
  status: PickingTaskStatus;
  /** Kept for the caller; not shown. */
  text: string;
  /** Seconds left, as a decimal text; the empty text shows "剩" without a time. */
  seconds: string;
}

/** The compact remaining-time tag of order picking's order chips. */
export function RemainTimeTagWidget({ seconds }: RemainTimeTagWidgetProps) {
  Adapt.initialize();
  let status: PickingTaskStatus = PickingTaskStatus.remaining;
  let value = '';
  if (seconds !== '') {
    const n = parseRemainSeconds(seconds);
    status = statusOfSeconds(n);
    value = DateUtil.formatTaskTime(n);
  }
  const vm = remainTimeViewModelMap[status];
  const px = Adapt.px;
  return (
    <span
      className="q-remain-time-tag"
      data-status={status}
      style={{ display: 'inline-flex', alignItems: 'center', gap: px(2), flex: 'none', whiteSpace: 'nowrap' }}
    >
      <span style={{ color: cssColor(vm.labelColor), fontSize: 11 }}>{vm.label}</span>
      <span
        style={{
          padding: `0 ${px(2)}px`,
          borderRadius: px(2),
          background: cssColor(vm.valueBackground),
          color: cssColor(vm.valueColor),
          fontSize: 12,
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {value}
      </span>
    </span>
  );
}

RemainTimeTagWidget.remainTimeViewModelMap = remainTimeViewModelMap;
