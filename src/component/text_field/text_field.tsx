import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { TextEditingController } from './text_editing_controller';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text_input_formatter';

export interface TextFieldProps {
  /** The field's text; a field without one keeps its own. */
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** The whole text after every accepted change. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter) on a one-line field. */
  onSubmitted?: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'search';
  enterKeyHint?: 'search' | 'done' | 'enter' | 'go' | 'next' | 'send';
  /** Several lines, growing with the text between these heights (CSS pixels). */
  multiline?: { minHeight: number; maxHeight: number };
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function readValue(el: FieldElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

/**
 * A borderless text field. Every edit goes through `inputFormatters`; when
 * they refuse or change it, the field shows what they kept, with their cursor.
 * While an input method composes, the raw text is shown and the formatters
 * run once the composition ends.
 */
export function TextField({
  controller: given,
  inputFormatters = [],
  onChanged,
  onSubmitted,
  placeholder,
  autoFocus,
  inputMode = 'text',
  enterKeyHint,
  multiline,
  className,
  style,
  'aria-label': ariaLabel,
}: TextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const ref = useRef<FieldElement | null>(null);
  const pendingSelection = useRef<TextSelection | null>(null);
  // Redraws after a refused edit, so the field's cursor is put back where the formatters left it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const composing = useRef(false);
  // What the field held when a composition began: the "old value" of the edit it makes.
  const beforeComposition = useRef<TextEditingValue | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    const sel = pendingSelection.current;
    if (!el || !sel) return;
    pendingSelection.current = null;
    if (el.value === value.text) el.setSelectionRange(sel.start, sel.end);
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !multiline) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(multiline.maxHeight, Math.max(multiline.minHeight, el.scrollHeight))}px`;
  }, [value.text, multiline]);

  function commit(raw: TextEditingValue): void {
    const before = beforeComposition.current ?? controller.value;
    beforeComposition.current = null;
    const next = applyFormatters(inputFormatters, before, raw);
    if (
      next.text !== raw.text ||
      next.selection.start !== raw.selection.start ||
      next.selection.end !== raw.selection.end
    ) {
      pendingSelection.current = next.selection;
      redraw();
    }
    controller.value = next;
    if (next.text !== before.text) onChanged?.(next.text);
  }

  function onChange(e: ChangeEvent<FieldElement>): void {
    const raw = readValue(e.currentTarget);
    const native = e.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      beforeComposition.current ??= controller.value;
      controller.value = raw;
      return;
    }
    commit(raw);
  }

  function onCompositionStart(): void {
    composing.current = true;
    beforeComposition.current = controller.value;
  }

  function onCompositionEnd(e: CompositionEvent<FieldElement>): void {
    composing.current = false;
    commit(readValue(e.currentTarget));
  }

  function onKeyDown(e: KeyboardEvent<FieldElement>): void {
    if (multiline || e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    e.preventDefault();
    onSubmitted?.(controller.text);
  }

  const common = {
    className: ['q-text-field', className].filter(Boolean).join(' '),
    value: value.text,
    placeholder,
    autoFocus,
    inputMode,
    enterKeyHint,
    'aria-label': ariaLabel,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    style: {
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: 0,
      margin: 0,
      minWidth: 0,
      font: 'inherit',
      color: 'inherit',
      ...style,
    } satisfies CSSProperties,
  };
  if (multiline) {
    return (
      <textarea
        {...common}
        ref={(el) => {
          ref.current = el;
        }}
        rows={1}
        style={{
          ...common.style,
          resize: 'none',
          minHeight: multiline.minHeight,
          maxHeight: multiline.maxHeight,
          overflowY: 'auto',
        }}
      />
    );
  }
  return (
    <input
      {...common}
      ref={(el) => {
        ref.current = el;
      }}
      type="text"
      autoComplete="off"
    />
  );
}
