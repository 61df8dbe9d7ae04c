import { valueText } from '../server/valueText';

/** Names longer than this are cut. */
const LONGEST = 22;
/** How much of a cut name is kept before the "...". */
const KEPT = 19;

/**
 * The vehicle's name as the fleet list shows it: `descr` whole up to 22 characters, otherwise its
 * first 19 followed by "...". Characters are counted as code points, so that a letter outside
 * the basic plane (an emoji, say) is never cut in half.
 */
export function listName(descr: unknown): string {
  const characters = Array.from(valueText(descr));
  if (characters.length <= LONGEST) return characters.join('');
  return characters.slice(0, KEPT).join('') + '...';
}
