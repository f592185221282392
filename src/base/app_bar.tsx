import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../common/theme';

/** The bar's height, in CSS pixels, on a page that names none. */
export const APP_BAR_DEFAULT_HEIGHT = 56;

const SHADOW_LINE = `0 1px 0 ${Colors.appBarShadow}`;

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
  background = Colors.surface,
  color = Colors.textStrong,
  height = APP_BAR_DEFAULT_HEIGHT,
  elevation = 1,
  titleStyle,
  centerTitle = true,
  padding,
  gap,
}: AppBarProps) {
  // Only what a page chooses is written on the bar; its layout is the style sheet's.
  const frame: CSSProperties = {
    height,
    background,
    color,
    boxShadow: elevation > 0 ? SHADOW_LINE : undefined,
  };
  if (!centerTitle) {
    return (
      <header className="q-app-bar q-app-bar--row" data-elevation={elevation} style={{ ...frame, gap, padding }}>
        {leading}
        <div className="q-app-bar__row" style={{ gap }}>
          {title}
        </div>
        {actions}
      </header>
    );
  }
  return (
    <header className="q-app-bar q-app-bar--centred" data-elevation={elevation} style={frame}>
      <div className="q-app-bar__leading">{leading}</div>
      <h1 className="q-app-bar__title" style={titleStyle}>
        {title}
      </h1>
      <div className="q-app-bar__actions">{actions}</div>
    </header>
  );
}
