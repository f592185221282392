export class ZqwBoolUtility {
  static parseBool(text: string | null | undefined): boolean {
    return ZqwBoolUtility.parseBoolWithDefault(text);
  }

  /** "true" in any case is true; an absent or empty text, and anything else, is false. */
  static parseBoolWithDefault(text: string | null | undefined, defaultValue = false): boolean {
    if (text === null || text === undefined || text === '') return defaultValue;
    return text.toLowerCase() === 'true';
  }
}
