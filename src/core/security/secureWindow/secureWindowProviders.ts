import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';
import { readSession } from '@/core/session/sessionProvider';

import type { SecurityBundle } from '../securityServices';
import { createScreenshotsNotifier, type ScreenshotsNotifier } from './screenshotsAllowed';
import type { SecureWindowChannel } from './secureWindowChannel';
import { createSecureWindowCounter, type SecureWindowCounter } from './secureWindowCounter';
import { applySecureWindow } from './setSecureWindow';

export function secureWindowChannelOf(container: AppContainer): SecureWindowChannel {
  return (container.services as StartUpBundle & SecurityBundle).secureWindow;
}

/** The user's screenshot setting; lives as long as the container. */
export const screenshotsAllowedProvider = containerValue<StoreApi<ScreenshotsNotifier>>(
  'screenshotsAllowedProvider',
  (container) => createScreenshotsNotifier(container.services.secureStore),
);

/** The number of open screens that demand a protected window; lives as long as the container. */
export const secureWindowCountProvider = containerValue<StoreApi<SecureWindowCounter>>(
  'secureWindowCountProvider',
  (container) =>
    createSecureWindowCounter({
      signedIn: () => readSession(container)?.signedIn === true,
      screenshotsAllowed: () => container.read(screenshotsAllowedProvider).getState().allowed,
      setSecureWindow: (secure) => applySecureWindow(secureWindowChannelOf(container), secure),
    }),
);
