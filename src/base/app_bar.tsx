import type { CSSProperties, ReactNode } from 'react';

/** The bar's height, in CSS pixels, on a page that names none. */
export const APP_BAR_DEFAULT_HEIGHT = 56;

const SHADOW_LINE = '0 1px 0 rgba(0, 0, 0, 0.08)';

export interface AppBarProps {
  /**
   * A centred heading between the leading control and the actions; with
   * `centerTitle` false, the page's own row (a back arrow and a search bar)
   * filling the bar from its start.
   */
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
  color?: string;
  /** In CSS pixels; a page whose height is given in design points passes `Adapt.px(n)`. */
  height?: number;
  /** 0 draws the bar flat; above 0 it casts its shadow line on the page. */
  elevation?: number;
  /** Laid over the centred title's text (18, medium weight). */
  titleStyle?: CSSProperties;
  centerTitle?: boolean;
  /** Around a row title: the space at the bar's ends (CSS padding). */
  padding?: CSSProperties['padding'];
  /** Between the pieces of a row title. */
  gap?: number;
}

/**
 * The pages' top bar, the same frame on every page. The centred title
 * stays centred on the bar while it fits between the leading control and
 * the actions, whichever of them is wider.
 */
export function AppBar({
  title,
  leading,
  actions,
  background = '#fff',
  color = '#000',
  height = APP_BAR_DEFAULT_HEIGHT,
  elevation = 1,
  titleStyle,
  centerTitle = true,
  padding,
  gap,
}: AppBarProps) {
  const frame: CSSProperties = {
    flex: '0 0 auto',
    height,
    boxSizing: 'border-box',
    background,
    color,
    boxShadow: elevation > 0 ? SHADOW_LINE : undefined,
  };
  if (!centerTitle) {
    return (
      <header
        className="q-app-bar"
        data-elevation={elevation}
        style={{ ...frame, display: 'flex', alignItems: 'center', gap, padding }}
      >
        {leading}
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap }}>{title}</div>
        {actions}
      </header>
    );
  }
  return (
    <header
      className="q-app-bar"
      data-elevation={elevation}
      style={{
        ...frame,
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
        alignItems: 'center',
      }}
    >
      <div style={{ minWidth: 56, display: 'flex', justifyContent: 'center', justifySelf: 'start' }}>{leading}</div>
      <h1
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 500,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...titleStyle,
        }}
      >
        {title}
      </h1>
      <div style={{ minWidth: 56, display: 'flex', justifyContent: 'flex-end', justifySelf: 'end' }}>{actions}</div>
    </header>
  );
}
