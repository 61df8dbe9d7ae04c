/** The middle value of a list of timings (the upper one of an even count); the list is not reordered. */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
