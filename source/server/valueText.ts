/**
 * A value of a server record as a screen shows it: numbers and texts exactly as received,
 * anything else (missing, `null`, a boolean, an object, a list) as the empty text, so that one
 * malformed field never breaks the screen that shows it.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
