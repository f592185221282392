import { Adapt } from '../../common/adaptScrteen/adapt';
import '../kit_button/kit_button.css';
import { Colors } from '../../common/theme';

export interface FilterSelectWrapProps {
  title: string;
  options: readonly string[];
  /** The selected chip's position; one outside the list selects none. */
  selectedIndex: number;
  /** The tapped chip's position, also when it is already selected. */
  onSelect: (index: number) => void;
}

/** A titled row of option chips that wrap onto further lines; the page keeps the selection. */
export function FilterSelectWrap({ title, options, selectedIndex, onSelect }: FilterSelectWrapProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-filter-select-wrap"
      style={{ display: 'flex', alignItems: 'flex-start', width: '100%', gap: px(8) }}
    >
      <span
        className="q-text-body"
        style={{
          flex: '1 1 0',
          minWidth: 0,
          lineHeight: `${px(30)}px`,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
      <div
        role="group"
        aria-label={title}
        style={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: px(15) }}
      >
        {options.map((option, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              key={i}
              type="button"
              className="q-kit-button"
              aria-pressed={selected}
              onClick={() => onSelect(i)}
              style={{
                height: px(30),
                maxWidth: '100%',
                padding: `0 ${px(12)}px`,
                borderWidth: 1,
                borderRadius: px(4),
                fontSize: 13,
                background: selected ? Colors.filterChosen : Colors.surface,
                borderColor: selected ? Colors.brand : Colors.hairline,
                color: selected ? Colors.brand : Colors.textSecondary,
              }}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}
