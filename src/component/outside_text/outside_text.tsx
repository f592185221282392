import type { CSSProperties, ReactNode } from 'react';
import './outside_text.css';

/** Class names of the kit's rules for outside texts (see outside_text.css). */
export const OUTSIDE = 'q-outside';
export const OUTSIDE_LINE = 'q-outside q-outside--line';
export const OUTSIDE_LINES = 'q-outside q-outside--lines';
/** One line that keeps its width in a row, up to half of it (see `.q-outside--short`). */
export const OUTSIDE_SHORT = 'q-outside q-outside--line q-outside--short';
export const SHRINK = 'q-shrink';
export const TEXT_ROW = 'q-text-row';
const LABELLED_ROW = 'q-text-row q-labelled';

export interface OutsideTextProps {
  /** The text as it came; null and undefined show `placeholder`. */
  text: string | number | null | undefined;
  /**
   * 1: one line ended by an ellipsis; n > 1: at most n lines; absent: the
   * whole text, wrapped at any character.
   */
  lines?: number;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A text from outside the module shown among our own texts: isolated from
 * its neighbours and kept inside its row. Inline unless `lines` is given.
 */
export function OutsideText({ text, lines, placeholder = '', className, style }: OutsideTextProps) {
  const kind = lines === undefined ? OUTSIDE : lines <= 1 ? OUTSIDE_LINE : OUTSIDE_LINES;
  const clamp = lines !== undefined && lines > 1 ? ({ '--outside-lines': lines } as CSSProperties) : undefined;
  return (
    <bdi
      className={className ? `${kind} ${className}` : kind}
      style={clamp || style ? { ...clamp, ...style } : undefined}
    >
      {text === null || text === undefined ? placeholder : String(text)}
    </bdi>
  );
}

export interface LabelledTextProps extends Omit<OutsideTextProps, 'className'> {
  /** Our own label, drawn as given (with its colon). */
  label: string;
  className?: string;
  /** Style of the value. */
  valueStyle?: CSSProperties;
  /** Our own text after the value (a time, a count), kept whole at the row's end. */
  after?: ReactNode;
}

/**
 * "label：value" on one row: the label (and `after`) stay whole, the value
 * shrinks, wraps or ends in an ellipsis (by `lines`) and is isolated from
 * the texts around it.
 */
export function LabelledText({ label, className, style, valueStyle, after, ...value }: LabelledTextProps) {
  return (
    <div className={className ? `${LABELLED_ROW} ${className}` : LABELLED_ROW} style={style}>
      <span className="q-labelled__whole">{label}</span>
      <OutsideText
        {...value}
        className={after === undefined ? `${SHRINK} q-labelled__value` : `${SHRINK} q-labelled__value--before`}
        style={valueStyle}
      />
      {after !== undefined && <span className="q-labelled__whole">{after}</span>}
    </div>
  );
}
