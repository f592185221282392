import { useRef, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { tapBeganIn } from '../../common/util/tap_gesture';
import { CloseIcon } from '../../component/icons/icons';
import { KitButton } from '../../component/kit_button/kit_button';
import '../../component/warehouse_add_commodity/rounded_sheet.css';

export interface FernwickSettingSheetFrameProps {
  title: string;
  /** The sheet's height in CSS px. */
  height: number;
  children: ReactNode;
  /** Hands the sheet's result back; the sheet then closes itself. */
  onConfirm: () => void;
}

/**
 * The frame of the dispatch settings sheets: a title with a close button,
 * the content and "确定". "确定" hands the result back once, then the sheet
 * closes its own route, so a second tap can neither save again nor close
 * what lies under the sheet. The sheet comes up over the finger that opened
 * it: the rest of that gesture lands on nothing in it.
 */
export function FernwickSettingSheetFrame({ title, height, children, onConfirm }: FernwickSettingSheetFrameProps) {
  const close = useCloseOwnRoute();
  const confirmed = useRef(false);
  Adapt.initialize();
  return (
    <div
      className="q-rounded-sheet q-fernwick-setting-sheet"
      style={{ height, display: 'flex', flexDirection: 'column' }}
      onClickCapture={(e) => {
        if (tapBeganIn(e.currentTarget)) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
        }}
      >
        <span style={{ width: 40 }} />
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: '#333333' }}>{title}</h2>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={close}
          style={{
            width: 40,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            justifyContent: 'flex-end',
            padding: 0,
          }}
        >
          <CloseIcon size={24} color="#999999" />
        </button>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      <div style={{ flex: 'none', padding: '10px 16px 44px' }}>
        <KitButton
          variant="filled"
          width="100%"
          height={40}
          radius={20}
          fontSize={18}
          onClick={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            try {
              onConfirm();
            } finally {
              close();
            }
          }}
        >
          确定
        </KitButton>
      </div>
    </div>
  );
}

/** The height of the minute sheets: 80 % of what a bottom sheet gets by default (9/16 of the screen). */
export function minuteSheetHeight(): number {
  return Math.round(window.innerHeight * (9 / 16) * 0.8);
}
