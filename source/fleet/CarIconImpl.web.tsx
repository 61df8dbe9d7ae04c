// Web: a plain <img>, measured by nobody (see CarIcon.ts).
import { images } from '../recursos/images';
import type { CarIconApi, CarIconProps } from './CarIcon';

/** The web build's bundler hands a picture over as its address and size. */
const { uri } = images['cars.png'] as { uri: string };

export function CarIcon({ size }: CarIconProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      width={size}
      height={size}
      style={{ objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

({ CarIcon }) satisfies CarIconApi;
