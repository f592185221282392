import { useState, type CSSProperties, type MouseEvent } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { TapGate } from '../../common/util/tap_gesture';
import '../../component/warehouse_add_commodity/rounded_sheet.css';

export interface FontSizeBottomSheetProps {
  /** Gets "1" (普通) or "2" (放大). */
  onSelected: (size: string) => void;
  /** The setting's name. */
  title: string;
}

/**
 * "修改" + the setting's name, the two sizes and "取消". The sheet takes no
 * tap of the gesture that opened it: a quick second tap on the row does
 * not choose what came up under the finger.
 */
export function FontSizeBottomSheet({ onSelected, title }: FontSizeBottomSheetProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  const option: CSSProperties = {
    width: '100%',
    height: px(50),
    border: 'none',
    background: '#ffffff',
    font: 'inherit',
    fontSize: 16,
    color: '#333333',
  };
  const [gate] = useState(() => new TapGate());
  const tap = (action: () => void) => (e: MouseEvent<HTMLButtonElement>) => {
    if (gate.admit(e.currentTarget)) action();
  };
  const choose = (size: string) => {
    close();
    onSelected(size);
  };
  return (
    <div className="q-rounded-sheet q-font-size-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2
        style={{
          margin: 0,
          padding: `${px(14)}px 0`,
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 500,
          color: '#999999',
        }}
      >
        {`修改${title}`}
      </h2>
      <button type="button" className="q-tap" style={option} onClick={tap(() => choose('1'))}>
        普通
      </button>
      <div role="presentation" style={{ height: 0.5, background: '#eeeeee' }} />
      <button type="button" className="q-tap" style={option} onClick={tap(() => choose('2'))}>
        放大
      </button>
      <div role="presentation" style={{ height: px(8), background: '#f5f5f5' }} />
      <button type="button" className="q-tap" style={option} onClick={tap(close)}>
        取消
      </button>
    </div>
  );
}
