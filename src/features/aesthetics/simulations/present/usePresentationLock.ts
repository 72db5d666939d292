import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { enterImmersiveMode, leaveImmersiveMode } from '@/core/systemUi/systemUiPort';
import { useKeepScreenOn } from '@/core/wakeLock/useKeepScreenOn';

const REFUSED_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The patient holds the device: bars hidden, the screen kept on, and the back gesture and button
 * refused, so only the page's own button leaves it. Bars and screen come back however the page
 * goes (its button, the lock, the session's end, a push message's page), since that is its
 * unmount; the refusal covers only back and pop, never those. Returns the call that lets the
 * page's button through.
 */
export function usePresentationLock(): () => void {
  const container = useAppContainer();
  const navigation = useNavigation();
  const leaving = useRef(false);
  useKeepScreenOn(true);

  useEffect(() => {
    void enterImmersiveMode(container);
    return () => void leaveImmersiveMode(container);
  }, [container]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The web build's browser back is not held: the same clean-up runs as the page goes.
    const unsubscribe =
      Platform.OS === 'web'
        ? () => undefined
        : navigation.addListener('beforeRemove', (event) => {
            if (!leaving.current && REFUSED_ACTIONS.has(event.data.action.type)) event.preventDefault();
          });
    return () => {
      back.remove();
      unsubscribe();
    };
  }, [navigation]);

  return () => {
    leaving.current = true;
  };
}
