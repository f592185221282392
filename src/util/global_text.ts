export class GlobalText {
  /** Lets a one-line label break after any character: a space, then each code point followed by U+200B. */
  static breakWord(text: string): string {
    if (text === '') return text;
    let out = ' ';
    for (const ch of text) out += ch + '\u200B';
    return out;
  }
}
