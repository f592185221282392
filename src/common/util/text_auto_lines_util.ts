import { graphemes } from '../../component/text_field/text_input_formatter';

export class TextAutoLinesUtil {
  /**
   * The text with a zero-width space between every two user-perceived
   * characters, so that it can wrap after any of them (long codes, names
   * without blanks). It looks the same as the input.
   */
  static fixAutoLines(text: string): string {
    return graphemes(text).join('\u200B');
  }
}
