import { Adapt } from '../../../common/adaptScrteen/adapt';
import { AssetImage } from '../../../component/asset_image/asset_image';
import { ClearTextButton } from '../../../component/search_bar/clear_text_button';
import { useSearchBarState } from '../../../component/search_bar/use_search_bar_state';
import { TextField } from '../../../component/text_field/text_field';
import '../../../component/kit_button/kit_button.css';

export interface AppPickSearchBarProps {
  hintText: string;
  buttonText: string;
  autofocus: boolean;
  /** The trimmed search text, never empty. */
  onSearch: (text: string) => void;
  /** The field was cleared, or an empty search was submitted. */
  onClear?: () => void;
  /** Put into the field once, when the bar is created. */
  initialText?: string | null;
}

/** A white strip, 32 design points high, with a grey search box and a blue text button. */
export function AppPickSearchBar({
  hintText,
  buttonText,
  autofocus,
  onSearch,
  onClear,
  initialText,
}: AppPickSearchBarProps) {
  const { controller, hasText, onChanged, clear, doSubmit } = useSearchBarState(initialText, { onSearch, onClear });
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
      <button
        type="button"
        className="q-tap"
        onClick={doSubmit}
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
