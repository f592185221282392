import { Adapt } from '../../common/adaptScrteen/adapt';
import { useSearchBarState, type SearchBarProps } from './use_search_bar_state';
import { SearchFieldRow } from './search_field_row';
import '../kit_button/kit_button.css';
import './search_bar.css';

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
  // The bar measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  return (
    <div className="q-stocktaking-search-bar" role="search">
      <div className="q-stocktaking-search-bar__field">
        <SearchFieldRow state={search} hintText={hintText} autofocus={autofocus} />
      </div>
      <button type="button" className="q-kit-button q-stocktaking-search-bar__button" onClick={search.doSubmit}>
        {buttonText}
      </button>
    </div>
  );
}
