import { Adapt } from '../../common/adaptScrteen/adapt';
import { SelectItem } from './select_item';

export interface FilterSelectItemProps {
  title: string;
  value: string;
  onTap: () => void;
}

/** A labelled select row: the title in one share of the width, the `SelectItem` in three. */
export function FilterSelectItem({ title, value, onTap }: FilterSelectItemProps) {
  Adapt.initialize();
  return (
    <div
      className="q-filter-select-item"
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: Adapt.px(8) }}
    >
      <span className="q-text-body" style={{ flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
      </span>
      <div style={{ flex: '3 1 0', minWidth: 0 }}>
        <SelectItem value={value} onTap={onTap} />
      </div>
    </div>
  );
}
