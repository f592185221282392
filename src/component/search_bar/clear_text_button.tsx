import { AssetImage } from '../asset_image/asset_image';
import '../kit_button/kit_button.css';

/** The clear icon of a search field; it keeps the keyboard focus in the field. */
export function ClearTextButton({ size, onClear }: { size: number; onClear: () => void }) {
  return (
    <button
      type="button"
      className="q-tap q-search-clear"
      aria-label="清除"
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
      style={{
        flex: 'none',
        display: 'flex',
        padding: 4,
        margin: 0,
        border: 'none',
        background: 'transparent',
        borderRadius: '50%',
      }}
    >
      <AssetImage path="images/clear_text_icon.png" width={size} height={size} />
    </button>
  );
}
