import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { afterNextPaint } from '@/core/kernel/afterNextPaint';
import { hasNoNetwork } from '@/core/store/connectivity';
import { preloadLazyViews } from '@/design/views/lazyView';

import { loadFeatureScripts } from './featureScripts';

const START_UP_PATHS = new Set(['/', '/splash']);

/**
 * Once the first page (sign-in, PIN or Today) is painted, every feature's screens are fetched in
 * the background and kept, so that any screen opens without network once the app has loaded
 * online. A script that could not be fetched is asked for again when a network returns.
 */
export function useFeatureScriptsPreload(): void {
  const container = useAppContainer();
  // The start-up pages come before the first real page: the scripts must not compete with it.
  const firstPageShown = !START_UP_PATHS.has(usePathname());
  useEffect(() => {
    if (!firstPageShown) return;
    let started = false;
    const preload = () => {
      // The web build's scripts by their list, whoever asks for them; then the lazy views, which
      // then answer from the modules already in.
      void loadFeatureScripts().then(preloadLazyViews, preloadLazyViews);
    };
    void afterNextPaint(async () => {
      started = true;
      preload();
    });
    return container.services.connectivity.subscribe(
      (results) => {
        if (started && !hasNoNetwork(results)) preload();
      },
      () => undefined,
    );
  }, [container, firstPageShown]);
}
