/**
 * A stand-in for react-native-maps in jest, where Google's native map does not exist: the map
 * and its markers are plain views carrying their props (so tests can read what would be drawn),
 * and `animateToRegion` is a mock. Not imported by the app.
 */
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = { children?: ReactNode } & Record<string, unknown>;

export const animateToRegion = jest.fn();

const MapView = forwardRef<unknown, Props>(function MapView({ children, ...props }, ref) {
  useImperativeHandle(ref, () => ({ animateToRegion }), []);
  return (
    <View testID="google-map" {...(props as ViewProps)}>
      {children as ReactNode}
    </View>
  );
});

export function Marker({ children, ...props }: Props) {
  return (
    <View testID="map-marker" {...(props as ViewProps)}>
      {children as ReactNode}
    </View>
  );
}

export function Polyline(props: Props) {
  return <View testID="map-line" {...(props as ViewProps)} />;
}

export const PROVIDER_GOOGLE = 'google';
export default MapView;
