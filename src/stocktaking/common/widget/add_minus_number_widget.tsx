import { useState, type CSSProperties } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { KitButton } from '../../../component/kit_button/kit_button';
import '../../../component/kit_button/kit_button.css';
import { TextEditingController } from '../../../component/text_field/text_editing_controller';
import { TextField } from '../../../component/text_field/text_field';
import { readWholeNumberEntry } from '../../../component/text_field/number_entry';
import { Toast } from '../../../component/toast/toast';
import { showDialog, useNavigator } from '../../../route/navigator';
import { Colors, Palette } from '../../../common/theme';

export interface AddMinusWidgetProps {
  value: number;
  /** Inclusive upper bound. */
  max?: number;
  /** Inclusive lower bound. */
  min?: number;
  /** Gets every accepted new quantity; the owner rebuilds the stepper with it. */
  onChanged: (value: number) => void;
}

const toastCentred = (text: string) => Toast.show(text, { gravity: 'center' });

/**
 * The integer quantity control "-", value, "+". It keeps no value: it shows
 * the one it is given, refuses a step past a bound with a centred toast, and
 * opens a number dialog when the value is tapped.
 */
export function AddMinusWidget({ value, max, min, onChanged }: AddMinusWidgetProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;

  const minus = () => {
    if (min !== undefined && !(value > min)) {
      toastCentred(`数量最小为${min}`);
      return;
    }
    if (value > 0) onChanged(value - 1);
  };
  const plus = () => {
    if (max !== undefined && !(value < max)) {
      toastCentred(`数量最大为${max}`);
      return;
    }
    onChanged(value + 1);
  };
  const openDialog = () => {
    void showDialog(nav, (close) => (
      <QuantityInputDialog value={value} max={max} min={min} onChanged={onChanged} close={close} />
    ));
  };

  const box: CSSProperties = {
    boxSizing: 'border-box',
    height: px(28),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 0,
    padding: 0,
    border: 'none',
    background: Colors.pageBackground,
    color: Colors.text,
    font: 'inherit',
  };
  return (
    <div className="q-add-minus" style={{ display: 'inline-flex', alignItems: 'center', gap: px(2), flex: 'none' }}>
      <button
        type="button"
        className="q-tap"
        style={{ ...box, width: px(28), fontSize: 18, borderRadius: `${px(4)}px 0 0 ${px(4)}px` }}
        onClick={minus}
      >
        -
      </button>
      <button
        type="button"
        className="q-tap q-add-minus__value"
        aria-label={`数量 ${value}`}
        style={{ ...box, minWidth: px(44), padding: `0 ${px(4)}px`, fontSize: 14, fontVariantNumeric: 'tabular-nums' }}
        onClick={openDialog}
      >
        {String(value)}
      </button>
      <button
        type="button"
        className="q-tap"
        style={{ ...box, width: px(28), fontSize: 18, borderRadius: `0 ${px(4)}px ${px(4)}px 0` }}
        onClick={plus}
      >
        +
      </button>
    </div>
  );
}

function QuantityInputDialog({ value, max, min, onChanged, close }: AddMinusWidgetProps & { close: () => void }) {
  const [controller] = useState(() => new TextEditingController(String(value)));
  Adapt.initialize();
  const px = Adapt.px;

  // The field keeps what was typed or pasted; "确定" takes it as a whole or
  // refuses it, so that no stray character turns it into another number.
  const sure = () => {
    const entry = readWholeNumberEntry(controller.text, { min, max });
    if (!entry.ok) {
      toastCentred(entry.message);
      return;
    }
    onChanged(entry.value);
    close();
  };

  return (
    <div
      className="q-quantity-dialog q-card"
      style={{
        boxSizing: 'border-box',
        width: Adapt.screenWidth * 0.8,
        padding: `${px(20)}px ${px(20)}px ${px(12)}px`,
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, color: Colors.text }}>请输入数量</div>
      <div style={{ marginTop: px(16), borderBottom: `1px solid ${Colors.brand}`, padding: `${px(6)}px 0` }}>
        <TextField
          controller={controller}
          inputMode="numeric"
          autoFocus
          aria-label="数量"
          style={{ width: '100%', fontSize: 16, color: Colors.text }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: px(8), marginTop: px(16) }}>
        <KitButton
          variant="outlined"
          borderColor={Palette.transparent}
          height={px(36)}
          radius={px(4)}
          width={px(64)}
          onClick={close}
        >
          取消
        </KitButton>
        <KitButton
          variant="outlined"
          borderColor={Palette.transparent}
          height={px(36)}
          radius={px(4)}
          width={px(64)}
          onClick={sure}
        >
          确定
        </KitButton>
      </div>
    </div>
  );
}
