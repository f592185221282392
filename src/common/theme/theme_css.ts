import { Colors, colorVariable, type ColorRole } from './palette';
import { Radius, Spacing } from './spacing';
import { FontSize, FontWeight } from './typography';

const STYLE_ID = 'q-theme';
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/**
 * The theme as custom properties for the style sheets: every colour
 * (--q-color-…), font size (--q-font-size-…, in px) and weight
 * (--q-font-weight-…), and the radii and spacings in design points
 * (--q-radius-…, --q-space-…; multiply by --q-pt, which Adapt keeps).
 */
export function themeVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of Object.keys(Colors) as ColorRole[]) vars[colorVariable(role)] = Colors[role];
  for (const [k, v] of Object.entries(FontSize)) vars[`--q-font-size-${kebab(k)}`] = `${v}px`;
  for (const [k, v] of Object.entries(FontWeight)) vars[`--q-font-weight-${kebab(k)}`] = String(v);
  for (const [k, v] of Object.entries(Radius)) vars[`--q-radius-${kebab(k)}`] = String(v);
  for (const [k, v] of Object.entries(Spacing)) vars[`--q-space-${kebab(k)}`] = String(v);
  return vars;
}

/** The style sheet that puts the theme's custom properties on :root. */
export function themeStyleSheet(): string {
  const lines = Object.entries(themeVariables()).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

/** Puts the theme's custom properties into the document once; later calls do nothing. */
export function installTheme(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  doc.head.prepend(style);
}
