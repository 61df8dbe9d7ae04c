import type { ImageSourcePropType } from 'react-native';

import { isRecord } from './isRecord';

/**
 * The address of a bundled picture, for plain page elements: the web build's bundler hands
 * images over as `{ uri }` records (a list of them for several densities: the first is taken).
 * Empty text when the source has no address.
 */
export function imageUri(source: ImageSourcePropType): string {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (isRecord(first) && typeof first.uri === 'string') return first.uri;
  return '';
}
