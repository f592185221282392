import { Adapt } from '../../common/adaptScrteen/adapt';
import { useSearchBarState, type SearchBarProps } from './use_search_bar_state';
import { SearchFieldRow } from './search_field_row';
import '../kit_button/kit_button.css';

export type StocktakingSearchBarProps = SearchBarProps;

/**
 * An outlined rounded search bar with a filled blue button at its right end.
 * It takes the full width and the height of the box its owner gives it.
 */
export function StocktakingSearchBar({
  hintText,
  buttonText,
  autofocus,
  onSearch,
  onClear,
  initialText,
}: StocktakingSearchBarProps) {
  const search = useSearchBarState(initialText, { onSearch, onClear });
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-stocktaking-search-bar"
      role="search"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 32,
        display: 'flex',
        alignItems: 'stretch',
        border: '1px solid #1989fa',
        borderRadius: 9999,
        background: '#ffffff',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: px(6),
          paddingLeft: px(12),
          paddingRight: px(4),
        }}
      >
        <SearchFieldRow state={search} hintText={hintText} autofocus={autofocus} />
      </div>
      <button
        type="button"
        className="q-kit-button"
        onClick={search.doSubmit}
        style={{
          flex: 'none',
          margin: 2,
          padding: `0 ${px(16)}px`,
          border: 'none',
          borderRadius: 9999,
          background: '#1989fa',
          color: '#ffffff',
          fontSize: 14,
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
