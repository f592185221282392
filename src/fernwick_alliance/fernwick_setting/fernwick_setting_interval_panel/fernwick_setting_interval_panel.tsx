import { useState } from 'react';
import { AddMinusWidget } from '../../../stocktaking/common/widget/add_minus_number_widget';
import { FernwickSettingSheetFrame, minuteSheetHeight } from '../fernwick_setting_sheet_frame';
import { Colors } from '../../../common/theme';

export interface FernwickSettingIntervalPanelProps {
  minutes: number;
  onConfirm: (minutes: number) => void;
}

/** The minutes between two calls, 1 to 99. */
export function FernwickSettingIntervalPanel(props: FernwickSettingIntervalPanelProps) {
  const [minutes, setMinutes] = useState(props.minutes);
  return (
    <FernwickSettingSheetFrame title="呼单间隔" height={minuteSheetHeight()} onConfirm={() => props.onConfirm(minutes)}>
      <MinuteRow label="呼单间隔" minutes={minutes} min={1} max={99} suffix="分钟" onChanged={setMinutes} />
    </FernwickSettingSheetFrame>
  );
}

/** A label at the left, the stepper and its unit at the right. */
export function MinuteRow({
  label,
  minutes,
  min,
  max,
  prefix,
  suffix,
  onChanged,
}: {
  label?: string;
  minutes: number;
  min: number;
  max: number;
  prefix?: string;
  suffix: string;
  onChanged: (minutes: number) => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: label ? 'space-between' : 'flex-end',
        gap: 8,
        padding: '0 16px',
      }}
    >
      {label && (
        <span className="q-title-medium" style={{ color: Colors.text }}>
          {label}
        </span>
      )}
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, color: Colors.text }}>
        {prefix && <span>{prefix}</span>}
        <AddMinusWidget value={minutes} min={min} max={max} onChanged={onChanged} />
        <span>{suffix}</span>
      </span>
    </div>
  );
}
