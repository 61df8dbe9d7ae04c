/**
 * How many rows of `rowHeight` a virtualized list draws first in a box `visible` high (both in
 * layout units): every row that shows, and the one whose top lies at the box's foot or below it.
 *
 * The trap: React Native's list checks, right after its first rows are drawn, whether the top of
 * its last drawn row is above the foot of the box; if it is, it draws again at once, in the same
 * task, with a whole window of rows around the first ones. Rows that only just fill the box
 * therefore cost two passes before anything is painted; one row more costs one.
 */
export function firstRows(visible: number, rowHeight: number): number {
  if (!(visible > 0) || !(rowHeight > 0)) return 1;
  return Math.ceil(visible / rowHeight) + 1;
}

/** `getItemLayout` of a list whose rows are all `height` high, with nothing above the first. */
export function fixedRows(height: number) {
  return (_data: unknown, index: number) => ({ length: height, offset: height * index, index });
}
