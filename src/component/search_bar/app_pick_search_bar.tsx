import { Adapt } from '../../common/adaptScrteen/adapt';
import { useSearchBarState, type SearchBarProps } from './use_search_bar_state';
import { SearchFieldRow } from './search_field_row';
import '../kit_button/kit_button.css';

export type AppPickSearchBarProps = SearchBarProps;

/** A white strip, 32 design points high, with a grey search box and a blue text button. */
export function AppPickSearchBar({
  hintText,
  buttonText,
  autofocus,
  onSearch,
  onClear,
  initialText,
}: AppPickSearchBarProps) {
  const search = useSearchBarState(initialText, { onSearch, onClear });
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-app-pick-search-bar"
      role="search"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: px(32),
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: px(6),
          padding: `0 ${px(4)}px 0 ${px(12)}px`,
          borderRadius: px(16),
          background: '#f5f5f5',
        }}
      >
        <SearchFieldRow state={search} hintText={hintText} autofocus={autofocus} />
      </div>
      <button
        type="button"
        className="q-tap"
        onClick={search.doSubmit}
        style={{
          flex: 'none',
          height: '100%',
          margin: 0,
          padding: `0 ${px(4)}px 0 ${px(12)}px`,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          color: '#1989fa',
          fontSize: 15,
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
