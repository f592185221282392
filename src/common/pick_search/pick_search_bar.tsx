import { Adapt } from '../adaptScrteen/adapt';
import { useSearchBarState } from '../../component/search_bar/use_search_bar_state';
import { SearchFieldRow } from '../../component/search_bar/search_field_row';

export interface PickSearchBarProps {
  hintText: string;
  autofocus: boolean;
  /** The trimmed search text, never empty. */
  onSearch: (text: string) => void;
  /** The field was cleared, or an empty search was submitted. */
  onClear?: () => void;
}

/** A white rounded search box without a button: a search starts from the keyboard's search key. */
export function PickSearchBar({ hintText, autofocus, onSearch, onClear }: PickSearchBarProps) {
  const search = useSearchBarState('', { onSearch, onClear });
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-pick-search-bar q-card"
      role="search"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 32,
        display: 'flex',
        alignItems: 'center',
        gap: px(6),
        padding: `0 ${px(6)}px 0 ${px(12)}px`,
      }}
    >
      <SearchFieldRow state={search} hintText={hintText} autofocus={autofocus} />
    </div>
  );
}
