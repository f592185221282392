import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../component/text_field/text_input_formatter';

/**
 * Limits an amount field to `integerLength` characters before the decimal
 * point and `decimalLength` after it. A text with a second decimal point is
 * not a number and is refused too. Characters are not checked otherwise:
 * the field's decimal keyboard gives only digits and the point.
 */
export class CommonNumLengthInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalLength: number,
    readonly integerLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const point = text.indexOf('.');
    let refused: boolean;
    if (point >= 0) {
      const integerPart = text.slice(0, point);
      const decimalPart = text.slice(point + 1);
      refused =
        integerPart.length > this.integerLength || decimalPart.length > this.decimalLength || decimalPart.includes('.');
    } else {
      refused = text.length > this.integerLength;
    }
    if (refused) return { text: oldValue.text, selection: collapsed(oldValue.selection.end) };
    return { text, selection: collapsed(newValue.selection.end) };
  }
}
