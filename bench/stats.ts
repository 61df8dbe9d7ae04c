/** The middle of a list of timings (the upper one of an even count), without reordering it. */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
