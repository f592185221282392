import { useRef, useState } from 'react';
import { CloseIcon } from '../../component/icons/icons';
import { KitButton } from '../../component/kit_button/kit_button';
import { useNavigator } from '../../route/navigator';
import { Adapt } from '../adaptScrteen/adapt';
import { TessalyDatePicker, TessalyDatePickerMode } from './date_picker';
import { Colors } from '../theme';

export interface DataTimePickPanelProps {
  /** The date the wheels open on; the moment the panel opens when absent. */
  initialDate?: Date;
  /** Told the chosen date once, when the operator taps "确认". */
  callback: (date: Date) => void;
}

/**
 * The content of a bottom sheet in which the operator picks one date no
 * later than today: a title, a close button, the year, month and day wheels
 * and "确认". What it hands back is the last date the wheels reported (at
 * local midnight), or the opening date unchanged when they weren't turned.
 */
export function DataTimePickPanel({ initialDate, callback }: DataTimePickPanelProps) {
  Adapt.initialize();
  const nav = useNavigator();
  const [openedOn] = useState(() => initialDate ?? new Date());
  const chosen = useRef(openedOn);
  // One confirmation per panel, however fast the taps come.
  const confirmed = useRef(false);
  // Nothing after the moment of this build can be picked.
  const latestDate = new Date();

  const onConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    callback(chosen.current);
    void nav.maybePop();
  };
  const onClose = () => {
    if (confirmed.current) return;
    void nav.maybePop();
  };

  const px = Adapt.px;
  return (
    <div className="q-date-pick-panel" style={{ background: Colors.surface, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          height: px(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: px(16), fontWeight: 500, color: Colors.text }}>选择时间</span>
        <button
          type="button"
          aria-label="关闭"
          title="关闭"
          onClick={onClose}
          className="q-plain-button"
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: 48,
            color: Colors.text,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={24} />
        </button>
      </div>
      <div role="separator" style={{ height: 1, background: Colors.divider }} />
      <div style={{ height: px(260) }}>
        <TessalyDatePicker
          mode={TessalyDatePickerMode.date}
          initialDateTime={openedOn}
          latestDate={latestDate}
          minimumYear={1}
          minuteStep={1}
          use24hFormat={false}
          onDateTimeChanged={(d) => {
            chosen.current = d;
          }}
        />
      </div>
      <div style={{ padding: `${px(12)}px ${px(16)}px calc(${px(12)}px + env(safe-area-inset-bottom, 0px))` }}>
        <KitButton variant="filled" width="100%" height={px(44)} fontSize={px(16)} onClick={onConfirm}>
          确认
        </KitButton>
      </div>
    </div>
  );
}
