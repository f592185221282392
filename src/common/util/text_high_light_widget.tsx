import type { CSSProperties } from 'react';
import { OUTSIDE } from '../../component/outside_text/outside_text';

export interface TextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The pieces of `text` around every occurrence of `keyword` (exact,
 * case-sensitive, never overlapping). The keyword is compared as plain text,
 * never read as a pattern, so a scanned "(" or "*" is just a character.
 */
export function splitByKeyword(text: string, keyword: string | null | undefined): TextPiece[] {
  if (!keyword) return text === '' ? [] : [{ text, highlighted: false }];
  const pieces: TextPiece[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf(keyword, from);
    if (at < 0) break;
    if (at > from) pieces.push({ text: text.slice(from, at), highlighted: false });
    pieces.push({ text: keyword, highlighted: true });
    from = at + keyword.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), highlighted: false });
  return pieces;
}

export interface TextHighlightProps {
  normalStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
  text: string;
  keyword?: string | null;
  className?: string;
}

/**
 * A text with every occurrence of a search keyword in the highlight style;
 * the text is always shown as text, isolated and wrapping anywhere (it comes
 * from outside).
 */
export function TextHighlight({ normalStyle, highlightStyle, text, keyword, className }: TextHighlightProps) {
  const pieces = splitByKeyword(text, keyword);
  return (
    <span className={className ? `${OUTSIDE} ${className}` : OUTSIDE} style={normalStyle}>
      {pieces.map((p, i) =>
        p.highlighted ? (
          <mark key={i} style={{ background: 'none', color: 'inherit', ...highlightStyle }}>
            {p.text}
          </mark>
        ) : (
          <span key={i} style={normalStyle}>
            {p.text}
          </span>
        ),
      )}
    </span>
  );
}
