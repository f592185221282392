import { useState } from 'react';
import { FernwickSettingSheetFrame, minuteSheetHeight } from '../fernwick_setting_sheet_frame';
import { MinuteRow } from '../fernwick_setting_interval_panel/fernwick_setting_interval_panel';

export interface FernwickReservationPanelProps {
  minutes: number;
  onConfirm: (minutes: number) => void;
}

/** How many minutes before a booked order's delivery time it is called, 1 to 999. */
export function FernwickReservationPanel(props: FernwickReservationPanelProps) {
  const [minutes, setMinutes] = useState(props.minutes);
  return (
    <FernwickSettingSheetFrame
      title="预约单呼单"
      height={minuteSheetHeight()}
      onConfirm={() => props.onConfirm(minutes)}
    >
      <MinuteRow label="预定送达时间前" minutes={minutes} min={1} max={999} suffix="分钟" onChanged={setMinutes} />
    </FernwickSettingSheetFrame>
  );
}
