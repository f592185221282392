/** A position range in a text, in UTF-16 units; collapsed when start === end. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What an editable field holds: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Decides, on every edit, what the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function editingValue(text: string, selection: TextSelection = collapsed(text.length)): TextEditingValue {
  return { text, selection };
}

// Made on first use: the first segmenter of a page loads the browser's
// text-break data, tens of milliseconds that no page should spend before its
// first paint.
let segmenter: Intl.Segmenter | null | undefined;

/** The user-perceived characters of a text (an emoji with a modifier stays whole). */
export function graphemes(text: string): string[] {
  if (text === '') return [];
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

function clamp(n: number, max: number): number {
  return Math.max(0, Math.min(n, max));
}

/**
 * Keeps only the characters that match `allow`, moving the selection with
 * the text. Not for quantities: what is left of "2.5" is 25, another number;
 * a typed quantity is read whole or refused (`readWholeNumberEntry`).
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let out = '';
    let start = selection.start;
    let end = selection.end;
    let i = 0;
    for (const ch of text) {
      if (this.allow.test(ch)) {
        out += ch;
      } else {
        if (i < selection.start) start -= ch.length;
        if (i < selection.end) end -= ch.length;
      }
      i += ch.length;
    }
    if (out === text) return newValue;
    return { text: out, selection: { start: clamp(start, out.length), end: clamp(end, out.length) } };
  }
}

/**
 * At most `maxLength` user-perceived characters: typing past the limit is
 * refused, a longer paste keeps only its first `maxLength` characters.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = graphemes(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (graphemes(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selection: {
        start: clamp(newValue.selection.start, text.length),
        end: clamp(newValue.selection.end, text.length),
      },
    };
  }
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
