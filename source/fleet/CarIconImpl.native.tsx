// Android: React Native's image (see CarIcon.ts).
import { Image } from 'react-native';

import { images } from '../recursos/images';
import type { CarIconApi, CarIconProps } from './CarIcon';

export function CarIcon({ size }: CarIconProps) {
  return (
    <Image source={images['cars.png']} resizeMode="contain" style={{ width: size, height: size }} />
  );
}

// Compile-time check only: the build fails if this `CarIcon` drifts from the shape both platforms
// share; the object is discarded.
({ CarIcon }) satisfies CarIconApi;
