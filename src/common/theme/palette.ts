/**
 * Every colour the module draws, named by what it is for. Values are 32-bit
 * ARGB (alpha first), as the kit's colour props take them; `Colors` below has
 * the same names as style-sheet texts. Where two pages draw the same role in
 * slightly different colours, each keeps its own value under its own name, so
 * that what the operator sees stays as it is.
 *
 * This file and `translucent` below are the only places that write colour
 * values; pages, kit views and style sheets read them by name.
 */
export const Palette = Object.freeze({
  // Brand blues. Two blues are in use: `brand` for most buttons, tabs, marks
  // and links; `brandAlt` for the receiving, transfer and delivery pages.
  /** Buttons, tab underlines, checked marks, links. */
  brand: 0xff1989fa,
  /** The second brand blue: receiving buttons, dialog buttons, switches, the highlighted timeline entry. */
  brandAlt: 0xff1971ff,
  /** Order numbers and warehouse names on inbound search cards. */
  brandText: 0xff1a71ff,
  /** The light blue of the chilled-storage tag, the selected warehouse's border, remaining-time figures. */
  brandLight: 0xff3b9cff,
  /** Accent of a picking line (its done mark). */
  brandAccent: 0xff448aff,
  /** Start of the blue gradient of the primary confirm button (it ends in `brand`). */
  brandGradientStart: 0xff4fa8ff,
  /** `brand` at 40 %: the control of a line already marked. */
  brandMarked: 0x661989fa,

  // Text and icons.
  /** Black: titles, selected tab labels, strong figures. */
  textStrong: 0xff000000,
  /** The selected category of the task picking detail. */
  textDeep: 0xff222222,
  /** Back arrows and header icons. */
  icon: 0xff2c2c2c,
  /** Body text. */
  text: 0xff333333,
  /** Secondary text: labels, unselected tabs, neutral tags. */
  textSecondary: 0xff666666,
  /** Grey notes: empty-view hints, units. */
  textMuted: 0xff888888,
  /** Hints and labelled values in grey. */
  hint: 0xff999999,
  /** The delivery message of the channel panel. */
  textNote: 0xff9b9b9b,
  /** Text of a cancelled card; the picture placeholder icon. */
  textFaint: 0xff9e9e9e,
  /** Labels of the remaining-time tags. */
  textLabel: 0xffaaaaaa,
  /** The hint of a fake search bar. */
  searchHint: 0xffbbbbbb,
  /** Placeholder of a value not chosen yet ("请选择"). */
  placeholder: 0xffcbcccc,
  /** Placeholder of a value not chosen yet, on the other-outbound form. */
  placeholderForm: 0xffc8c8c8,
  /** Disabled buttons and text, empty radio circles. */
  disabled: 0xffcccccc,
  /** Fill of a disabled choice mark. */
  disabledFill: 0xffe5e5e5,
  /** Text and icons on a coloured fill. */
  onBrand: 0xffffffff,

  // Surfaces and lines.
  /** Cards, bars, sheets, dialogs. */
  surface: 0xffffffff,
  /** Opaque white where a colour text could not be read. */
  white: 0xffffffff,
  /** Page background. */
  pageBackground: 0xfff5f5f5,
  /** Page background of the other-outbound, transfer and new-stocktaking pages. */
  pageBackgroundDim: 0xfff1f1f1,
  /** Grey panels inside a card. */
  panelBackground: 0xfff7f8fa,
  /** Background of an inbound search result list. */
  listBackground: 0xfff8f8f8,
  /** The category column of the task picking detail. */
  sideBackground: 0xfff7f7f7,
  /** An unselected category, a tab-bar container, the monitor's error view. */
  mutedBackground: 0xfff2f2f2,
  /** The track of a segmented control. */
  trackBackground: 0xffe8e8e8,
  /** A switch that is off. */
  trackOff: 0xffdcdee0,
  /** The missing-goods summary strip. */
  summaryBackground: 0xfff5f7fa,
  /** A chosen row of the missing-goods sheet. */
  rowBackgroundLight: 0xfffafafa,
  /** The map area while no tile is drawn. */
  mapBackground: 0xffeef0f3,
  /** Buttons of the debug page. */
  debugButton: 0xffe0e0e0,
  /** Dividers and hairlines. */
  divider: 0xffeeeeee,
  /** Lighter dividers. */
  dividerLight: 0xfff0f0f0,
  /** Hairlines of the add-goods views and detail cards. */
  hairline: 0xffe5e5e5,
  /** Borders of fields and outlined buttons. */
  border: 0xffdddddd,
  /** Stronger borders (steppers, outlined chips). */
  borderStrong: 0xffcccccc,
  /** Border of an outlined button drawn in the hint grey. */
  borderHint: 0xff999999,
  /** Border of an outlined button drawn in the secondary grey. */
  borderSecondary: 0xff666666,
  /** Border of an outlined button drawn in the body text colour. */
  borderText: 0xff333333,
  /** A dark fill: the button of the partial-submit dialog. */
  inverseSurface: 0xff333333,
  /** The drag handle of a sliding-up panel. */
  handle: 0xff666666,
  /** No colour. */
  transparent: 0x00000000,

  // Selection and highlight backgrounds.
  /** A searched or marked row. */
  rowHighlight: 0xffe3f1fd,
  /** A highlighted finished line of purchase receiving. */
  rowHighlightStrong: 0xffd6ebfc,
  /** The fill of a chosen option chip. */
  optionSelected: 0xffedf6ff,
  /** A selected row of a sheet; the light blue of a channel tag. */
  selectedBackground: 0xffebf5ff,
  /** Light blue of marks, remarks and a chosen store. */
  brandTint: 0xffeaf4ff,
  /** A chosen entry of a filter. */
  filterChosen: 0xffe8f3ff,

  // Status tags.
  /** A tag waiting for review. */
  tagInfoBackground: 0xffe6f4ff,
  tagInfoText: 0xff0b53d9,
  /** A tag waiting for work (pale yellow on amber). */
  tagPendingBackground: 0xfffff4d1,
  tagPendingText: 0xffd98815,
  /** A rejected or losing tag. */
  tagRejectBackground: 0xffffede6,
  tagRejectText: 0xffd92b1f,
  /** A gaining tag. */
  tagGainBackground: 0xffd4faec,
  tagGainText: 0xff009568,
  /** A cancelled or even tag (with `textSecondary`). */
  tagNeutralBackground: 0xfff1f1f1,
  /** A finished tag of transfers out. */
  tagFinishedBackground: 0xfff5f5f5,
  tagFinishedText: 0xdd000000,
  /** The chilled-storage tag (text in `brandLight`). */
  storageChilledBackground: 0x193b9cff,
  /** The frozen-storage tag. */
  storageFrozenBackground: 0x190055e4,
  storageFrozenText: 0xff0055e4,
  /** The wholesale-marketplace tag. */
  marketplaceTag: 0xffff9100,
  /** Green channel tags; the exchanged mark. */
  success: 0xff30b30e,
  successTint: 0xffe5f7e5,
  /** Yellow channel tags. */
  channelYellowText: 0xffffbe26,
  channelYellowBackground: 0xfffdf9d8,

  // Warnings and errors.
  /** Red: overtime, errors, required marks. */
  danger: 0xffff0000,
  /** Red counts and badges. */
  dangerCount: 0xffff3b30,
  /** Red of the picking pages. */
  dangerPick: 0xffff4d4f,
  /** Red of the stocktaking detail. */
  dangerStock: 0xfff44336,
  /** Red of an amount over its limit. */
  errorText: 0xffff3325,
  /** The icon of a prompt dialog or a warning tip. */
  alertIcon: 0xfff23c3c,
  /** The text of the page shown for a route not built. */
  errorPage: 0xffcc0000,
  /** The banner of hung orders. */
  dangerTint: 0xfffff0f0,
  dangerTintLine: 0xffffe0e0,
  /** Orange figures: amounts, quantities to act on. */
  warning: 0xffff8800,
  /** Orange of the packing pages. */
  warningPack: 0xffff781e,
  /** Orange of a picking line. */
  warningPick: 0xffff9800,
  /** Pale notice backgrounds, one per page that draws one. */
  noticeBackground: 0xfffff8e6,
  noticeBackgroundPack: 0xfffff4e5,
  noticeBackgroundPick: 0xfffff8e1,
  noticeBackgroundEntry: 0xfffff8e8,

  // Drawings.
  /** The picture placeholder drawing. */
  placeholderFill: 0xffeef1f6,
  placeholderFillLight: 0xfff4f6fa,
  placeholderStroke: 0xffc8d0dc,
  /** The receipt previews of the print type sheet. */
  previewInk: 0xffbfbfbf,
  previewInkLight: 0xffe0e0e0,
  previewBorder: 0xffd9d9d9,
  /** The opaque end of a fading mask. */
  maskOpaque: 0xff000000,
});

