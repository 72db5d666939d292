import { useNavigation } from 'expo-router';
import { useEffect, useId, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { enterImmersiveMode, leaveImmersiveMode } from '@/core/systemUi/systemUiPort';
import { allowScreenOff, keepScreenOn } from '@/core/wakeLock/screenWakeClaims';

/**
 * The frame of a screen handed to a patient: the bars hidden and the display kept on while it is
 * open, both undone when it closes; the system back and the stack's own removal do nothing.
 * Returns the mark to set before leaving on purpose.
 */
export function usePresentationFrame(): { markLeaving: () => void } {
  const container = useAppContainer();
  const navigation = useNavigation();
  const tag = useId();
  const leaving = useRef(false);

  useEffect(() => {
    void enterImmersiveMode(container);
    void keepScreenOn(container, `presentation:${tag}`);
    return () => {
      void leaveImmersiveMode(container);
      void allowScreenOff(container, `presentation:${tag}`);
    };
  }, [container, tag]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The browser's own back is the developer's on the web build, as elsewhere in the app.
    const unwatch =
      Platform.OS === 'web'
        ? () => undefined
        : navigation.addListener('beforeRemove', (event) => {
            if (!leaving.current) event.preventDefault();
          });
    return () => {
      back.remove();
      unwatch();
    };
  }, [navigation]);

  return { markLeaving: () => (leaving.current = true) };
}
