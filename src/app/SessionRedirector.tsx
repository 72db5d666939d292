import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { sessionProvider } from '@/core/session/sessionProvider';
import { toRedirectSession } from '@/app/toRedirectSession';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { followHeldLink } from './heldLink';
import { sessionRedirect } from './sessionRedirect';
import { useCurrentLink } from './useCurrentLink';

/**
 * Re-runs the session redirect at every change of the session and of the location, so pages never
 * navigate after a sign-in, unlock or PIN step themselves: they change the session and this leads on.
 * A link that start-up or the PIN held back is opened after the unlock.
 */
export function SessionRedirector() {
  const container = useAppContainer();
  const status = useContainerStore(sessionProvider, (state) => state.status);
  const value = useContainerStore(sessionProvider, (state) => state.value);
  const pathname = usePathname();
  const link = useCurrentLink();
  const router = useRouter();
  const held = useRef<string | null>(null);
  const shown = useRef<string | null>(null);
  const navigationReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (!navigationReady) return;
    const arrived = shown.current !== link;
    shown.current = link;
    const step = followHeldLink({
      held: held.current,
      location: link,
      arrived,
      target: sessionRedirect(
        toRedirectSession({ status, value }),
        pathname,
        container.services.appInfo.version,
      ),
    });
    held.current = step.held;
    if (step.target) router.replace(step.target);
  }, [container, link, navigationReady, pathname, router, status, value]);

  return null;
}
