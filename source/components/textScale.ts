/**
 * The most a text in a box of fixed height grows with the phone's font size (Android's setting,
 * often 1.3, up to 2.0): a header band, a command button, a form field. Up to this scale the text
 * grows as the user asked and the box still holds its line; past it the text keeps this size
 * instead of being clipped by the box. Texts in boxes that grow with them (the alert rows, the
 * lists' rows, free text) are not capped.
 */
export const FIXED_BOX_FONT_SCALE = 1.3;
