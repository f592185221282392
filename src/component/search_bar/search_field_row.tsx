import { Adapt } from '../../common/adaptScrteen/adapt';
import { AssetImage } from '../asset_image/asset_image';
import { TextField } from '../text_field/text_field';
import { ClearTextButton } from './clear_text_button';
import type { useSearchBarState } from './use_search_bar_state';
import { Colors } from '../../common/theme';

// On the field itself: the field writes its font and colour as inherited, which only its own style overrides.
const SEARCH_FIELD_STYLE = { flex: '1 1 auto', width: 0, fontSize: 14, color: Colors.text } as const;

/**
 * The part every search bar of the kit shares: the grey search icon, the
 * field and, once the operator has typed, the clear icon. The bars differ
 * only in the box around it and their button.
 */
export function SearchFieldRow({
  state,
  hintText,
  autofocus,
}: {
  state: ReturnType<typeof useSearchBarState>;
  hintText: string;
  autofocus: boolean;
}) {
  const px = Adapt.px;
  const { controller, hasText, onChanged, clear, doSubmit } = state;
  return (
    <>
      <AssetImage path="images/search_icon_grey.png" width={px(16)} height={px(16)} />
      <TextField
        controller={controller}
        onChanged={onChanged}
        onSubmitted={doSubmit}
        placeholder={hintText}
        autoFocus={autofocus}
        enterKeyHint="search"
        aria-label={hintText}
        style={SEARCH_FIELD_STYLE}
      />
      {hasText && <ClearTextButton size={px(16)} onClear={clear} />}
    </>
  );
}
