import { texts } from '../config/texts.es';
import type { ShareContent } from '../platform/Share';
import { valueText } from '../server/valueText';
import { decimalTexts } from './coordinates';

/** The Google Maps search page: a shared link opens the position there. */
const MAPS_SEARCH = 'https://www.google.com/maps/search/';

/**
 * What sharing the vehicle's position hands to the share sheet, or `undefined` when the
 * position is not a pair of finite numbers (there is then nothing worth sending).
 */
export function shareContent(
  latitude: unknown,
  longitude: unknown,
  descr: unknown,
): ShareContent | undefined {
  const query = decimalTexts(latitude, longitude);
  if (!query) return undefined;
  return {
    url: `${MAPS_SEARCH}?api=1&query=${query.join(',')}`,
    title: texts.map.shareTitle,
    message: texts.map.shareMessage + valueText(descr),
  };
}
