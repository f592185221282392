/** Common spacings in design points (`Adapt.px(Spacing.card)`). */
export const Spacing = {
  /** Between a label and its value, between lines of a card. */
  xs: 2,
  s: 4,
  m: 6,
  l: 8,
  /** Inner space of a compact card; between cards of a list. */
  xl: 10,
  /** Card margins from the screen's sides; inner space of a card. */
  card: 12,
  /** Side space of bars and sheets. */
  page: 16,
} as const;

/** Corner radii in design points. */
export const Radius = {
  tag: 2,
  chip: 4,
  field: 6,
  card: 8,
  pill: 16,
  button: 20,
} as const;
