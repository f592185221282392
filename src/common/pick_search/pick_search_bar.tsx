import { Adapt } from '../adaptScrteen/adapt';
import { AssetImage } from '../../component/asset_image/asset_image';
import { ClearTextButton } from '../../component/search_bar/clear_text_button';
import { useSearchBarState } from '../../component/search_bar/use_search_bar_state';
import { TextField } from '../../component/text_field/text_field';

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
  const { controller, hasText, onChanged, clear, doSubmit } = useSearchBarState('', { onSearch, onClear });
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-pick-search-bar"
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
        borderRadius: px(8),
        background: '#ffffff',
      }}
    >
      <AssetImage path="images/search_icon_grey.png" width={px(16)} height={px(16)} />
      <TextField
        controller={controller}
        onChanged={onChanged}
        onSubmitted={doSubmit}
        placeholder={hintText}
        autoFocus={autofocus}
        enterKeyHint="search"
        aria-label={hintText}
        style={{ flex: '1 1 auto', width: 0, fontSize: 14, color: '#333333' }}
      />
      {hasText && <ClearTextButton size={px(16)} onClear={clear} />}
    </div>
  );
}
