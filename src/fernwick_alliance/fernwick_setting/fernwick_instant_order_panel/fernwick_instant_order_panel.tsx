import { useState } from 'react';
import { FernwickSettingSheetFrame, minuteSheetHeight } from '../fernwick_setting_sheet_frame';
import { MinuteRow } from '../fernwick_setting_interval_panel/fernwick_setting_interval_panel';
import { Colors, hairlineColor } from '../../../common/theme';

export interface FernwickInstantOrderPanelProps {
  /** 0: call at once; 1: call a number of minutes after accepting. */
  selectIndex: number;
  minutes: number;
  onConfirm: (selectIndex: number, minutes: number) => void;
}

const OPTIONS = ['接单后立即呼单', '接单后设置呼单时间'] as const;

/** When instant orders are called: at once, or 1 to 99 minutes after they are accepted. */
export function FernwickInstantOrderPanel(props: FernwickInstantOrderPanelProps) {
  const [selectIndex, setSelectIndex] = useState(props.selectIndex);
  const [minutes, setMinutes] = useState(props.minutes);
  return (
    <FernwickSettingSheetFrame
      title="即时单呼单"
      height={minuteSheetHeight()}
      onConfirm={() => props.onConfirm(selectIndex, minutes)}
    >
      <div className="q-title-medium" style={{ padding: '0 16px', color: Colors.text }}>
        即时单呼单类型
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '10px 16px 0' }}>
        {OPTIONS.map((text, index) => {
          const chosen = selectIndex === index;
          return (
            <button
              key={text}
              type="button"
              className="q-tap q-hairline"
              aria-pressed={chosen}
              onClick={() => setSelectIndex(index)}
              style={{
                height: 36,
                padding: '0 12px',
                borderRadius: 8,
                border: 'none',
                ...hairlineColor(chosen ? Colors.brand : Colors.border),
                background: chosen ? Colors.optionSelected : Colors.surface,
                color: chosen ? Colors.brand : Colors.textSecondary,
                fontSize: 14,
                fontWeight: 400,
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
      {selectIndex === 1 && (
        <div style={{ marginTop: 13 }}>
          <MinuteRow minutes={minutes} min={1} max={99} prefix="接单后" suffix="分钟呼单" onChanged={setMinutes} />
        </div>
      )}
    </FernwickSettingSheetFrame>
  );
}
