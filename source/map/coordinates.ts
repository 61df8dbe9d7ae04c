/** Coordinates as the server sends them (numbers or decimal texts) and as links carry them. */

/** A coordinate as a number: a number as it is, a decimal text read, anything else NaN. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * A coordinate written as a plain decimal number ("19.4326", "-99.1332"), whatever was
 * received: a text from the server cannot add "&", "#" or anything else to a URL this way.
 */
export function decimalText(value: unknown): string {
  const n = coordinate(value);
  const text = String(n);
  // Below 1e-6 a number prints in exponent form; seven places keep it plain.
  return /e/i.test(text) ? n.toFixed(7) : text;
}

/**
 * The values written as decimal numbers, or `undefined` when any of them is no finite number
 * (a text such as "19.46&key=..." or a missing field): a request or a link is then not made
 * at all, rather than carry "NaN" to a service.
 */
export function decimalTexts(...values: readonly unknown[]): string[] | undefined {
  return values.every((value) => Number.isFinite(coordinate(value)))
    ? values.map(decimalText)
    : undefined;
}
