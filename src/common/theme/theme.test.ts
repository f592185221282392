import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  Colors,
  Palette,
  Translucent,
  colorVariable,
  cssColor,
  installTheme,
  themeStyleSheet,
  themeVariables,
} from '.';

const SRC = resolve(import.meta.dirname, '../..');

function cssFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) cssFiles(p, out);
    else if (name.endsWith('.css')) out.push(p);
  }
  return out;
}

describe('theme colours', () => {
  it('gives every ARGB role as the style text the kit views draw', () => {
    expect(cssColor(0xff1989fa)).toBe('#1989fa');
    expect(cssColor(0x193b9cff)).toBe('#3b9cff19');
    expect(cssColor(0x00000000)).toBe('#00000000');
    for (const [role, argb] of Object.entries(Palette))
      expect(Colors[role as keyof typeof Palette]).toBe(cssColor(argb));
    for (const [role, text] of Object.entries(Translucent)) expect(Colors[role as keyof typeof Translucent]).toBe(text);
  });

  it('keeps the two brand blues and the near-copies apart', () => {
    expect(Colors.brand).toBe('#1989fa');
    expect(Colors.brandAlt).toBe('#1971ff');
    expect(Colors.text).toBe('#333333');
    expect(Colors.icon).toBe('#2c2c2c');
    expect(Colors.pageBackground).toBe('#f5f5f5');
    expect(Colors.pageBackgroundDim).toBe('#f1f1f1');
  });

  it('names each custom property after its role', () => {
    expect(colorVariable('text')).toBe('--q-color-text');
    expect(colorVariable('brandAlt')).toBe('--q-color-brand-alt');
    expect(colorVariable('tagPendingBackground')).toBe('--q-color-tag-pending-background');
  });

  it('gives style sheets the type scale in px and the radii and spacings in design points', () => {
    const vars = themeVariables();
    expect(vars['--q-font-size-body']).toBe('14px');
    expect(vars['--q-font-weight-semibold']).toBe('600');
    expect(vars['--q-radius-card']).toBe('8');
    expect(vars['--q-space-card']).toBe('12');
  });

  it('puts every colour on :root once, however often it is asked', () => {
    installTheme(document);
    installTheme(document);
    const sheets = document.head.querySelectorAll('style#q-theme');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toBe(themeStyleSheet());
    for (const role of Object.keys(Colors) as (keyof typeof Colors)[]) {
      expect(themeStyleSheet()).toContain(`${colorVariable(role)}: ${Colors[role]};`);
    }
  });
});

describe('style sheets read the theme', () => {
  const files = cssFiles(SRC);
  // --q-pt, one design point in CSS px, is kept by Adapt; every other one comes from the theme.
  const known = new Set([...Object.keys(themeVariables()), '--q-pt']);

  it.each(files.map((f) => [relative(SRC, f), f]))(
    '%s writes no colour and names only roles there are',
    (_name, file) => {
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      const literals = text.match(
        /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9A-Za-z_-])|\b(?:rgba?|hsla?)\(/g,
      );
      expect(literals ?? [], 'colour literals: use var(--q-color-<role>)').toEqual([]);
      // A sheet may also read a property it sets itself (the hairline's colour, set per box).
      const ownVariables = new Set([...text.matchAll(/(--q-[a-z0-9-]+)\s*:/g)].map((m) => m[1]));
      const unknown = [...text.matchAll(/var\((--q-[a-z0-9-]+)/g)]
        .map((m) => m[1])
        .filter((v) => !known.has(v!) && !ownVariables.has(v));
      expect(unknown, 'custom properties the theme does not define').toEqual([]);
    },
  );
});
