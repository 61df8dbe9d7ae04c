import { texts } from '../config/texts.es';
import type { ShareContent } from '../platform/Share';
import { valueText } from '../server/valueText';
import { decimalText } from './coordinates';

/** The Google Maps search page: a shared link opens the position there. */
const MAPS_SEARCH = 'https://www.google.com/maps/search/';

/** What sharing the vehicle's position hands to the share sheet. */
export function shareContent(latitude: unknown, longitude: unknown, descr: unknown): ShareContent {
  return {
    url: `${MAPS_SEARCH}?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`,
    title: texts.map.shareTitle,
    message: texts.map.shareMessage + valueText(descr),
  };
}
