import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The hardware back button. `useHardwareBack` hands presses to `onPress` only while the calling
 * screen is focused; returning true consumes the press. On the web there is no such button and
 * both are no-ops.
 */
export interface BackButtonApi {
  useHardwareBack(onPress: () => boolean): void;
  exitApp(): void;
}

export function useHardwareBack(onPress: () => boolean): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, []),
  );
}

export function exitApp(): void {
  BackHandler.exitApp();
}

({ useHardwareBack, exitApp }) satisfies BackButtonApi;
