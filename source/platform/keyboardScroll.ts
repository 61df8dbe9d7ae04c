/** Where a field and the keyboard lie, in window coordinates (layout units). */
export interface KeyboardScene {
  /** The focused field's upper and lower edges. */
  fieldTop: number;
  fieldBottom: number;
  /** The upper edge of the scroll view the field is in. */
  viewTop: number;
  /** The upper edge of the on-screen keyboard. */
  keyboardTop: number;
  /** Room to keep between the field's lower edge and the keyboard. */
  bottomOffset: number;
}

/**
 * How far to scroll (down positive) so that the focused field's lower edge ends `bottomOffset`
 * above the keyboard: when the field is covered, or too close to the keyboard, or scrolled out
 * above the view's top edge. A field already in sight with its room is left where it is (0).
 */
export function scrollForKeyboard({
  fieldTop,
  fieldBottom,
  viewTop,
  keyboardTop,
  bottomOffset,
}: KeyboardScene): number {
  const lowest = keyboardTop - bottomOffset;
  if (fieldBottom > lowest || fieldTop < viewTop) return fieldBottom - lowest;
  return 0;
}
