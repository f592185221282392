/** The module's size on a handheld, in CSS pixels. */
export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;
