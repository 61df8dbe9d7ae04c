// Android: BackHandler, listened to only while the calling screen is focused.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BackButtonApi } from './BackButton';

type Subscription = { remove(): void };

export function useHardwareBack(onPress: () => boolean): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  // Outside any navigator (the login screen, shown by the top-level switch) the screen is on
  // display for as long as it exists; inside one it is while focused.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    let subscription: Subscription | undefined;
    const listen = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    const stop = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (!navigation) {
      listen();
      return stop;
    }
    if (navigation.isFocused()) listen();
    const stopOnFocus = navigation.addListener('focus', listen);
    const stopOnBlur = navigation.addListener('blur', stop);
    return () => {
      stopOnFocus();
      stopOnBlur();
      stop();
    };
  }, [navigation]);
}

/**
 * Android routes the button to an open modal's `onRequestClose` and to the open drawer by
 * itself, so a layer has nothing to add here.
 */
export function useBackLayer(_open: boolean, _onPress: () => boolean): void {}

export function exitApp(): void {
  BackHandler.exitApp();
}

({ useHardwareBack, useBackLayer, exitApp }) satisfies BackButtonApi;
