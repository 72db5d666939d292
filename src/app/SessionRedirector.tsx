import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { sessionProvider } from '@/core/session/sessionProvider';
import { toRedirectSession } from '@/app/toRedirectSession';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionRedirect } from './sessionRedirect';

/**
 * Re-runs the session redirect at every change of the session and of the location, so pages never
 * navigate after a sign-in, unlock or PIN step themselves: they change the session and this leads on.
 */
export function SessionRedirector() {
  const container = useAppContainer();
  const status = useContainerStore(sessionProvider, (state) => state.status);
  const value = useContainerStore(sessionProvider, (state) => state.value);
  const pathname = usePathname();
  const router = useRouter();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (!navigationReady) return;
    const target = sessionRedirect(
      toRedirectSession({ status, value }),
      pathname,
      container.services.appInfo.version,
    );
    if (target) router.replace(target);
  }, [container, navigationReady, pathname, router, status, value]);

  return null;
}
