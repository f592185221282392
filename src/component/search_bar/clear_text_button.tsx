import { AssetImage } from '../asset_image/asset_image';
import '../kit_button/kit_button.css';
import './search_bar.css';

/** The clear icon of a search field; it keeps the keyboard focus in the field. */
export function ClearTextButton({ size, onClear }: { size: number; onClear: () => void }) {
  return (
    <button
      type="button"
      className="q-tap q-search-clear"
      aria-label="清除"
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      <AssetImage path="images/clear_text_icon.png" width={size} height={size} />
    </button>
  );
}
