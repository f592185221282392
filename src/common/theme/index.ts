import { installTheme } from './theme_css';

export { Colors, Palette, Translucent, colorVariable, cssColor, type ColorRole, type PaletteRole } from './palette';
export { FontSize, FontWeight } from './typography';
export { Radius, Spacing } from './spacing';
export { hairlineColor } from './hairline';
export { installTheme, themeStyleSheet, themeVariables } from './theme_css';

// Style sheets read the colours as custom properties; whoever reads the theme has them.
installTheme();
