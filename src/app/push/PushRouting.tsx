import { router, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showSnackBar } from '@/design/notices/showSnackBar';

import { isAppPushCallbacks } from './pushCallbacks';

/**
 * Connects the push callbacks to the router and the notice area once the root navigator is up;
 * the root view holds it beside the session redirect. Opened messages replace the current page,
 * as links from outside do.
 */
export function PushRouting(): null {
  const container = useAppContainer();
  const ready = useRootNavigationState()?.key != null;
  useEffect(() => {
    const callbacks = container.pushCallbacks;
    if (!ready || !isAppPushCallbacks(callbacks)) return;
    return callbacks.attach({
      container,
      openRoute: (route) => router.replace(route),
      showNotice: (notice) =>
        showSnackBar(
          container,
          notice.text,
          { label: notice.actionLabel, onPress: notice.onAction },
          { queue: true, persistent: true },
        ),
    });
  }, [container, ready]);
  return null;
}
