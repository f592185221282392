import { cssColor, Palette } from '../theme';

export { cssColor };

/**
 * A colour from a colour text of the back end ("#" and six hexadecimal digits): fully opaque when
 * six hexadecimal digits remain once every "#" is dropped, opaque white for
 * any other length or for digits that can't be read.
 */
export class HexColor {
  /** The colour as a 32-bit ARGB value, alpha first. */
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  static _getColorFromHex(hexColor: string): number {
    let text = hexColor.toUpperCase().replaceAll('#', '');
    text = text.length === 6 ? 'FF' + text : 'FFFFFFFF';
    if (!/^[0-9A-F]{8}$/.test(text)) {
      const error = new Error(`Invalid radix-16 number: "${text}"`);
      console.debug('颜色解析失败: ' + String(error));
      return Palette.white;
    }
    return Number.parseInt(text, 16);
  }

  /** The colour for a style sheet. */
  get css(): string {
    return cssColor(this.value);
  }
}

/** A colour given to a kit view: a 32-bit ARGB value, or a CSS colour text. */
export type ColorValue = number | string;

export function colorCss(color: ColorValue): string {
  return typeof color === 'number' ? cssColor(color) : color;
}
