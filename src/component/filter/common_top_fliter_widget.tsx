import { Adapt } from '../../common/adaptScrteen/adapt';
import { ArrowDropDownIcon, ArrowDropUpIcon } from '../icons/icons';
import '../kit_button/kit_button.css';
import { Colors } from '../../common/theme';

export interface CommonTopFliterWidgetProps {
  onTap?: () => void;
  /** The page's filter panel is open. */
  isExpanded: boolean;
  /** A filter is in force on the list. */
  isActive: boolean;
}

/** The "筛选" toggle beside a list page's tab bar: blue while a filter is in force, its arrow down while the panel is open. */
export function CommonTopFliterWidget({ onTap, isExpanded, isActive }: CommonTopFliterWidgetProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const color = isActive ? Colors.brand : Colors.text;
  const Arrow = isExpanded ? ArrowDropDownIcon : ArrowDropUpIcon;
  return (
    <button
      type="button"
      className="q-tap q-top-filter"
      aria-expanded={isExpanded}
      data-active={isActive}
      data-direction={isExpanded ? 'down' : 'up'}
      onClick={() => onTap?.()}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: px(46),
        margin: 0,
        padding: `0 ${px(8)}px`,
        border: 'none',
        background: Colors.surface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(4),
        font: 'inherit',
        fontSize: 14,
        color,
      }}
    >
      <span
        role="presentation"
        style={{ width: 1, height: px(16), background: Colors.hairline, marginRight: px(8), flex: 'none' }}
      />
      <span style={{ whiteSpace: 'nowrap' }}>筛选</span>
      <Arrow size={px(18)} />
    </button>
  );
}
