import { Colors, colorVariable, type ColorRole } from './palette';

const STYLE_ID = 'q-theme';

/** The style sheet that gives every colour to the style sheets as a custom property on :root. */
export function themeStyleSheet(): string {
  const lines = (Object.keys(Colors) as ColorRole[]).map((role) => `  ${colorVariable(role)}: ${Colors[role]};`);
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