/**
 * Translucent colours, kept as the style-sheet texts the pages draw (an alpha
 * of 0.54 has no exact 8-bit form, and the picture must not move by a shade).
 */
export const Translucent = Object.freeze({
  /** Behind dialogs and sheets. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Behind the receiving list's filter panel. */
  scrimFilter: 'rgba(0, 0, 0, 0.447)',
  /** Behind the transfer list's warehouse sheet. */
  scrimSheet: 'rgba(0, 0, 0, 0.45)',
  /** Behind the sales-return list's panels. */
  scrimPanel: 'rgba(0, 0, 0, 0.4)',
  /** A toast. */
  toastBackground: 'rgba(0, 0, 0, 0.75)',
  /** The line under an app bar. */
  appBarShadow: 'rgba(0, 0, 0, 0.08)',
  /** The shadow of a sliding-up panel. */
  panelShadow: 'rgba(0, 0, 0, 0.12)',
  /** The border of a picture. */
  imageBorder: 'rgba(0, 0, 0, 0.12)',
  /** The shadow of a settings card. */
  cardShadow: 'rgba(0, 0, 0, 0.25)',
  /** The shadow of a debug-page button. */
  buttonShadow: 'rgba(0, 0, 0, 0.24)',
  /** A pressed button. */
  pressedOverlay: 'rgba(0, 0, 0, 0.05)',
  /** The selection band of a wheel picker. */
  pickerBand: 'rgba(118, 118, 128, 0.12)',
  /** The focus ring of a wheel picker. */
  focusRing: 'rgba(25, 113, 255, 0.6)',
  /** A cancelled stocktaking card. */
  cancelledCard: 'rgba(158, 158, 158, 0.05)',
});

export type PaletteRole = keyof typeof Palette;
export type ColorRole = PaletteRole | keyof typeof Translucent;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** A 32-bit ARGB value as a CSS colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = '#' + hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff);
  return a === 0xff ? rgb : rgb + hex2(a);
}

/** Every colour as a style-sheet text, by the same names: `style={{ color: Colors.text }}`. */
export const Colors: Readonly<Record<ColorRole, string>> = Object.freeze({
  ...(Object.fromEntries(Object.entries(Palette).map(([k, v]) => [k, cssColor(v)])) as Record<PaletteRole, string>),
  ...Translucent,
});

/** The custom property that carries a colour to the style sheets: `brandAlt` → "--q-color-brand-alt". */
export function colorVariable(role: ColorRole): string {
  return '--q-color-' + role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}
