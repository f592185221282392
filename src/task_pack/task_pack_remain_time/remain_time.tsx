/*
 * Draws the small tag with a pack group's remaining or overrun time. The status picks the word and
 * colours from a table shared by all tags, and the seconds only supply the digits. The two are not
 * checked against each other here, so the caller must pass a status that fits the time.
 */
import { cssColor } from '../../common/hex_color/hexcolor';
import { DateUtil } from '../../util/date_util';
import type { TaskPackPickingTaskStatus } from '../view_model/task_pack_home_list_view_model';
import { Palette } from '../../common/theme';

export interface TaskPackRemainTimeViewModel {
  readonly label: string;
  /** ARGB. */
  readonly labelColor: number;
  /**
   * ARGB as well, like the time colour; cssColor turns them into CSS values when the tag is drawn.
   */
  readonly backgroundColor: number;
  readonly timeColor: number;
}

/**
 * Filled by the first call and kept for the life of the module.
 */
let table: ReadonlyMap<string, TaskPackRemainTimeViewModel> | undefined;

/** The look of each time status, built on first use. */
export function taskPackRemainTimeViewModelMap(): ReadonlyMap<string, TaskPackRemainTimeViewModel> {
  return (table ??= new Map<string, TaskPackRemainTimeViewModel>([
    [
      'overtime',
      { label: '超时', labelColor: Palette.danger, backgroundColor: Palette.surface, timeColor: Palette.danger },
    ],
    [
      'alarm',
      {
        label: '剩余',
        labelColor: Palette.textLabel,
        backgroundColor: Palette.surface,
        timeColor: Palette.warningPack,
      },
    ],
    [
      'remaining',
      { label: '剩余', labelColor: Palette.textLabel, backgroundColor: Palette.surface, timeColor: Palette.brandLight },
    ],
  ]));
}

/** A pack group's time tag: the status's word, then the time (of the seconds' absolute value) in its colour. */
export function TaskPackRemainTimeWidget({
  status,
  remainTime,
}: {
  status: TaskPackPickingTaskStatus;
  remainTime: string;
}) {
  // A status outside the table gives undefined; the tag then has no word or colours but still
  // shows the time.
  const vm = taskPackRemainTimeViewModelMap().get(status);
  // The whole text must be a whole number: "-125" gives -125, while "" and "12.5" give 0. parseInt
  // alone would read "12.5" as 12 and turn "" into NaN.
  const seconds = /^\s*[+-]?\d+\s*$/.test(remainTime) ? Number.parseInt(remainTime, 10) : 0;
  return (
    <span
      className="q-pack-remain-time"
      data-status={status}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap', flex: 'none' }}
    >
      <span style={{ fontSize: 13, color: vm ? cssColor(vm.labelColor) : undefined }}>{vm?.label ?? ''}</span>
      <span
        className="q-pack-remain-time__value"
        style={{
          padding: '1px 4px',
          borderRadius: 3,
          fontSize: 16,
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          background: vm ? cssColor(vm.backgroundColor) : undefined,
          color: vm ? cssColor(vm.timeColor) : undefined,
        }}
      >
        {DateUtil.formatTaskTime(seconds)}
      </span>
    </span>
  );
}
