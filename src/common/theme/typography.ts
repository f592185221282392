/** Font sizes in design points, by use; pages pass them through `Adapt.px` where they scale. */
export const FontSize = {
  /** Tags and badges. */
  tag: 10,
  /** Small tags, counters. */
  caption: 11,
  /** Small notes, a second line of a row. */
  small: 12,
  /** Labelled values of a card. */
  secondary: 13,
  /** Body text. */
  body: 14,
  /** Section titles of a card, list rows of a sheet. */
  subtitle: 15,
  /** Section titles, buttons, values of a form. */
  title: 16,
  /** A sheet's title. */
  titleLarge: 17,
  /** Page titles, order codes, big figures. */
  headline: 18,
} as const;

export const FontWeight = {
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
} as const;
