import { Adapt } from '../../common/adaptScrteen/adapt';
import { ChevronRightIcon } from '../icons/icons';
import '../kit_button/kit_button.css';
import { Colors } from '../../common/theme';

/** The texts a select row shows while nothing is chosen; exactly these are grey. */
export const SELECT_PLACEHOLDERS: readonly string[] = ['请选择', '起始时间', '结束时间'];

export interface SelectItemProps {
  /** A chosen value, or one of the placeholders. */
  value: string;
  onTap?: () => void;
}

/** A tappable one-line value row with a right chevron. */
export function SelectItem({ value, onTap }: SelectItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const placeholder = SELECT_PLACEHOLDERS.includes(value);
  return (
    <button
      type="button"
      className="q-tap q-select-item"
      data-placeholder={placeholder}
      onClick={() => onTap?.()}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        minHeight: px(40),
        margin: 0,
        padding: `0 ${px(4)}px 0 ${px(10)}px`,
        border: 'none',
        borderRadius: px(4),
        background: Colors.panelBackground,
        display: 'flex',
        alignItems: 'center',
        gap: px(4),
        font: 'inherit',
        fontSize: 14,
        textAlign: 'left',
        color: placeholder ? Colors.hint : Colors.text,
      }}
    >
      <span className="q-one-line" style={{ flex: '1 1 auto', minWidth: 0 }}>
        {value}
      </span>
      <ChevronRightIcon size={px(16)} color={Colors.hint} />
    </button>
  );
}
