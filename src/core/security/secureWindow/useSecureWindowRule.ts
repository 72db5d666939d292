import { useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { secureWindowWanted } from '@/core/security/secureWindow/secureWindowRule';
import { sessionProvider } from '@/core/session/sessionProvider';

import {
  screenshotsAllowedProvider,
  secureWindowChannelOf,
  secureWindowCountProvider,
} from './secureWindowProviders';
import { applySecureWindow } from './setSecureWindow';

/**
 * The root view's rule: protected while signed in unless screenshots are allowed and no protected
 * screen is open. Applied at the first frame and whenever the sign-in or the setting changes; the
 * count alone is read, not watched, since the counter switches the window itself.
 */
export function useSecureWindowRule(): void {
  const container = useAppContainer();
  // Still signed in while the session reloads with its previous value; signed out without one.
  const signedIn = useContainerStore(sessionProvider, (state) => state.value?.signedIn === true);
  const allowed = useContainerStore(screenshotsAllowedProvider, (state) => state.allowed);
  useEffect(() => {
    const count = container.read(secureWindowCountProvider).getState().count;
    applySecureWindow(secureWindowChannelOf(container), secureWindowWanted(signedIn, allowed, count));
  }, [container, signedIn, allowed]);
}
