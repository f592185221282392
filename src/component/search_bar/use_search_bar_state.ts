import { useState } from 'react';
import { TextEditingController } from '../text_field/text_editing_controller';

export interface SearchBarCallbacks {
  /** The trimmed search text, never empty. */
  onSearch: (text: string) => void;
  /** The field was cleared, or an empty search was submitted. */
  onClear?: () => void;
}

/** What the kit's search bars with a button are made with. */
export interface SearchBarProps extends SearchBarCallbacks {
  hintText: string;
  buttonText: string;
  autofocus: boolean;
  /** Put into the field once, when the bar is created. */
  initialText?: string | null;
}

/**
 * The state every search bar of the kit shares: the field's text and whether
 * the clear icon shows. The initial text goes in once, when the bar is
 * created, and leaves the clear icon hidden until the operator edits.
 */
export function useSearchBarState(initialText: string | null | undefined, { onSearch, onClear }: SearchBarCallbacks) {
  const [controller] = useState(() => new TextEditingController(initialText ?? ''));
  const [hasText, setHasText] = useState(false);

  const onChanged = (text: string) => setHasText(text !== '');

  const clear = () => {
    controller.clear();
    setHasText(false);
    console.debug('call onClear');
    onClear?.();
  };

  /** A search from the field's text without its surrounding blanks; the field keeps what was typed. */
  const doSubmit = () => {
    const text = controller.text.trim();
    console.debug('SearchBar: ' + text);
    if (text !== '') {
      console.debug('call onSearch');
      onSearch(text);
    } else {
      console.debug('call onClear');
      onClear?.();
    }
  };

  return { controller, hasText, onChanged, clear, doSubmit };
}
